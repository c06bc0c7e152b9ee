/*
 * Checks, over a test store opened before each test, that the installed storage and switch reader
 * steer telemetry's queue.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearAnalyticsQueue, resetAnalyticsForTests, track } from '../core';
import { setBuildConfig } from '../platform';
import { getKv, setKv } from '../store';
import { openTestStore } from '../store/testStore';
import { installAppServices } from './installers';

beforeEach(() => {
  openTestStore();
  resetAnalyticsForTests();
  installAppServices();
});

describe('installAppServices', () => {
  it('queues telemetry in the key-value table under the stored switch: nothing is queued while it is off', () => {
    setBuildConfig({ umami: { host: 'http://127.0.0.1:9', websiteId: 'site' } });
    track('app_open', { cold: true });
    expect(JSON.parse(getKv('analytics.queue') ?? '[]')).toHaveLength(1);
    setKv('analyticsEnabled', '0');
    track('task_created');
    // Empties the queue of the first event, so the final read would show an entry if the last
    // track call ignored the switch.
    clearAnalyticsQueue();
    track('task_created');
    expect(getKv('analytics.queue')).toBe('[]');
  });
});
