// Weather on screen in Chromium, with location granted in Shanghai and the forecast stand-in behind /weather: Home's
// temperature and credit, a rainy task's row and the composer's hint, and one weather alert when a task's clear
// hour turns to rain, followed by the tip card.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  SHANGHAI,
  appUrl,
  inApp,
  launchBrowser,
  openPhone,
  setHidden,
  shootBothSchemes,
  skipFirstStart,
} from './browser';
import { readShown } from './serviceWorkerPages';
import { setWeatherAnswer } from './weatherFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const START = new Date(2026, 2 /* Mar */, 2, 9, 0);
const at = (day: number, hour: number) => new Date(2026, 2, day, hour).getTime();
/** Rain tomorrow afternoon, from 14:00 to 17:00. */
const TOMORROW_RAIN = [at(3, 14), at(3, 15), at(3, 16), at(3, 17)];
const fixture = () => inject('weatherFixtureUrl');

const TEXTS = {
  'zh-CN': {
    rainy: '明天下午3点遛狗',
    rainyTitle: '遛狗',
    hint: '明天 15:00 有雨',
    clear: '晚上8点买牛奶',
    clearTitle: '买牛奶',
    alert: /^预报变了：20:00 买牛奶那会儿要下雨$/,
  },
  'en-US': {
    rainy: 'Walk the dog tomorrow at 3pm',
    rainyTitle: 'Walk the dog',
    hint: 'Rain tomorrow at 3:00 PM',
    clear: 'Buy milk at 8pm',
    clearTitle: 'Buy milk',
    alert: /^Forecast update: Rain expected at 8:00 PM — Buy milk$/,
  },
} as const;

/** The titles of the notifications the site's service worker shows. */
async function shownTitles(page: Page): Promise<string[]> {
  return (await readShown(page)).map((n) => n.title);
}

async function typeTask(page: Page, text: string): Promise<void> {
  await page.getByTestId('fab').click();
  const input = page.getByTestId('quick-input');
  await input.waitFor();
  await input.fill(text);
  await page.clock.runFor(300);
  // The first gentle entry's alarm tip holds the floating cards back.
  const bell = page.getByTestId('bell-tip-ok');
  if ((await bell.count()) > 0) await bell.click();
}

/** The occurrence id of the task with this title, once the composer has saved it. */
async function occOf(page: Page, title: string): Promise<string> {
  const find = () =>
    inApp<string | null>(
      page,
      `return m.service.loadAll().find((i) => i.task.title === arg)?.occ.id ?? null;`,
      title,
    );
  await expect
    .poll(
      async () => {
        await page.clock.runFor(300);
        return find();
      },
      { timeout: 15_000 },
    )
    .not.toBeNull();
  return (await find()) ?? '';
}

describe('weather on screen in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'Home follows the forecast, a rainy task says so, and a turn to rain sends one alert (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      await setWeatherAnswer(fixture(), { kind: 'forecast', from: START.getTime(), rain: TOMORROW_RAIN });
      const { context, page, errors } = await openPhone(browser, locale, {
        ...SHANGHAI,
        permissions: ['geolocation', 'notifications'],
        hideable: true,
        at: START,
      });
      await page.goto(appUrl('/'));
      await skipFirstStart(page, { locationCard: true });
      await page.clock.runFor(3000);
      const card = page.getByTestId('location-card');
      await expect
        .poll(async () => {
          await page.clock.runFor(300);
          return card.count();
        })
        .toBe(1);
      await page.getByTestId('location-allow').click();
      await card.waitFor({ state: 'detached' });
      const temp = page.getByTestId('home-temp');
      await temp.waitFor();
      expect(await temp.textContent()).toContain('18°');
      await page.getByTestId('home-weather-attribution').waitFor({ state: 'attached' });
      await page.clock.runFor(3000);
      await shootBothSchemes(page, `weather-home-${locale}`);

      // A task typed for tomorrow afternoon: the hint while typing, then its row.
      await typeTask(page, t.rainy);
      const hint = page.getByTestId('weather-hint-title');
      await hint.waitFor();
      expect(await hint.textContent()).toBe(t.hint);
      await page.waitForTimeout(300);
      await shootBothSchemes(page, `weather-composer-hint-${locale}`);
      await page.getByTestId('quick-submit').click();
      await page.clock.runFor(1000);
      const rainy = await occOf(page, t.rainyTitle);
      await page.getByTestId(`row-severe-${rainy}`).waitFor();
      await page.getByTestId(`row-weather-${rainy}`).waitFor({ state: 'attached' });
      await shootBothSchemes(page, `weather-row-rain-${locale}`);

      // A task for a clear evening, seen clear; then the forecast turns to rain at its hour.
      await typeTask(page, t.clear);
      await page.getByTestId('quick-submit').click();
      await page.clock.runFor(1000);
      const clear = await occOf(page, t.clearTitle);
      expect(await page.getByTestId(`row-severe-${clear}`).count()).toBe(0);
      await setWeatherAnswer(fixture(), {
        kind: 'forecast',
        from: START.getTime(),
        rain: [...TOMORROW_RAIN, at(2, 20)],
      });
      await setHidden(page, true);
      await page.clock.runFor(31 * 60_000);
      await setHidden(page, false);
      await expect
        .poll(
          async () => {
            await page.clock.runFor(500);
            return shownTitles(page);
          },
          { timeout: 15_000 },
        )
        .toEqual([expect.stringMatching(t.alert)]);
      await page.getByTestId(`row-severe-${clear}`).waitFor();

      const tip = page.getByTestId('weather-alert-tip');
      await expect
        .poll(
          async () => {
            await page.clock.runFor(500);
            return tip.count();
          },
          { timeout: 15_000 },
        )
        .toBe(1);
      await page.getByTestId('weather-alert-tip-keep').click();
      await tip.waitFor({ state: 'detached' });
      expect(await inApp(page, 'return m.service.getWeatherAlertEnabled();')).toBe(true);

      // After a reload nothing is sent again.
      await page.reload();
      await page.waitForFunction(() => '__mirelo' in globalThis);
      await page.clock.runFor(5000);
      expect(await shownTitles(page)).toHaveLength(1);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
