// The weather cards in Chromium: the location card on the second opening, with location granted in Shanghai and
// the forecast stand-in behind /weather, and the weather-alert tip opened by its debug link.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  SHANGHAI,
  appUrl,
  inApp,
  launchBrowser,
  openPhone,
  shootBothSchemes,
  skipFirstStart,
} from './browser';
import { setWeatherAnswer, weatherRequests } from './weatherFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Months count from zero, so 2 is March and this is 2 March 2026, 09:00 in the test process's own
 * time zone. It sets both the page clock and the first hour of the forecast; were the two to
 * differ, the app would get hours that don't cover its own "now".
 */
const START = new Date(2026, 2 /* Mar */, 2, 9, 0);
const fixture = () => inject('weatherFixtureUrl');

const TEXTS = {
  'zh-CN': {
    title: '让首页那幅画，和你那边的天气一样？',
    allowed: '已开启跟随天气',
    tip: '关闭天气变化提醒',
  },
  'en-US': {
    title: 'Match the Home picture to your weather?',
    allowed: 'Scenes now follow the weather',
    tip: 'Turn Off Weather Alerts',
  },
} as const;

/** The first opening, the first start's cards counted as seen, and the second opening past its splash. */
async function openTwice(page: Page): Promise<void> {
  // The clock has to be installed before the page loads, so that the app's timers are registered
  // on it from the start.
  await page.clock.install({ time: START });
  await page.goto(appUrl('/'));
  await skipFirstStart(page, { locationCard: true });
  await pastSplash(page);
}

async function pastSplash(page: Page): Promise<void> {
  await page.clock.runFor(3000);
  await page.getByTestId('welcome-splash').waitFor({ state: 'detached' });
}

async function cardShows(page: Page, testID: string): Promise<void> {
  // Each try moves the page clock 300 ms and then counts, so timers in the app come due step by
  // step while real network and rendering work gets time between tries.
  await expect
    .poll(async () => {
      await page.clock.runFor(300);
      return page.getByTestId(testID).count();
    })
    .toBe(1);
  // The sheet slides up on the browser's own clock and its scrim fades in before the picture.
  await page.clock.runFor(600);
  await page.waitForTimeout(500);
}

describe('the weather cards in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'offers location on the second opening; Allow follows the weather with only the rounded place sent (%s)',
    async (locale) => {
      await setWeatherAnswer(fixture(), { kind: 'forecast', from: START.getTime() });
      // The fixture keeps one list of requests for its whole life and never empties it. The count
      // taken here lets the slice below drop what earlier tests asked.
      const before = (await weatherRequests(fixture())).length;
      const { context, page, errors } = await openPhone(browser, locale, SHANGHAI);
      await openTwice(page);
      await cardShows(page, 'location-card');
      expect(await page.getByTestId('location-card').textContent()).toContain(TEXTS[locale].title);
      await shootBothSchemes(page, `weather-location-card-${locale}`);

      await page.getByTestId('location-allow').click();
      await expect.poll(() => page.getByTestId('banner').textContent()).toBe(TEXTS[locale].allowed);
      await page.getByTestId('location-card').waitFor({ state: 'detached' });
      // Two decimals are kept of each coordinate, joined by a comma with latitude first. The same
      // two numbers must turn up as separate parameters in the requests.
      expect(
        await inApp(page, `return [m.service.getSceneMode(), m.store.getKv('location.coords')];`),
      ).toEqual(['weather', '31.23,121.47']);
      const asked = (await weatherRequests(fixture())).slice(before);
      // Without this the loop below would pass on an empty list, having checked nothing.
      expect(asked.length).toBeGreaterThan(0);
      for (const query of asked) {
        const params = new URLSearchParams(query);
        expect([params.get('latitude'), params.get('longitude')]).toEqual(['31.23', '121.47']);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('never offers location again once skipped', async () => {
    const { context, page, errors } = await openPhone(browser, 'en-US', SHANGHAI);
    await openTwice(page);
    await cardShows(page, 'location-card');
    await page.getByTestId('location-skip').click();
    await page.getByTestId('location-card').waitFor({ state: 'detached' });
    // openTwice used up openings one and two, so the count goes on from three.
    for (let opening = 3; opening <= 4; opening++) {
      await page.reload();
      await page.waitForFunction(() => '__mirelo' in globalThis);
      await pastSplash(page);
      // An absent card proves something only after it has had time to appear, hence another three
      // seconds on the page clock past the splash.
      await page.clock.runFor(3000);
      expect(await page.getByTestId('location-card').count()).toBe(0);
    }
    expect(await inApp(page, 'return m.service.getSceneMode();')).not.toBe('weather');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['zh-CN', 'en-US'] as const)(
    'the weather-alert tip from its debug link turns the alerts off (%s)',
    async (locale) => {
      const { context, page, errors } = await openPhone(browser, locale, SHANGHAI);
      await page.clock.install({ time: START });
      await page.goto(appUrl('/'));
      await skipFirstStart(page);
      // The link holds a colon and slashes, so it is escaped to travel as one query value:
      // `://debug/` becomes `%3A%2F%2Fdebug%2F`.
      const link = encodeURIComponent('com.halvstrom.quorvi://debug/weatherAlertTip');
      await page.goto(appUrl(`/?link=${link}`));
      await pastSplash(page);
      await cardShows(page, 'weather-alert-tip');
      await shootBothSchemes(page, `weather-alert-tip-${locale}`);
      const off = page.getByTestId('weather-alert-tip-disable');
      expect(await off.textContent()).toBe(TEXTS[locale].tip);
      await off.click();
      await page.getByTestId('weather-alert-tip').waitFor({ state: 'detached' });
      // The stored setting is read as well, since the tip closing doesn't show by itself that the
      // alerts went off.
      expect(await inApp(page, 'return m.service.getWeatherAlertEnabled();')).toBe(false);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
