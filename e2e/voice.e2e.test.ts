import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  answerOnboarding,
  appUrl,
  inApp,
  launchBrowser,
  openPhone,
  screenshotPath,
  shootBothSchemes,
} from './browser';

// A fake microphone, so the browser grants a stream and the level meter has something to read.
const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser(FAKE_MEDIA);
});
afterAll(async () => {
  await browser?.close();
});

type Locale = 'zh-CN' | 'en-US';

const SAID = { 'zh-CN': '明天下午3点开会', 'en-US': 'Meeting tomorrow at 3pm' } as const;
const TITLE = { 'zh-CN': '开会', 'en-US': 'Meeting' } as const;
const SAVED = {
  'zh-CN': '已记下「开会」 · 明天 15:00',
  'en-US': 'Saved “Meeting” · Tomorrow 3:00 PM',
} as const;

/**
 * Stands in for the browser's recogniser: it listens once started, and `__speech.say(text)` is what it hears.
 * Stopping ends the recognition shortly after, as the real one does.
 */
function installScriptedSpeech() {
  type Handler = ((event?: unknown) => void) | null;
  class ScriptedRecognition {
    lang = '';
    interimResults = false;
    continuous = false;
    onstart: Handler = null;
    onresult: Handler = null;
    onerror: Handler = null;
    onend: Handler = null;
    start() {
      speech.current = this;
      speech.langs.push(this.lang);
      setTimeout(() => this.onstart?.(), 50);
    }
    stop() {
      setTimeout(() => this.onend?.(), 50);
    }
    abort() {
      setTimeout(() => this.onend?.(), 0);
    }
  }
  const speech = {
    current: null as ScriptedRecognition | null,
    langs: [] as string[],
    say(text: string) {
      speech.current?.onresult?.({ results: [[{ transcript: text }]] });
    },
  };
  Object.assign(globalThis, {
    __speech: speech,
    SpeechRecognition: ScriptedRecognition,
    webkitSpeechRecognition: ScriptedRecognition,
  });
}

function removeSpeech() {
  Object.assign(globalThis, { SpeechRecognition: undefined, webkitSpeechRecognition: undefined });
}

async function phone(locale: Locale, opts: { speech?: boolean; touch?: boolean } = {}) {
  return openPhone(browser, locale, {
    hasTouch: opts.touch === true,
    permissions: ['microphone'],
    initScript: opts.speech === false ? removeSpeech : installScriptedSpeech,
  });
}

/** Opens the app at the given address on the morning of 2 March 2026, past the splash and the welcome card. */
async function openApp(page: Page, path = '/'): Promise<void> {
  await page.clock.install({ time: new Date(2026, 2 /* Mar */, 2, 9, 0) });
  await page.goto(appUrl(path));
  await page.waitForFunction(() => '__mirelo' in globalThis);
  await page.clock.runFor(3000);
  // A first launch at Home shows the welcome card, whose code comes as it first shows, so it is waited for; opened
  // on the voice page, the card waits behind the composer.
  if (path === '/') {
    await answerOnboarding(page);
    await page.clock.runFor(500);
  }
}

/** Waits until the recogniser listens, as the real one says when it starts. */
async function listening(page: Page): Promise<void> {
  const started = () =>
    page.evaluate(
      () => (globalThis as unknown as { __speech: { current: unknown } }).__speech.current !== null,
    );
  await expect.poll(started).toBe(true);
  await page.clock.runFor(200);
}

const say = (page: Page, text: string) =>
  page.evaluate(
    (t) => (globalThis as unknown as { __speech: { say(t: string): void } }).__speech.say(t),
    text,
  );

const storedTitles = (page: Page) =>
  inApp<string[]>(page, 'return m.service.loadAll().map((it) => it.task.title);');

/** Holds the add button for `holdMs` with the mouse or a finger, and gives the lift. */
async function pressAndHold(page: Page, context: BrowserContext, touch: boolean, holdMs: number) {
  const box = await page.getByTestId('fab').boundingBox();
  if (!box) throw new Error('no add button');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (!touch) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.clock.runFor(holdMs);
    return () => page.mouse.up();
  }
  const cdp = await context.newCDPSession(page);
  const point = [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await page.clock.runFor(holdMs);
  return () =>
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).then(() => undefined);
}

describe('speaking a reminder', () => {
  it.each([
    ['zh-CN', false],
    ['en-US', false],
    ['zh-CN', true],
    ['en-US', true],
  ] as const)(
    'holding + records; on release the text lands with its chips and Add saves it (%s, touch %s)',
    async (locale, touch) => {
      const { context, page, errors } = await phone(locale, { touch });
      await openApp(page);
      const lift = await pressAndHold(page, context, touch, 350);
      const card = page.getByTestId('voice-recording');
      await card.waitFor();
      await listening(page);
      await say(page, SAID[locale]);
      await page.clock.runFor(1500);
      await expect.poll(() => page.getByTestId('voice-transcript').textContent()).toBe(SAID[locale]);
      if (!touch) await shootBothSchemes(page, `voice-recording-${locale}`);
      await lift();
      // The recording goes on for the release grace, then stops and lands.
      await page.clock.runFor(800);
      const input = page.getByTestId('quick-input');
      await input.waitFor();
      await expect.poll(() => input.inputValue()).toBe(SAID[locale]);
      await expect.poll(() => page.getByTestId('chip-title').textContent()).toBe(TITLE[locale]);
      expect(await storedTitles(page)).toEqual([]);
      if (!touch) await page.screenshot({ path: screenshotPath(`voice-landed-${locale}`) });
      await page.getByTestId('quick-submit').click();
      await page.clock.runFor(600);
      await expect.poll(() => storedTitles(page)).toEqual([TITLE[locale]]);
      await page.getByTestId('home-list').getByText(TITLE[locale]).first().waitFor();
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(['zh-CN', 'en-US'] as const)(
    'the voice link creates the task once the speaker pauses, and toasts it (%s)',
    async (locale) => {
      const { context, page, errors } = await phone(locale);
      await openApp(page, '/voice');
      await page.getByTestId('voice-recording').waitFor();
      await listening(page);
      await say(page, SAID[locale]);
      // A pause of 2.5 s ends a tap recording; the task is created without a tap.
      await page.clock.runFor(3200);
      const banner = page.getByTestId('banner');
      await banner.waitFor();
      expect(await banner.textContent()).toBe(SAVED[locale]);
      await expect.poll(() => storedTitles(page)).toEqual([TITLE[locale]]);
      await page.getByTestId('composer').waitFor({ state: 'detached' });
      // The welcome card waits behind the composer on a first launch; out of the way, Home shows the new row.
      const next = page.getByTestId('onboarding-next');
      if ((await next.count()) > 0) {
        await next.click();
        await page.getByTestId('onboarding-start').click();
      }
      await page.getByTestId('home-list').getByText(TITLE[locale]).first().waitFor();
      await shootBothSchemes(page, `voice-saved-${locale}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(['zh-CN', 'en-US'] as const)(
    'without a recogniser, holding + shows the dictation guide (%s)',
    async (locale) => {
      const { context, page, errors } = await phone(locale, { speech: false });
      await openApp(page);
      const lift = await pressAndHold(page, context, false, 350);
      await page.getByTestId('ime-voice-guide').waitFor();
      await lift();
      await page.clock.runFor(800);
      expect(await page.getByTestId('voice-recording').count()).toBe(0);
      await shootBothSchemes(page, `voice-guide-${locale}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
