/*
 * Runs the reporting client against a fake SDK module whose loading and calls are logged into one
 * shared list, so a single comparison shows both when the SDK was loaded and in what order it was
 * used.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReporterStartOptions } from '../errorReporter';

const calls: string[] = [];
vi.mock('./sentrySdk', () => {
  calls.push('loaded');
  return {
    init: () => void calls.push('init'),
    captureException: (e: Error) => void calls.push(`capture ${e.message}`),
    close: async () => void calls.push('close'),
    flush: async () => true,
  };
});

const { sentryReporterClient } = await import('./sentryReporter');

const options = {
  dsn: 'https://key@example.invalid/1',
  beforeSend: (r: unknown) => r,
  beforeBreadcrumb: (c: unknown) => c,
} as unknown as ReporterStartOptions;
const capture = { tags: { where: 't' }, level: 'error' as const };

describe('the browser reporting client', () => {
  it('loads the SDK only once started, and hands it what was reported meanwhile, in order', async () => {
    const client = sentryReporterClient();
    // Dropped, not queued: nothing is loading yet, so this report is absent from the final list.
    client.capture(new Error('before start'), capture);
    expect(await client.flush(100)).toBe(true);
    await Promise.resolve();
    expect(calls).toEqual([]);

    client.start(options);
    client.capture(new Error('while loading'), capture);
    // Waits for the load, by which time the queued calls have been replayed; the next capture goes
    // straight to the SDK.
    expect(await client.flush(100)).toBe(true);
    client.capture(new Error('loaded'), capture);
    client.close();
    await Promise.resolve();
    expect(calls).toEqual(['loaded', 'init', 'capture while loading', 'capture loaded', 'close']);
  });
});
