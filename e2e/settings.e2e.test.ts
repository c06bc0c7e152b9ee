/*
 * Drives the app's settings area in a real Chromium page, once in Chinese and once in English:
 * backup and restore, rings and scenes, Someday, quiet hours, the home message, sounds,
 * permissions, news and the offline speech model. The tests share one browser but open their own
 * context through `openApp`, so stored data does not pass between them. They act through test ids,
 * reach into the app with `inApp` where no control would do, and poll for results that arrive
 * late. Timers follow the page's controlled clock, so steps that depend on them advance it by
 * hand. Databases are flushed before a reload that checks what was kept.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  answerAlert,
  appUrl,
  inApp,
  launchBrowser,
  openPhone,
  saveTask,
  setHidden,
  shootBothSchemes,
  waitForHome,
} from './browser';
import { DEFAULT_ASR_MODEL_ID } from '../src/entry/voice/asrManifest';
import { MIB, manifestModel, manifestOf } from '../src/entry/voice/testAsrModels';

/**
 * Assigned in `beforeAll`, so it may be read inside hooks and tests but not while the `describe`
 * bodies are being collected.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: `browser` is then still undefined, and
// the launch error stays the one reported. Closing the browser also ends any context left open by
// a test that stopped at a failed assertion.
afterAll(async () => {
  await browser?.close();
});

/**
 * What the tests type and what they expect to read back, by locale. The keys match the locales
 * given to `it.each`, and `as const` keeps them literal, so `TEXTS[locale]` type-checks without a
 * cast. `hour23` is the label to pick on the hour wheel, so it differs by clock: 23 on the 24-hour
 * one, 11 on the 12-hour one.
 */
const TEXTS = {
  'zh-CN': {
    task: '明天下午3点开会',
    note: '记得给花浇水',
    backedUp: '已备份到文件夹',
    restored: '已恢复 1 个任务',
    restoring: '正在恢复… 20%',
    confirm: '用这份备份替换当前数据？',
    settings: '设置',
    sunny: '晴天',
    restoredNone: '已恢复 0 个任务',
    hour23: '23',
    oneInSomeday: '1 条',
    on: '已开启',
    guideReopened: '上手引导已重新打开',
    pinUnavailable: '这台设备不支持',
    ripple: '涟漪',
    restoredThree: '已恢复 3 个任务',
    tasks: ['明天下午6点给妈妈打电话', '周五上午10点看牙医', '明天上午9点交房租'],
  },
  'en-US': {
    task: 'meeting at 3pm tomorrow',
    note: 'water the flowers',
    backedUp: 'Backed up to folder',
    restored: 'Restored 1 task',
    restoring: 'Restoring… 20%',
    confirm: 'Replace current data with this backup?',
    settings: 'Settings',
    sunny: 'Sunny',
    restoredNone: 'Restored 0 tasks',
    hour23: '11',
    oneInSomeday: '1',
    on: 'On',
    guideReopened: 'Getting started guide reopened',
    pinUnavailable: 'Not supported on this device',
    ripple: 'Ripple',
    restoredThree: 'Restored 3 tasks',
    tasks: ['call mom at 6pm tomorrow', 'dentist at 10am friday', 'pay rent at 9am tomorrow'],
  },
} as const;

/**
 * Months count from zero, so this is Tuesday 10 March 2026, 9:00 local time. The typed tasks are
 * worded relative to it: "tomorrow" is the 11th and "friday" the 13th, both still ahead.
 */
const START = new Date(2026, 2 /* Mar */, 10, 9, 0);

/**
 * Opens a phone page at `START`, marks the greetings as seen in the app's own service, then loads
 * the app again. Callers get Home without those cards, and must close the returned context and
 * check `errors` themselves.
 */
async function openApp(locale: string, permissions: string[] = []) {
  const { context, page, errors } = await openPhone(browser, locale, {
    at: START,
    hideable: true,
    permissions,
  });
  await page.goto(appUrl('/'));
  await waitForHome(page);
  // The journeys begin past the first start's greetings: the onboarding and invitation cards.
  await inApp(
    page,
    `m.service.markOnboardingSeen();
     m.service.markLocationAsked();
     m.service.markWechatInviteSeen();
     await m.platform.databasesFlushed();`,
  );
  // The greetings were already decided for the first load, so the app has to start again to read
  // the marks. The flush ending the script above must come first, or the reload could drop marks
  // not yet written.
  await page.reload();
  await waitForHome(page);
  return { context, page, errors };
}

/**
 * Returns the id of the saved occurrence, which is the part that varies in test ids such as
 * `row-<id>` and `vault-restore-<id>`.
 */
async function addTask(page: Page, text: string): Promise<string> {
  return (await saveTask(page, text)).occ.id;
}

/**
 * Needs the tab bar to be reachable, so a page lying over the tabs has to be closed first. Running
 * the clock 400 ms fires the timers the tab switch may have set, which would not come due by
 * themselves on a held clock.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await page.clock.runFor(400);
  await page.getByTestId('settings-page').waitFor();
}

/**
 * A single reading of the banner, which may still show an earlier message or not the final one.
 * Callers therefore poll it until the expected text appears.
 */
const toast = (page: Page) => page.getByTestId('banner').textContent();

describe('settings, backup and Someday in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'backs up from Settings and restores latest.json after the confirmation, back on Home (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openApp(locale);
      // Kept for the whole journey: the same id selects the task to delete and later proves that
      // the restored row is that very task.
      const occId = await addTask(page, t.task);
      await openSettings(page);
      await shootBothSchemes(page, `settings-${locale}`);

      // The browser's Back leaves a page over the settings tab for the tab, and the app stays.
      await page.getByTestId('settings-backup-entry').click();
      await page.getByTestId('settings-sync-page').waitFor();
      await page.goBack();
      // Waiting for the sub-page to go and then for the tab's page to show tells a step back
      // within the app from a navigation that left it.
      await page.getByTestId('settings-sync-page').waitFor({ state: 'detached' });
      await page.getByTestId('settings-page').waitFor();
      await page.getByTestId('settings-backup-entry').click();
      await page.getByTestId('settings-sync-page').waitFor();
      await page.getByTestId('settings-backup-now').click();
      // The deletion below has to wait for this message. A task removed while the backup was still
      // being written could be missing from it, and the restore would have nothing to bring back.
      await expect.poll(() => toast(page)).toBe(t.backedUp);

      // The task goes after the backup, so only the restore can bring it back.
      await inApp(
        page,
        `const item = m.service.loadAll().find((i) => i.occ.id === arg);
         await m.service.deleteTaskAction(item, Date.now());`,
        occId,
      );
      await page.getByTestId('settings-backup-restore').click();
      const restorePage = page.getByTestId('backup-page');
      await restorePage.getByTestId('backup-item-latest.json').waitFor();
      await shootBothSchemes(page, `backup-restore-${locale}`);

      // Another step holds the engine lock, so the restore waits there with its share done drawn.
      await inApp(
        page,
        `globalThis.__releaseLock = await new Promise((held) => {
           void m.core.withEngineLock(() => new Promise((release) => held(release)));
         });`,
      );
      // By now the lock is surely held: the script above resolves only once the lock's callback
      // has run and handed out its `release` function. The callback's own promise stays pending
      // until that function is called, which keeps the restore queued.
      await restorePage.getByTestId('backup-item-latest.json').click();
      expect(await answerAlert(page, 'confirm')).toContain(t.confirm);
      const bar = restorePage.getByTestId('backup-progress');
      await bar.waitFor();
      // Can be read once without polling, since the restore cannot move past this share while the
      // lock is held. The bar's value and the text line must agree on 20.
      expect(await bar.getAttribute('aria-valuenow')).toBe('20');
      expect(await restorePage.getByTestId('backup-busy').textContent()).toBe(t.restoring);
      // Past the backup's toast, which would cover the line.
      await shootBothSchemes(page, `backup-restoring-${locale}`, { settle: 4500 });
      // Lets the queued restore go on. It has to follow the checks and screenshots of the waiting
      // state, which would otherwise race against a finishing restore.
      await inApp(page, 'globalThis.__releaseLock();');
      await expect.poll(() => toast(page)).toBe(t.restored);
      // Nothing here clicks Back: a finished restore is expected to close both its own page and
      // the backup page under it, leaving the tabs reachable for the next click.
      await restorePage.waitFor({ state: 'detached' });
      await page.getByTestId('settings-sync-page').waitFor({ state: 'detached' });
      await page.getByTestId('tab-list').click();
      await page.clock.runFor(400);
      // The search is limited to the Home list, so a row with the same id elsewhere in the
      // document would not count. Exactly one also rules out a restore that doubles the task.
      await expect.poll(() => page.getByTestId('home-list').getByTestId(`row-${occId}`).count()).toBe(1);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(['zh-CN', 'en-US'] as const)(
    'reaches the rings and scene pages from Settings and comes back; a chosen scene is stored (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openApp(locale);
      await openSettings(page);
      await page.getByTestId('settings-rings').click();
      const back = page.getByTestId('rings-back');
      // The back button carries the name of the page it leads to, so this shows that the rings
      // page knows it was opened from Settings.
      await expect.poll(() => back.textContent()).toContain(t.settings);
      await back.click();
      await page.getByTestId('rings-page').waitFor({ state: 'detached' });

      await page.getByTestId('settings-scene').click();
      await page.getByTestId('scene-option-sunny').click();
      await page.getByTestId('scene-check-sunny').waitFor();
      await shootBothSchemes(page, `scene-picker-${locale}`, { settle: 300 });
      await page.getByTestId('scene-back').click();
      await page.getByTestId('scene-page').waitFor({ state: 'detached' });
      await expect.poll(() => page.getByTestId('settings-scene-value').textContent()).toBe(t.sunny);
      // The row above shows the translated name, while the service holds the scene's id, which is
      // the same in both locales. Checking both covers the display and the stored choice.
      expect(await inApp(page, 'return m.service.getSceneMode();')).toBe('sunny');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(['zh-CN', 'en-US'] as const)(
    'restores a note moved to Someday from the Settings entry (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openApp(locale);
      const noteId = await addTask(page, t.note);
      // Eight days of 86,400,000 ms take the page from 10 to 18 March. `fastForward` fires each
      // due timer at most once, whereas `runFor` would play through every tick of the whole span.
      await page.clock.fastForward(8 * 86_400_000);
      // Hiding and showing the page imitates a user who returns to the app after those days; the
      // note is expected to have left Home after that.
      await setHidden(page, true);
      await setHidden(page, false);
      await page.clock.runFor(1000);
      await expect.poll(() => page.getByTestId('home-list').getByTestId(`row-${noteId}`).count()).toBe(0);

      await openSettings(page);
      await expect.poll(() => page.getByTestId('settings-vault-count').textContent()).toBe(t.oneInSomeday);
      await page.getByTestId('settings-vault-entry').click();
      const vault = page.getByTestId('vault-page');
      await vault.getByTestId(`vault-restore-${noteId}`).click();
      // The note was the one entry counted in Someday, so restoring it must leave the empty state
      // behind.
      await expect.poll(() => vault.getByTestId('vault-empty').count()).toBe(1);
      await vault.getByTestId('page-back').click();
      await page.getByTestId('tab-list').click();
      await page.clock.runFor(400);
      await expect.poll(() => page.getByTestId('home-list').getByTestId(`row-${noteId}`).count()).toBe(1);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('the settings page in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'keeps picked quiet hours over a reload and takes restored ones; edits the home message (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openApp(locale);
      await openSettings(page);
      const hours = page.getByTestId('settings-quiet-value');
      // Switched off and on again before picking: the value disappears while the hours are off,
      // and waiting for that makes sure the second click meets the settled switch.
      await page.getByTestId('settings-quiet-toggle').click();
      await hours.waitFor({ state: 'detached' });
      await page.getByTestId('settings-quiet-toggle').click();
      await page.getByTestId('settings-quiet-range').click();
      await page.getByTestId('settings-quiet-start').click();
      // From 22:00 to 23:00: the hour wheel of the 24-hour clock, or 11 of the PM half-day on a 12-hour one.
      await page.getByTestId(`settings-quiet-start-picker-hour-${t.hour23}`).click();
      await page.clock.runFor(300);
      await expect.poll(() => hours.textContent()).toBe('23:00 – 08:00');
      await shootBothSchemes(page, `settings-page-${locale}`);
      await inApp(page, 'await m.platform.databasesFlushed();');
      await page.reload();
      await waitForHome(page);
      await openSettings(page);
      await expect.poll(() => hours.textContent()).toBe('23:00 – 08:00');
      // Stored as minutes since midnight: 23 × 60 = 1380 and 8 × 60 = 480. The end is smaller than
      // the start because the span runs over midnight.
      expect(await inApp(page, "return JSON.parse(m.store.getKv('quietHours'));")).toEqual({
        on: true,
        startMin: 1380,
        endMin: 480,
      });

      // The home message: two lines replace the daily quote until the daily line is asked back.
      const quote = page.getByTestId('scene-quote');
      // Remembered before the message is changed, because the final check compares against this
      // text once the daily line is back.
      const daily = await quote.textContent();
      await page.getByTestId('settings-home-tagline').click();
      await page.getByTestId('home-tagline-input').fill('Ship it\nthen rest');
      // The dialog fades in on the browser's own animation clock.
      await page.waitForTimeout(500);
      await shootBothSchemes(page, `home-tagline-dialog-${locale}`);
      await page.getByTestId('home-tagline-save').click();
      await page.getByTestId('home-tagline-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('settings-about').scrollIntoViewIfNeeded();
      await shootBothSchemes(page, `settings-page-end-${locale}`);
      // The settings row puts the message on one line, with a space where the break was; Home,
      // checked next, keeps the break.
      await expect
        .poll(() => page.getByTestId('settings-home-tagline-value').textContent())
        .toBe('Ship it then rest');
      await page.getByTestId('tab-list').click();
      await page.clock.runFor(400);
      await expect.poll(() => quote.textContent()).toBe('Ship it\nthen rest');
      await openSettings(page);
      await page.getByTestId('settings-home-tagline').click();
      await page.getByTestId('home-tagline-reset').click();
      await page.getByTestId('home-tagline-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('tab-list').click();
      await page.clock.runFor(400);
      await expect.poll(() => quote.textContent()).toBe(daily);

      // A backup taken with 23:00 to 08:00, the hours switched off, then the backup restored.
      await openSettings(page);
      await page.getByTestId('settings-backup-entry').click();
      await page.getByTestId('settings-backup-now').click();
      await expect.poll(() => toast(page)).toBe(t.backedUp);
      await page.getByTestId('settings-sync-back').click();
      await page.getByTestId('settings-quiet-toggle').click();
      await hours.waitFor({ state: 'detached' });
      await page.getByTestId('settings-backup-entry').click();
      await page.getByTestId('settings-backup-restore').click();
      await page.getByTestId('backup-page').getByTestId('backup-item-latest.json').click();
      await answerAlert(page, 'confirm');
      // No task was added in this test, so the count is zero even though the restore does bring
      // the settings back.
      await expect.poll(() => toast(page)).toBe(t.restoredNone);
      await page.getByTestId('backup-page').waitFor({ state: 'detached' });
      await expect.poll(() => hours.textContent()).toBe('23:00 – 08:00');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('the settings sub-pages in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'reads the permissions, keeps a chosen sound over a reload, backs up and restores three tasks (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      // The permission is granted to the context up front, so the permissions page has a granted
      // state to read and no browser prompt is involved.
      const { context, page, errors } = await openApp(locale, ['notifications']);
      const ids: string[] = [];
      // Saved one after another, since they all go through the same page; the ids are kept to find
      // the rows after the restore.
      for (const task of t.tasks) ids.push(await addTask(page, task));
      await openSettings(page);

      await page.getByTestId('settings-permissions').click();
      await expect.poll(() => page.getByTestId('settings-notif-perm-value').textContent()).toContain(t.on);
      await shootBothSchemes(page, `settings-permissions-${locale}`);
      await page.getByTestId('settings-permissions-back').click();

      await page.getByTestId('settings-sound-entry').click();
      await page.getByTestId('settings-sound-ripple').click();
      await expect
        .poll(() => page.getByTestId('settings-sound-ripple').getAttribute('aria-checked'))
        .toBe('true');
      await shootBothSchemes(page, `settings-sound-${locale}`);
      await page.getByTestId('settings-sound-back').click();
      await expect.poll(() => page.getByTestId('settings-sound-value').textContent()).toBe(t.ripple);
      await inApp(page, 'await m.platform.databasesFlushed();');
      await page.reload();
      await waitForHome(page);
      await openSettings(page);
      await expect.poll(() => page.getByTestId('settings-sound-value').textContent()).toBe(t.ripple);

      await page.getByTestId('settings-backup-entry').click();
      await page.getByTestId('settings-backup-now').click();
      await expect.poll(() => toast(page)).toBe(t.backedUp);
      // Matches a clock time in either form, such as 9:00 or 09:00, without depending on the
      // wording around it.
      await expect
        .poll(() => page.getByTestId('settings-backup-status-value').textContent())
        .toMatch(/\d:\d\d/);
      // Past the toast, which would cover the rows.
      await shootBothSchemes(page, `settings-backup-${locale}`, { settle: 4500 });
      await page.getByTestId('settings-sync-back').click();

      // The hours change and the tasks go after the backup; the restore brings back what it held.
      await page.getByTestId('settings-quiet-toggle').click();
      await inApp(
        page,
        `for (const item of m.service.loadAll()) await m.service.deleteTaskAction(item, Date.now());`,
      );
      await page.getByTestId('settings-backup-entry').click();
      await page.getByTestId('settings-backup-restore').click();
      const restorePage = page.getByTestId('backup-page');
      await restorePage.getByTestId('backup-item-latest.json').waitFor();
      await shootBothSchemes(page, `backup-page-${locale}`, { settle: 4500 });
      await restorePage.getByTestId('backup-item-latest.json').click();
      await answerAlert(page, 'confirm');
      await expect.poll(() => toast(page)).toBe(t.restoredThree);
      await restorePage.waitFor({ state: 'detached' });
      // This test never picked other hours, so the backup held 22:00 to 08:00. The value is absent
      // while the switch is off, so seeing it again means the switch was restored too.
      await expect.poll(() => page.getByTestId('settings-quiet-value').textContent()).toBe('22:00 – 08:00');
      await page.getByTestId('tab-list').click();
      await page.clock.runFor(400);
      const list = page.getByTestId('home-list');
      // Looks for the original ids, so tasks recreated under new ids would not pass.
      for (const id of ids) await expect.poll(() => list.getByTestId(`row-${id}`).count()).toBe(1);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('the about and quick capture sub-pages in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'opens the full news without counting it seen, reopens the guide, and cannot pin a shortcut here (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openApp(locale);
      // Reads the stored mark directly, null when there is none. Comparing before and after works
      // for either case.
      const seen = () => inApp<string | null>(page, "return m.store.getKv('changelog.seenBuild');");
      const seenBefore = await seen();
      await openSettings(page);
      await page.getByTestId('settings-about').click();
      await page.getByTestId('settings-about-page').waitFor();
      await shootBothSchemes(page, `settings-about-${locale}`);
      await page.getByTestId('settings-whats-new').click();
      const news = page.getByTestId('whats-new-card');
      await news.waitFor();
      await page.getByTestId('whats-new-ok').click();
      await news.waitFor({ state: 'detached' });
      // Flushed so that a mark wrongly set by opening the news would be on disk and survive the
      // reload, where the comparison below would catch it.
      await inApp(page, 'await m.platform.databasesFlushed();');
      await page.reload();
      await waitForHome(page);
      expect(await news.count()).toBe(0);
      expect(await seen()).toBe(seenBefore);

      await openSettings(page);
      await page.getByTestId('settings-about').click();
      await page.getByTestId('settings-replay-guide').click();
      await expect.poll(() => toast(page)).toBe(t.guideReopened);
      await page.getByTestId('guide-card').waitFor();
      await page.clock.runFor(4000);

      await openSettings(page);
      await page.getByTestId('settings-quick-entry').click();
      await page.getByTestId('settings-quick-page').waitFor();
      await shootBothSchemes(page, `settings-quick-${locale}`);
      await page.getByTestId('settings-pin-shortcut').click();
      await expect.poll(() => toast(page)).toBe(t.pinUnavailable);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

// The model list as its download host would serve it, reached through the speech-model debug link.
const ASR_MANIFEST = manifestOf(manifestModel({ langs: ['zh', 'en'] }));
/**
 * Names the model's row: the download, cancel and progress test ids are all built from it.
 */
const MODEL = DEFAULT_ASR_MODEL_ID;

describe('the speech recognition sub-page in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'hides its row in a browser; with the simulated speech-model service it downloads the offline model (%s)',
    async (locale) => {
      const { context, page, errors } = await openApp(locale);
      await openSettings(page);
      // `count()` does not wait, so zero would also be the answer on a page not drawn yet. Another
      // row of the same page is awaited first to give the absence meaning.
      await page.getByTestId('settings-about').waitFor();
      expect(await page.getByTestId('settings-voice-entry').count()).toBe(0);

      // Registered before the navigation below, so the manifest request is answered here from the
      // first attempt, whatever the origin.
      await page.route('**/e2e-asr/models.json', (route) => route.fulfill({ json: ASR_MANIFEST }));
      // The manifest address is encoded once inside the link, and the whole link again as a query
      // value. Without the second encoding, `&manifest=` would be read as a parameter of the
      // page's address and cut off the link.
      const link = `com.halvstrom.quorvi://debug/asr?sim=1&manifest=${encodeURIComponent(appUrl('/e2e-asr/models.json'))}`;
      await page.goto(appUrl(`/?link=${encodeURIComponent(link)}`));
      await waitForHome(page);
      await openSettings(page);
      await page.getByTestId('settings-voice-entry').click();
      await page.getByTestId('settings-voice-page').waitFor();
      const row = `settings-voice-model-${MODEL}`;
      await page.getByTestId(`${row}-download`).click();
      expect(await answerAlert(page, 'confirm')).toContain('230');
      // The cancel button shows that the download has begun, so the simulated service has a
      // `download` to overwrite in the next step.
      await page.getByTestId(`${row}-cancel`).waitFor();
      // The simulated service reports the download a third of the way; the page redraws every 500 ms.
      await inApp(
        page,
        `const sim = m.platform.getSpeechModels();
         sim.download = { ...sim.download, downloadedBytes: arg };`,
        Math.round((230 * MIB) / 3),
      );
      // 600 ms takes the clock past at least one 500 ms redraw, so the page picks up the changed
      // byte count.
      await page.clock.runFor(600);
      // A third of 230 MiB is 80,390,827 bytes, or 76.67 MiB, shown as 77 MB and 33%. Counting in
      // units of 1,000,000 bytes would give 80 instead.
      await expect.poll(() => page.getByTestId(`${row}-progress`).textContent()).toMatch(/33%.*77 MB/);
      await shootBothSchemes(page, `settings-voice-${locale}`, { settle: 4500 });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
