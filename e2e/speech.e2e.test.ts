/*
 * Runs the app's speech recogniser inside a real page and checks how it reports the end of a
 * session and its own availability. The page side records each event as a string, in order, and
 * hands the list back with the availability before and after. The assertions then work on that
 * plain data alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, openPhone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the system recogniser in headless Chromium', () => {
  it('reports its failure as events, and after an unworkable code counts as unavailable', async () => {
    const { context, page } = await openPhone(browser, 'zh-CN');
    await page.goto(appUrl('/'));
    await page.getByTestId('home-list').waitFor();
    const outcome = await page.evaluate(async () => {
      type Recognizer = {
        isAvailable(): boolean;
        setEvents(e: Record<string, (v?: unknown) => void>): void;
        start(o: object): void;
      };
      const m = (globalThis as unknown as { __mirelo: { platform: { getSpeechRecognizer(): Recognizer } } })
        .__mirelo;
      const rec = m.platform.getSpeechRecognizer();
      const before = rec.isAvailable();
      const events: string[] = [];
      // The handlers are set before start, so no early event is missed.
      const ended = new Promise<void>((resolve) => {
        rec.setEvents({
          onStart: () => events.push('start'),
          onResult: (t) => events.push(`result ${String(t)}`),
          onVolume: () => undefined,
          onEnd: () => {
            events.push('end');
            resolve();
          },
          onError: (c) => events.push(`error ${String(c)}`),
        });
      });
      rec.start({ lang: 'zh-CN', interimResults: true, continuous: true, volumeIntervalMs: 100 });
      // The 8 s limit turns a session that never ends into a failed assertion on the last event.
      await Promise.race([ended, new Promise((r) => setTimeout(r, 8000))]);
      return { before, events, after: rec.isAvailable() };
    });
    expect(outcome.before).toBe(true);
    expect(outcome.events.at(-1)).toBe('end');
    const error = outcome.events.find((e) => e.startsWith('error '))?.slice(6);
    expect(error).toBeDefined();
    // "error network" is cut to "network", which must leave the recogniser unavailable; a code
    // outside these three must leave it available.
    expect(outcome.after).toBe(!['audio-capture', 'network', 'service-not-allowed'].includes(error ?? ''));
    await context.close();
  });
});
