/*
 * Exercises the link openers against a fake platform whose outcomes each test picks. A call goes
 * through the fake linking service, and its effects are then read from recorded arrays, the
 * simulated alerts and clipboard, and the stored analytics queue. All of that state is
 * module-level and rebuilt before each test, so a test sets only the outcome it needs. Most cases
 * follow a failure: what is reported, what the user is offered and which events are stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  SimAlerts,
  SimClipboard,
  setAlertService,
  setBuildConfig,
  setClipboard,
  setErrorReporterClient,
  setHaptics,
  setLinking,
  type HapticsService,
  type LinkingService,
  type ReportCapture,
} from '../platform';
import { installTestPlatform } from '../platform/node/testPlatform';
import { resetAnalyticsForTests } from './analytics';
import { parseQueue } from './analyticsQueue';
import { setAnalyticsSwitchReader } from './analyticsSwitch';
import { initSentry, resetReportingForTests } from './errorReporting';
import { setLang } from './l10n';
import { dialPhone, openAppSettings, openDocument, openExternalLink, openWithFallback } from './links';
import { installMemoryAnalyticsStorage, type MemoryKv } from './testAnalytics';

type Outcome = 'ok' | 'fail' | 'false';

let opened: string[];
let outcome: { url: Outcome; inApp: Outcome; settings: Outcome };
let reports: { message: string; ctx: ReportCapture }[];
let haptics: string[];
let alerts: SimAlerts;
let clipboard: SimClipboard;
let kv: MemoryKv;

/**
 * Records the attempt before deciding its outcome, so `opened` also lists the attempts that
 * failed. "fail" rejects, while "false" resolves with false, the two ways an opener can say no.
 */
function answer(o: Outcome, what: string): Promise<boolean> {
  opened.push(what);
  if (o === 'fail') return Promise.reject(new Error('cannot open'));
  return Promise.resolve(o !== 'false');
}

/**
 * Only `openURL` passes the boolean on. The other two discard it, so "false" behaves like "ok" for
 * them and only "fail" makes them fail.
 */
const linking: LinkingService = {
  openURL: (url) => answer(outcome.url, `url ${url}`),
  openInAppBrowser: async (url) => void (await answer(outcome.inApp, `inApp ${url}`)),
  openAppSettings: async () => void (await answer(outcome.settings, 'settings')),
};

/**
 * Reads the events back from the stored queue and keeps just name and data, so the comparisons do
 * not depend on other fields of an entry.
 */
function events(): { name: string; data?: Record<string, unknown> }[] {
  return parseQueue(kv.getKv('analytics.queue')).map(({ name, data }) => (data ? { name, data } : { name }));
}

// The fakes are set after `installTestPlatform`, so nothing it installs can replace them. The
// analytics and reporting resets keep state from an earlier test out of this one.
beforeEach(() => {
  installTestPlatform();
  kv = installMemoryAnalyticsStorage();
  resetAnalyticsForTests();
  resetReportingForTests();
  setLang('en');
  opened = [];
  reports = [];
  haptics = [];
  outcome = { url: 'ok', inApp: 'ok', settings: 'ok' };
  alerts = new SimAlerts();
  clipboard = new SimClipboard();
  setAlertService(alerts);
  setClipboard(clipboard);
  setLinking(linking);
  const h: HapticsService = {
    notification: (k) => void haptics.push(k),
    impact: (k) => void haptics.push(k),
    selection: () => void haptics.push('selection'),
  };
  setHaptics(h);
  setAnalyticsSwitchReader(() => true);
  setBuildConfig({
    umami: { host: 'http://127.0.0.1:9', websiteId: 'site' },
    sentry: { dsn: 'http://k@127.0.0.1:9/1' },
    applicationId: 'com.halvstrom.quorvi',
  });
  // Captured reports land in an array and nothing is sent. Only the message and the context are
  // kept, which is what the tests compare.
  setErrorReporterClient({
    start: () => undefined,
    capture: (e, ctx) => void reports.push({ message: e.message, ctx }),
    close: () => undefined,
    flush: async () => true,
  });
  // Comes last, once the build config and the reporter client are in place.
  initSentry();
});

describe('dialPhone', () => {
  const phone = { text: '138 0000 0000', dial: '13800000000' };

  it('opens the dialer with the number and records the call', async () => {
    expect(await dialPhone(phone, 'row')).toBe(true);
    expect(opened).toEqual(['url tel:13800000000']);
    expect(reports).toEqual([]);
    expect(events()).toEqual([{ name: 'phone_dial', data: { source: 'row', result: 'ok' } }]);
  });

  // A rejection and a plain false must lead to the same report, alert and event.
  it.each(['fail', 'false'] satisfies Outcome[])(
    'on a dialer that does not open (%s) reports without the number, offers to copy it, records the failure',
    async (o) => {
      outcome.url = o;
      expect(await dialPhone(phone, 'row')).toBe(false);
      // The number must not appear in the message, the tags or the extra fields. The source "row"
      // shows up as "phone_row" in both `where` and `at`.
      expect(reports).toEqual([
        {
          message: 'Unable to open URL: tel:<redacted>',
          ctx: {
            tags: { where: 'link.open.phone_row' },
            extra: { url: 'tel:<redacted>', at: 'phone_row' },
            level: 'warning',
          },
        },
      ]);
      // The alert shows the number as written, with spaces, while the copy button puts the
      // dialable digits on the clipboard.
      expect(alerts.last()).toMatchObject({ title: 'Couldn’t Make a Call', message: '138 0000 0000' });
      alerts.press('Copy Number');
      // Gives the copy's promise a turn to settle, since the haptic plays only after a successful
      // copy.
      await Promise.resolve();
      expect(clipboard.text).toBe('13800000000');
      expect(haptics).toEqual(['success']);
      expect(events()).toEqual([{ name: 'phone_dial', data: { source: 'row', result: 'failed' } }]);
    },
  );
});

describe('openExternalLink', () => {
  it('shows the copy-link alert after a failure; a refused copy plays no haptic and throws nothing', async () => {
    outcome.url = 'fail';
    setLang('zh');
    expect(await openExternalLink('weixin://dl/chat', 'contact')).toBe(false);
    expect(reports.map((r) => [r.message, r.ctx.tags.where, r.ctx.level])).toEqual([
      ['Unable to open URL: weixin://dl/chat', 'link.open.contact', 'error'],
    ]);
    expect(alerts.last()).toMatchObject({ title: '无法打开链接', message: 'weixin://dl/chat' });
    expect(alerts.last()?.buttons.map((b) => b.text)).toEqual(['好', '复制链接']);
    clipboard.refuse = true;
    alerts.press('复制链接');
    await Promise.resolve();
    expect(haptics).toEqual([]);
    // No target was passed, so neither the click nor the failure is recorded as an event.
    expect(events()).toEqual([]);
  });

  it('records link analytics with a target, and runs the caller’s fallback instead of the alert', async () => {
    outcome.url = 'fail';
    const fellBack: string[] = [];
    const ok = await openExternalLink('geo:0,0?q=x', 'place', {
      target: 'maps',
      reportUrl: 'geo:',
      fallback: async (url) => void fellBack.push(url),
    });
    expect(ok).toBe(false);
    // The fallback gets the full link, while the report below carries only the shortened
    // `reportUrl`, so the query stays out of it.
    expect(fellBack).toEqual(['geo:0,0?q=x']);
    expect(alerts.shown).toEqual([]);
    expect(reports[0]?.ctx.extra).toEqual({ url: 'geo:', at: 'place' });
    expect(events()).toEqual([
      { name: 'system_link_clicked', data: { target: 'maps', source: 'place' } },
      { name: 'system_link_failed', data: { target: 'maps', source: 'place' } },
    ]);
  });
});

describe('openDocument', () => {
  it('falls back to the system opener with one warning when the in-app browser fails', async () => {
    outcome.inApp = 'fail';
    // The result is true because the second opener worked. The first failure still leaves a
    // warning, but no alert is needed.
    expect(await openDocument('https://h/privacy.html', 'settings')).toBe(true);
    expect(opened).toEqual(['inApp https://h/privacy.html', 'url https://h/privacy.html']);
    expect(reports.map((r) => [r.message, r.ctx.tags.where, r.ctx.level])).toEqual([
      ['Unable to open in-app browser: https://h/privacy.html', 'link.inapp.settings', 'warning'],
    ]);
  });

  it('marks the report when both openers failed', async () => {
    outcome = { url: 'fail', inApp: 'fail', settings: 'ok' };
    expect(await openDocument('https://h/terms', 'settings')).toBe(false);
    // Two failed attempts make one report, and `inApp: 'failed'` tells it from a failure of the
    // system opener alone.
    expect(reports.map((r) => r.ctx.extra)).toEqual([
      { url: 'https://h/terms', at: 'settings', inApp: 'failed' },
    ]);
    expect(alerts.last()?.message).toBe('https://h/terms');
  });

  it('opens nothing for a second call while the first is still open', async () => {
    let finish: () => void = () => undefined;
    // This browser stays open until `finish` is called and does not write to `opened`, so the list
    // at the end shows only later openings.
    setLinking({ ...linking, openInAppBrowser: () => new Promise<void>((r) => (finish = r)) });
    const first = openDocument('https://h/a', 'settings');
    // The ignored call also answers true, so its caller does not take it for a failure.
    expect(await openDocument('https://h/b', 'settings')).toBe(true);
    finish();
    expect(await first).toBe(true);
    setLinking(linking);
    // Once the first browser has closed, a new call must open again, which shows that the guard is
    // released.
    await openDocument('https://h/c', 'settings');
    expect(opened).toEqual(['inApp https://h/c']);
  });
});

describe('openAppSettings', () => {
  it('records the click on every call and the failure only when the page did not open', async () => {
    expect(await openAppSettings('composer')).toBe(true);
    outcome.settings = 'fail';
    expect(await openAppSettings('banner')).toBe(false);
    expect(events()).toEqual([
      { name: 'system_link_clicked', data: { target: 'settings', source: 'composer' } },
      { name: 'system_link_clicked', data: { target: 'settings', source: 'banner' } },
      { name: 'system_link_failed', data: { target: 'settings', source: 'banner' } },
    ]);
    // The reported address is built from the configured `applicationId`, as there is no link to
    // quote for the settings page.
    expect(reports.map((r) => [r.message, r.ctx.level])).toEqual([
      ['Unable to open URL: package:com.halvstrom.quorvi', 'warning'],
    ]);
    expect(alerts.last()).toEqual({
      title: 'Couldn’t Open Settings',
      message: 'Find Mirelo in system Settings to change its permissions or preferences.',
      buttons: [],
    });
  });
});

describe('openWithFallback', () => {
  // Each callback throws at once instead of rejecting, so every one of these calls has to be
  // guarded separately for the result to still be a plain false.
  it('never rejects, even when the report, the analytics and the fallback throw', async () => {
    const boom = () => {
      throw new Error('boom');
    };
    const ok = await openWithFallback('x:y', 'test', {
      open: () => Promise.reject(new Error('no')),
      report: boom,
      fallback: boom,
      analytics: { target: 't', track: boom },
    });
    expect(ok).toBe(false);
  });
});
