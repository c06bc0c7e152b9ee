// Every screen and sheet the app shows, in both languages and both schemes, saved as
// test-results/sweep-<screen>-<locale>-<scheme>.png, each checked for cut, clipped and overlapping boxes.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  appUrl,
  inApp,
  launchBrowser,
  openPhone,
  SHANGHAI,
  screenshotPath,
  skipFirstStart,
  waitForHome,
} from './browser';
import { layoutFaults } from './layoutCheck';
import { setWeatherAnswer } from './weatherFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const LOCALES = ['zh-CN', 'en-US'] as const;
type Locale = (typeof LOCALES)[number];

const TITLES = {
  'zh-CN': ['交房租', '给妈妈打电话', '买牛奶和面包', '预约牙医复查', '把周报发给团队', '取快递'],
  'en-US': [
    'Pay the rent',
    'Call Mom',
    'Buy milk and bread',
    'Book the dentist check-up',
    'Send the weekly report',
    'Pick up the parcel',
  ],
} as const;

const link = (name: string) => `/?link=${encodeURIComponent(`com.halvstrom.quorvi://debug/${name}`)}`;

/** Saves tasks as the composer would: the first `notes` without a time, the rest an hour apart from 10:00. */
function addTasks(page: Page, titles: readonly string[], notes = 0): Promise<string[]> {
  return inApp<string[]>(
    page,
    `const ids = [];
     const base = new Date(Date.now()); base.setHours(10, 0, 0, 0);
     for (const [i, title] of arg.titles.entries()) {
       const timed = i >= arg.notes;
       const parse = { title, fireAt: timed ? base.getTime() + (i % 40) * 3600000 : null, timeOfDay: null,
         recurrence: null, confidence: 'high', dateOnly: false, durationMin: null, place: null, leadMin: 0 };
       const { occ } = await m.service.createTask(parse, title, Date.now(), 'gentle');
       ids.push(occ.id);
     }
     await db.flushed();
     return ids;`,
    { titles, notes },
  );
}

interface Sweep {
  page: Page;
  locale: Locale;
  faults: string[];
  /** The look of each back control seen, with the screens it was seen on. */
  backLooks: Map<string, string[]>;
}

/** Straight quotes and apostrophes in what the screen shows or says, where typographic ones belong. */
async function straightQuotes(page: Page): Promise<string[]> {
  const shown = await page.evaluate(() =>
    [
      document.body.innerText,
      ...[...document.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label') ?? ''),
    ].join('\n'),
  );
  return [...shown.matchAll(/.{0,20}(?:[A-Za-z]'[A-Za-z]|").{0,20}/g)].map(
    (m) => `straight quote in "${m[0]}"`,
  );
}

/** The colour, size and weight of the back controls on screen, icon and label. */
function backLooks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="page-back"], [data-testid$="-back"]')]
      .filter((el) => el.getBoundingClientRect().width > 0 && getComputedStyle(el).visibility !== 'hidden')
      .map((el) =>
        [...el.querySelectorAll('div')]
          .filter((t) => t.childElementCount === 0 && (t.textContent ?? '').trim() !== '')
          .map((t) => {
            const st = getComputedStyle(t);
            return `${st.color} ${st.fontSize} ${st.fontWeight}`;
          })
          .join(' / '),
      ),
  );
}

/** Lets sheets slide and cards fade on both the page's clock and the browser's animation clock. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(800);
  await page.waitForTimeout(600);
}

/** Shoots the screen as it is in light and dark and keeps the layout faults of each. */
async function shoot(s: Sweep, screen: string, atRest = false): Promise<void> {
  await settle(s.page);
  for (const scheme of ['light', 'dark'] as const) {
    await s.page.emulateMedia({ colorScheme: scheme });
    await s.page.clock.runFor(300);
    await s.page.waitForTimeout(150);
    await s.page.screenshot({ path: screenshotPath(`sweep-${screen}-${s.locale}-${scheme}`) });
    const faults = [...(await layoutFaults(s.page, { atRest })), ...(await straightQuotes(s.page))];
    for (const fault of faults) s.faults.push(`${screen} (${scheme}): ${fault}`);
    for (const look of await backLooks(s.page)) {
      const key = `${scheme}: ${look}`;
      s.backLooks.set(key, [...(s.backLooks.get(key) ?? []), screen]);
    }
  }
  await s.page.emulateMedia({ colorScheme: 'light' });
}

/** Loads the app afresh at the given path and waits for Home. */
async function load(page: Page, path = '/'): Promise<void> {
  await page.goto(appUrl(path));
  await waitForHome(page);
}

async function tap(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().click();
  await settle(page);
}

/** Settings and the pages it leads to, each reached as the user reaches it and left with Back. */
const SETTINGS_PAGES = [
  ['permissions', 'settings-permissions'],
  ['sound', 'settings-sound-entry'],
  ['lock-preview', 'settings-lockpreview-entry'],
  ['backup', 'settings-backup-entry'],
  ['quick-entry', 'settings-quick-entry'],
  ['voice', 'settings-voice-entry'],
  ['about', 'settings-about'],
  ['scene', 'settings-scene'],
  ['rings', 'settings-rings'],
  ['shared-lists', 'settings-share'],
  ['lists', 'settings-lists'],
  ['someday', 'settings-vault-entry'],
] as const;

/** The cards and tips a tester's link brings up over Home. */
const CARDS = [
  ['onboarding', 'onboarding'],
  ['location', 'location'],
  ['wechat', 'wechat'],
  ['whats-new', 'whatsnew'],
  ['feature-tour', 'featureTour'],
  ['guide', 'guide'],
  ['bell-tip', 'tip?name=bell'],
  ['list-tip', 'tip?name=list'],
  ['row-tip', 'tip?name=row'],
  ['old-user-tip', 'tip?name=old_user'],
  ['quick-entry-tip', 'quickEntryTip'],
  ['focus-tip', 'focusTip'],
  ['battery-tip', 'batteryTip'],
  ['weather-alert-tip', 'weatherAlertTip'],
  ['sync-late', 'syncLateNotice'],
  ['weekly-brief', 'brief'],
  ['reminders-tip', 'reminders-tip?kind=discover&count=12'],
  ['android-update', 'androidUpdate'],
] as const;

describe('the screenshot sweep in Chromium', () => {
  // The two languages walk at once, each in a context of its own, to keep the sweep short.
  it.concurrent.each(LOCALES)(
    'every screen and sheet lays out whole, in light and dark (%s)',
    async (locale) => {
      const at = new Date(2026, 2 /* Mar */, 2, 9, 0);
      // A dry forecast for Shanghai, so Home shows its temperature and the weather credit.
      await setWeatherAnswer(inject('weatherFixtureUrl'), { kind: 'forecast', from: at.getTime(), rain: [] });
      const { context, page, errors } = await openPhone(browser, locale, { ...SHANGHAI, at });
      const s: Sweep = { page, locale, faults: [], backLooks: new Map() };
      const titles = TITLES[locale];
      await page.goto(appUrl('/'));
      await skipFirstStart(page);
      // A fixed, light picture: the light scheme then draws light pages, and every run draws the same.
      await inApp(page, `m.service.setSceneMode('sunny'); await db.flushed();`);
      await load(page);
      // The empty Home is taken in whole: nothing of it under the tab bar, unscrolled.
      await page.getByTestId('home-weather-attribution').waitFor();
      await shoot(s, 'home-0', true);

      for (const [screen, entry] of SETTINGS_PAGES.slice(0, 7)) {
        await tap(page, 'tab-settings');
        if (screen === 'permissions') await shoot(s, 'settings');
        // Rows a browser has no use for (voice entry) are not offered.
        if ((await page.getByTestId(entry).count()) === 0) continue;
        await tap(page, entry);
        await shoot(s, `settings-${screen}`);
        await page.goBack();
        await settle(page);
      }

      const [first] = await addTasks(page, titles.slice(0, 1));
      await load(page);
      await shoot(s, 'home-1');
      await tap(page, `row-body-${first}`);
      await shoot(s, 'detail');
      await tap(page, 'detail-edit');
      await shoot(s, 'detail-edit');
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 2000);
      await shoot(s, 'detail-edit-end');
      await page.keyboard.press('Escape');
      await settle(page);

      await tap(page, 'fab');
      await page
        .getByTestId('quick-input')
        .fill(locale === 'zh-CN' ? '明天下午3点交房租 #家里' : 'pay the rent at 3pm tomorrow #home');
      await shoot(s, 'composer');
      await page.keyboard.press('Escape');
      await settle(page);

      // The day's one task done: the first ring's reveal, then the cleared Home, taken in whole.
      await tap(page, `row-check-${first}`);
      await page.getByTestId('ring-reveal').waitFor();
      await shoot(s, 'ring-reveal');
      await tap(page, 'ring-reveal-dismiss');
      await page.getByTestId('empty-state-cleared').waitFor();
      await shoot(s, 'home-cleared', true);

      const many = Array.from({ length: 29 }, (_, i) => `${titles[i % titles.length]} ${i + 2}`);
      const ids = await addTasks(page, many, 3);
      await inApp(
        page,
        `const all = m.service.loadAll();
         for (const id of arg.done) {
           const it = all.find((x) => x.occ.id === id);
           if (it) await m.service.completeAction(it.occ, Date.now());
         }
         db.run("UPDATE occurrences SET state = 'archived' WHERE id = ?", [arg.archived]);
         await db.flushed();`,
        { done: ids.slice(-4), archived: ids[0] },
      );
      await load(page);
      await shoot(s, 'home-30');
      // A hand's scroll down the list, which lifts the panel over the picture.
      await page.mouse.move(195, 640);
      await page.mouse.wheel(0, 900);
      await shoot(s, 'home-30-scrolled');

      for (const [screen, entry] of SETTINGS_PAGES.slice(7)) {
        await load(page);
        await tap(page, 'tab-settings');
        if ((await page.getByTestId(entry).count()) === 0) continue;
        await tap(page, entry);
        await shoot(s, `settings-${screen}`);
      }

      await load(page);
      await tap(page, 'tab-calendar');
      await shoot(s, 'calendar');
      await load(page);
      await tap(page, 'done-header');
      await shoot(s, 'done');

      for (const [screen, name] of CARDS) {
        await load(page, link(name));
        await shoot(s, `card-${screen}`);
      }

      await inApp(
        page,
        `const at = Date.now() + 60000;
         const parse = { title: arg, fireAt: at, timeOfDay: null, recurrence: null, confidence: 'high',
           dateOnly: false, durationMin: null, place: null, leadMin: 0 };
         await m.service.createTask(parse, arg, Date.now(), 'strong');
         await db.flushed();`,
        titles[0],
      );
      await load(page);
      await page.clock.runFor(75_000);
      await page.getByTestId('alert-page').waitFor();
      await shoot(s, 'alarm');

      expect(s.faults).toEqual([]);
      // One look for a back control on every page, per scheme.
      const looks = [...s.backLooks.keys()];
      expect(looks.filter((l) => l.startsWith('light')).length, JSON.stringify([...s.backLooks])).toBe(1);
      expect(looks.filter((l) => l.startsWith('dark')).length, JSON.stringify([...s.backLooks])).toBe(1);
      expect(errors).toEqual([]);
      await context.close();
    },
    600_000,
  );
});
