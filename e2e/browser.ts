// Headless Chromium for the e2e tests: found on PATH (or MIRELO_CHROMIUM), a phone viewport, one context per test.
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';
import { expect, inject } from 'vitest';
import type { E2eHooks } from '../src/e2eHooks';
import type { AlertMode, Occurrence, Task } from '../src/store';

export const PHONE = { width: 390, height: 844 };

function findChromium(): string {
  const fromSetting = process.env.MIRELO_CHROMIUM;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set MIRELO_CHROMIUM.');
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  // Playwright gives every launch a fresh, empty profile directory of its own.
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/** A browser on a profile folder of the test's own, which outlives the browser (a restart keeps its data). */
export function launchProfile(userDataDir: string, locale: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: PHONE,
    locale,
    deviceScaleFactor: 2,
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** Granted location at the Bund in Shanghai, for the weather journeys. */
export const SHANGHAI: BrowserContextOptions = {
  geolocation: { latitude: 31.23456, longitude: 121.47 },
  permissions: ['geolocation'],
};

/** A phone's context options (touch, permissions, location, ...) and what the journey sets up before loading. */
export interface PhoneOptions extends BrowserContextOptions {
  /** Installs the page clock at this time before anything loads. */
  at?: Date;
  scheme?: 'light' | 'dark';
  /** Lets the journey hide and show the page as a lock screen would (`setHidden`). */
  hideable?: boolean;
  /** A script every page of the context runs before the app loads. */
  initScript?: () => void;
}

/** A fresh browser context with a phone viewport and the given locale, with page errors collected. */
export async function openPhone(
  browser: Browser,
  locale: string,
  options: PhoneOptions = {},
): Promise<PhonePage> {
  const { at, scheme, hideable, initScript, ...contextOptions } = options;
  const context = await browser.newContext({
    viewport: PHONE,
    locale,
    deviceScaleFactor: 2,
    ...(scheme ? { colorScheme: scheme } : {}),
    ...contextOptions,
  });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  if (hideable) await page.addInitScript(installVisibilitySwitch);
  if (at) await page.clock.install({ time: at });
  return { context, page, errors };
}

/** Makes the page report itself hidden or shown on the journey's word, before the app loads. */
function installVisibilitySwitch(): void {
  const w = window as unknown as { __hidden: boolean };
  w.__hidden = false;
  Object.defineProperty(document, 'visibilityState', { get: () => (w.__hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { get: () => w.__hidden });
  document.hasFocus = () => !w.__hidden;
}

/** Hides or shows a page opened with `hideable`, as locking and unlocking the phone would. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    (window as unknown as { __hidden: boolean }).__hidden = h;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

export function appUrl(pathAndQuery = '/'): string {
  return inject('baseUrl') + pathAndQuery;
}

/** How every invitation link the app hands out begins: its page on the app's address, carrying the cloud link. */
export function invitationPagePrefix(): string {
  return appUrl(`/mirelo/share.html#invite=${encodeURIComponent('https://share.mirelo.localhost/share/')}`);
}

export function screenshotPath(name: string): string {
  const dir = path.resolve('test-results');
  fs.mkdirSync(dir, { recursive: true });
  return path.join(dir, `${name}.png`);
}

/** Waits until the app has opened its database and created the schema (the e2e build then exposes it). */
export async function appReady(page: Page, pathAndQuery = '/'): Promise<void> {
  await page.goto(appUrl(pathAndQuery));
  await page.waitForFunction(() => '__mirelo' in globalThis);
}

/** A function run in the page with the e2e build's hooks and one argument; it closes over nothing of the test. */
export type InPage<A, T> = (m: E2eHooks, arg: A) => T | Promise<T>;

/**
 * Runs `fn` in the page with the e2e build's hooks (`m`: platform, core, store, parse, service) and `arg`,
 * giving back what it returns. The older form, a script string, sees `db` (the app's database handle), `m`
 * and `arg`.
 */
export function inApp<T, A = undefined>(page: Page, fn: InPage<A, T>, arg?: A): Promise<Awaited<T>>;
export function inApp<T>(page: Page, script: string, arg?: unknown): Promise<T>;
export function inApp(
  page: Page,
  script: string | InPage<unknown, unknown>,
  arg?: unknown,
): Promise<unknown> {
  if (typeof script === 'function')
    return page.evaluate(
      ({ source, arg }) => {
        const m = (globalThis as unknown as { __mirelo: E2eHooks }).__mirelo;
        const fn = new Function(`return (${source})`)() as InPage<unknown, unknown>;
        return fn(m, arg);
      },
      { source: script.toString(), arg },
    );
  return page.evaluate(
    ({ script, arg }) => {
      const m = (globalThis as unknown as { __mirelo: E2eHooks }).__mirelo;
      const AsyncFunction = Object.getPrototypeOf(async () => undefined).constructor as new (
        ...args: string[]
      ) => (...values: unknown[]) => Promise<unknown>;
      return new AsyncFunction('db', 'm', 'arg', script)(m.store.getDb(), m, arg);
    },
    { script, arg },
  );
}

export interface SaveTaskOptions {
  /** 'gentle' unless told. */
  mode?: AlertMode;
  /** Due this many minutes from the page's now, with the whole text as its title, instead of when the text says. */
  inMinutes?: number;
  /** Resolves once the save is on disk too. */
  flushed?: boolean;
}

/** Saves a task through the app's task service, as the composer does with a typed entry. */
export function saveTask(
  page: Page,
  text: string,
  options: SaveTaskOptions = {},
): Promise<{ task: Task; occ: Occurrence }> {
  return inApp(
    page,
    async (m, { text, mode, inMinutes, flushed }) => {
      const now = Date.now();
      const parse =
        inMinutes === null
          ? m.parse.parseTime(text, now)
          : {
              title: text,
              fireAt: now + inMinutes * 60000,
              timeOfDay: null,
              recurrence: null,
              confidence: 'high' as const,
              dateOnly: false,
              durationMin: null,
              place: null,
              leadMin: 0,
            };
      const { task, occ } = await m.service.createTask(parse, text, now, mode);
      if (flushed) await m.store.getDb().flushed();
      return { task, occ };
    },
    {
      text,
      mode: options.mode ?? 'gentle',
      inMinutes: options.inMinutes ?? null,
      flushed: !!options.flushed,
    },
  );
}

/**
 * Saves the screen as it is (light), then the same screen in the dark scheme as `<name>-dark-<locale>`, on the
 * page's installed clock; `testId` shoots that element alone, `settle` runs the clock first.
 */
export async function shootBothSchemes(
  page: Page,
  name: string,
  options: { testId?: string; settle?: number } = {},
): Promise<void> {
  const shoot = (file: string) =>
    options.testId
      ? page.getByTestId(options.testId).screenshot({ path: file })
      : page.screenshot({ path: file });
  if (options.settle) await page.clock.runFor(options.settle);
  await shoot(screenshotPath(name));
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.clock.runFor(300);
  await shoot(screenshotPath(name.replace(/-(zh-CN|en-US)$/, '-dark-$1')));
  await page.emulateMedia({ colorScheme: 'light' });
  await page.clock.runFor(300);
}

/** Lets the welcome splash pass on the page's installed clock and waits for the home list. */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByTestId('home-list').waitFor({ state: 'attached' });
  await page.clock.runFor(3000);
  await page.getByTestId('welcome-splash').waitFor({ state: 'detached' });
  await page.getByTestId('home-list').waitFor();
}

/** Skips the first start's greetings, then lets the welcome splash pass and waits for the home list. */
export async function openHome(page: Page): Promise<void> {
  await skipFirstStart(page);
  await waitForHome(page);
}

/**
 * A drawn element's box once it has come to rest: tab and sheet transitions run on the browser's own animation
 * clock, which a loaded machine slows, so a box read mid-transition would aim a gesture beside its target.
 */
export async function settledBox(
  page: Page,
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await target.boundingBox();
  for (let tries = 0; tries < 50; tries++) {
    await page.waitForTimeout(100);
    const now = await target.boundingBox();
    if (
      now &&
      last &&
      now.x === last.x &&
      now.y === last.y &&
      now.width === last.width &&
      now.height === last.height
    ) {
      return now;
    }
    last = now;
  }
  throw new Error('the element did not come to rest');
}

export interface Point {
  x: number;
  y: number;
}

/**
 * A mouse drag in twelve moves a frame apart, as a hand makes it. Moves sent back to back can reach a busy page
 * as one coalesced move, which a swipe would take as a jump rather than a drag.
 */
export async function mouseSwipe(page: Page, from: Point, dx: number, dy = 0): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(from.x + (dx * step) / 12, from.y + (dy * step) / 12);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** A finger's drag in twelve moves a frame apart (the context needs `hasTouch`). */
export async function touchSwipe(page: Page, from: Point, dx: number, dy = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => ({ x: from.x + dx * t, y: from.y + dy * t });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(step / 12)] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits for an announcement card the app claims the screen for, and answers it with one of its buttons. */
export async function answerCard(page: Page, card: string, button: string): Promise<void> {
  const shown = page.getByTestId(card);
  await expect
    .poll(async () => {
      await page.clock.runFor(300);
      return shown.count();
    })
    .toBe(1);
  await page.getByTestId(button).click();
  await page.clock.runFor(500);
  await shown.waitFor({ state: 'detached' });
}

/** Saves the guide's example sentence as the first task, from its chip through the composer; answers its occurrence id. */
export async function saveGuideExample(page: Page): Promise<string> {
  await page.getByTestId('guide-example').click();
  await page.getByTestId('quick-input').waitFor();
  await page.clock.runFor(400);
  await page.getByTestId('quick-submit').click();
  await page.clock.runFor(500);
  await page.getByTestId('composer').waitFor({ state: 'detached' });
  await expect.poll(() => inApp<number>(page, 'return m.service.loadAll().length;')).toBe(1);
  const occId = await inApp<string>(page, 'return m.service.loadAll()[0].occ.id;');
  await page.getByTestId('home-list').getByTestId(`row-${occId}`).waitFor();
  return occId;
}

/**
 * Waits for the app's own alert dialog and answers it: "confirm" presses its last button (where a confirmation
 * puts its action), "Escape" the key, anything else the button of that label. Resolves the dialog's text as shown.
 */
export async function answerAlert(page: Page, button: string): Promise<string> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const shown = (await dialog.innerText()).trim();
  if (button === 'Escape') await page.keyboard.press('Escape');
  else if (button === 'confirm') await dialog.getByRole('button').last().click();
  else await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  return shown;
}

/** A first launch shows the getting-started card shortly after the splash; answers it as a new user would. */
export async function answerOnboarding(page: Page): Promise<void> {
  const next = page.getByTestId('onboarding-next');
  await expect
    .poll(async () => {
      await page.clock.runFor(300);
      return next.count();
    })
    .toBe(1);
  await next.click();
  await answerCard(page, 'onboarding-card', 'onboarding-start');
}

/**
 * Hides the browser's service workers from the app, so that it keeps the reminders in the page itself, as it
 * does where a browser has none; the page's own Web Notifications can then be faked and clicked.
 */
export async function carriersInPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'serviceWorker', { value: undefined, configurable: true });
  });
}

/** Keeps every Web Notification the page creates in `__made`, so a test can click one as the user would. */
export async function keepWebNotifications(page: Page): Promise<void> {
  await carriersInPage(page);
  await page.addInitScript(() => {
    const made: { title: string; body: string; onclick: (() => void) | null }[] = [];
    (globalThis as Record<string, unknown>).__made = made;
    class Kept {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      readonly body: string;
      constructor(
        readonly title: string,
        options?: { body?: string },
      ) {
        this.body = options?.body ?? '';
        made.push(this);
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: Kept, configurable: true });
  });
}

/**
 * Counts the first start's cards as seen (onboarding, this build's news, the guide, the user-group invitation, the
 * Someday introduction, the row tip over the first task, the card after the first alarm, and, unless the journey is
 * about it, the location card the second opening offers), for journeys about something else, then reloads the
 * app, so that none of them opens whatever the page's clock has run meanwhile and no state
 * the app read at start-up still holds them.
 */
export async function skipFirstStart(page: Page, opts: { locationCard?: boolean } = {}): Promise<void> {
  // After the mount step, which starts the guide of a new install.
  await page.getByTestId('home-list').waitFor({ state: 'attached' });
  await page.waitForFunction(() => '__mirelo' in globalThis);
  await inApp(
    page,
    `if (!arg) m.service.markLocationAsked();
     m.service.markOnboardingSeen();
     m.service.markChangelogSeen(m.platform.getBuildConfig().buildNumber ?? 0);
     m.service.markGuideDismissed();
     m.service.markWechatInviteSeen();
     m.service.markVaultIntroSeen();
     m.service.markTipSeen('row');
     m.service.markTipSeen('after_strong');
     await db.flushed();`,
    opts.locationCard === true,
  );
  await page.reload();
  await page.getByTestId('home-list').waitFor({ state: 'attached' });
  await page.waitForFunction(() => '__mirelo' in globalThis);
}
