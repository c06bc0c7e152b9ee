/*
 * Exercises the analytics sender end to end: events go through an in-memory key-value store and
 * out as real HTTP requests to a local test server. Time is manual while the network is not, so
 * tests advance the scheduler to fire a debounce or timeout and then wait for the requests to
 * finish. The sender keeps its queue, timer and screen path in module variables, so they are reset
 * around each test. Results are read from three places: the stored queue, the requests received
 * and the pending timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plainDeviceInfo, setBuildConfig, setDeviceInfo, type ManualScheduler } from '../platform';
import { installTestPlatform } from '../platform/node/testPlatform';
import {
  clearAnalyticsQueue,
  ensureDeviceId,
  flushAnalytics,
  initOnceEvents,
  resetAnalyticsForTests,
  track,
  trackOnce,
  trackScreen,
} from './analytics';
import { parseQueue, serializeQueue, type AnalyticsEvent } from './analyticsQueue';
import { setAnalyticsSwitchReader } from './analyticsSwitch';
import { installMemoryAnalyticsStorage, type MemoryKv } from './testAnalytics';
import { startTestServer, type TestServer } from './testServer';

// Real requests on a busy machine can take longer than waitFor's default second.
const NETWORK_WAIT = { timeout: 10000 };

let server: TestServer;
let scheduler: ManualScheduler;
let switchOn: boolean;
let kv: MemoryKv;
/**
 * Looks kv up on each call, because beforeEach installs a new store for every test.
 */
const getKv = (key: string) => kv.getKv(key);
const setKv = (key: string, value: string) => kv.setKv(key, value);

function stored(): AnalyticsEvent[] {
  return parseQueue(getKv('analytics.queue'));
}

/**
 * Names in the order of arrival. A screen view has no name in its payload and would show up as
 * undefined.
 */
function sentNames(): (string | undefined)[] {
  return server.received.map((r) => (JSON.parse(r.body) as { payload: { name?: string } }).payload.name);
}

/** Events already in storage when the process starts, as after a restart. */
function storeQueue(names: string[]): void {
  const at = scheduler.now();
  setKv('analytics.queue', serializeQueue(names.map((name) => ({ name, path: '/home', at }))));
  // The sender caches the queue in memory after its first read. Dropping that cache makes the next
  // call parse what was just stored.
  resetAnalyticsForTests();
}

beforeEach(async () => {
  server = await startTestServer();
  ({ scheduler } = installTestPlatform());
  kv = installMemoryAnalyticsStorage();
  resetAnalyticsForTests();
  // The two trailing slashes are deliberate input: the sender strips them, so the request path
  // below is still /api/send.
  setBuildConfig({ umami: { host: `${server.origin}//`, websiteId: 'site-1' }, buildNumber: 120 });
  // Fractional sizes show the rounding: 392.6 by 851.5 is reported as 393x852.
  setDeviceInfo({ ...plainDeviceInfo({ width: 392.6, height: 851.5 }), os: 'android', osVersion: 34 });
  switchOn = true;
  // The reader looks at the variable each time, so a test flips the switch by assigning switchOn.
  setAnalyticsSwitchReader(() => switchOn);
});

afterEach(async () => {
  // Cancels a timer left by the test while the scheduler that made it is still installed.
  resetAnalyticsForTests();
  await server.close();
});

describe('the debounced, batched sender', () => {
  it('sends 25 queued events as 20, then 5 one debounce later, oldest first', async () => {
    const start = scheduler.now();
    for (let i = 0; i < 25; i++) track(`e${i}`, { i });
    expect(stored()).toHaveLength(25);
    // Later events do not move the flush that the first one scheduled.
    expect(scheduler.pendingTimes()).toEqual([start + 2000]);

    scheduler.advance(2000);
    // Advancing the clock only starts the flush. Its 20 requests then run one after another over
    // the network, so the remaining 5 have to be waited for.
    await vi.waitFor(() => expect(stored()).toHaveLength(5), NETWORK_WAIT);
    expect(server.received).toHaveLength(20);
    // The first flush ends with the manual clock at start + 2000 and events left over, so it
    // schedules the next one 2000 ms after that.
    expect(scheduler.pendingTimes()).toEqual([start + 4000]);

    scheduler.advance(2000);
    await vi.waitFor(() => expect(stored()).toHaveLength(0), NETWORK_WAIT);
    expect(sentNames()).toEqual(Array.from({ length: 25 }, (_, i) => `e${i}`));
    expect(scheduler.pendingTimes()).toEqual([]);
  });

  it('posts each event in the Umami event format with the device id and User-Agent', async () => {
    // ensureDeviceId returns a stored id unchanged, which makes the id in the expected bodies
    // known.
    setKv('device.id', 'dev-1');
    trackScreen('/settings');
    track('task_created', { mode: 'gentle', count: 2, voice: false });
    track('list_filter', {});
    // Flushes directly instead of through the timer. The requests go out one by one, so they
    // arrive in the order of the three track calls.
    await flushAnalytics();

    const [view, created, empty] = server.received;
    expect(view?.method).toBe('POST');
    expect(view?.url).toBe('/api/send');
    expect(view?.headers['content-type']).toBe('application/json');
    expect(view?.headers['user-agent']).toBe('Mozilla/5.0 (Linux; Android 34) Mirelo/120');
    const language = Intl.DateTimeFormat().resolvedOptions().locale;
    // Field order is part of the format.
    expect(view?.body).toBe(
      JSON.stringify({
        type: 'event',
        payload: {
          website: 'site-1',
          hostname: 'app.mirelo',
          url: '/settings',
          language,
          screen: '393x852',
          id: 'dev-1',
        },
      }),
    );
    expect(JSON.parse(created?.body ?? '')).toEqual({
      type: 'event',
      payload: {
        website: 'site-1',
        hostname: 'app.mirelo',
        url: '/settings',
        language,
        screen: '393x852',
        id: 'dev-1',
        name: 'task_created',
        data: { mode: 'gentle', count: 2, voice: false },
      },
    });
    // An empty data object is left out of the payload altogether rather than sent as {}.
    expect(JSON.parse(empty?.body ?? '')).not.toHaveProperty('payload.data');
  });

  it('drops an event refused with 404 and goes on; a 503 keeps it and stops without a new timer', async () => {
    storeQueue(['a', 'b', 'c']);
    // Answers by request number, counted from 0: a gets 404, b gets 503 and later requests get
    // 200. The count runs on into the second flush, so b and c succeed there.
    server.answer = (n) => [404, 503][n] ?? 200;
    await flushAnalytics();
    expect(sentNames()).toEqual(['a', 'b']);
    expect(stored().map((e) => e.name)).toEqual(['b', 'c']);
    // A stopping outcome returns from the loop before the line that schedules another flush, so a
    // failing collector is not retried on a timer.
    expect(scheduler.pendingTimes()).toEqual([]);

    // The kept event goes out with the next flush.
    await flushAnalytics();
    // b appears twice because its first attempt failed and it stayed at the head of the queue.
    expect(sentNames()).toEqual(['a', 'b', 'b', 'c']);
    expect(stored()).toEqual([]);
  });

  it('keeps the event and stops without a new timer when the collector does not answer in 8000 ms', async () => {
    storeQueue(['a', 'b']);
    server.answer = () => 'hang';
    const flush = flushAnalytics();
    // The clock may move only once the request is under way, since the deadline is worked out when
    // it is posted.
    await vi.waitFor(() => expect(server.received).toHaveLength(1), NETWORK_WAIT);
    // One millisecond short of the deadline, the flush is still waiting and both events are
    // stored.
    scheduler.advance(7999);
    expect(stored()).toHaveLength(2);
    scheduler.advance(1);
    await flush;
    expect(stored().map((e) => e.name)).toEqual(['a', 'b']);
    // b was not tried: the timeout on a ended the whole flush, not just that event.
    expect(server.received).toHaveLength(1);
    expect(scheduler.pendingTimes()).toEqual([]);
  });

  it('keeps the event when the collector cannot be reached', async () => {
    // Remembered before closing, so the configuration points at a port where nothing listens any
    // more.
    const gone = server.origin;
    await server.close();
    setBuildConfig({ umami: { host: gone, websiteId: 'site-1' } });
    storeQueue(['a']);
    await flushAnalytics();
    expect(stored().map((e) => e.name)).toEqual(['a']);
    expect(scheduler.pendingTimes()).toEqual([]);
    // afterEach closes the server, so it needs a running one again.
    server = await startTestServer();
  });

  it('stops at an event that is no longer queued once the queue was emptied mid-flush', async () => {
    storeQueue(['a', 'b']);
    server.answer = (n) => (n === 0 ? 'hang' : 200);
    const flush = flushAnalytics();
    await vi.waitFor(() => expect(server.received).toHaveLength(1), NETWORK_WAIT);
    // Emptied while the first request is still open. The flush works on its own slice, which still
    // holds both events.
    clearAnalyticsQueue();
    scheduler.advance(8000);
    await flush;
    expect(server.received).toHaveLength(1);
    // The finished flush must not write its old events back over the emptied queue.
    expect(getKv('analytics.queue')).toBe('[]');
  });
});

describe('the switch and the configuration', () => {
  it('queues and sends nothing while the switch is off; clearing empties the stored queue', async () => {
    storeQueue(['a']);
    switchOn = false;
    track('task_created');
    trackScreen('/home');
    // Being off stops recording and sending but does not remove what was queued earlier; that
    // takes clearAnalyticsQueue.
    expect(stored().map((e) => e.name)).toEqual(['a']);
    expect(scheduler.pendingTimes()).toEqual([]);
    await flushAnalytics();
    expect(server.received).toEqual([]);

    clearAnalyticsQueue();
    // Switched on again so that the next flush could send. With the switch off, an empty server
    // would prove nothing about the clearing.
    switchOn = true;
    await flushAnalytics();
    expect(server.received).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it('treats an unreadable switch as off', () => {
    setAnalyticsSwitchReader(() => {
      throw new Error('no such table: kv');
    });
    expect(() => track('task_created')).not.toThrow();
    // Null rather than an empty list: the event was dropped before anything was written.
    expect(getKv('analytics.queue')).toBeNull();
  });

  // No configuration at all, an empty host, and a website id that is not a string. Each one makes
  // the sender treat the collector as absent.
  it.each([
    { umami: undefined },
    { umami: { host: '', websiteId: 'site-1' } },
    { umami: { host: 'http://127.0.0.1:1', websiteId: 42 } },
  ] satisfies { umami: { host?: unknown; websiteId?: unknown } | undefined }[])(
    'without a collector configured (%o) nothing is stored and the queue is left as it was',
    async (config) => {
      storeQueue(['a']);
      setBuildConfig(config);
      track('task_created');
      await flushAnalytics();
      expect(stored().map((e) => e.name)).toEqual(['a']);
      expect(server.received).toEqual([]);
    },
  );
});

describe('once-events', () => {
  function queuedNames(): string[] {
    return stored().map((e) => e.name);
  }

  // Marks are the stored record of which once-events have happened. Until initOnceEvents has
  // written them, the sender cannot tell a new install from an old one, so it records nothing.
  it('records a once-event only after the marks exist, and only once', () => {
    trackOnce('first_task_created');
    expect(queuedNames()).toEqual([]);
    // The early call must not create the marks itself, or initOnceEvents would find them and skip
    // its check for existing data.
    expect(getKv('analytics.once')).toBeNull();

    // The callback answers whether the install already holds data; false means it is new, so
    // first-time events may be recorded.
    initOnceEvents(() => false);
    trackOnce('first_task_created');
    trackOnce('first_task_created');
    expect(queuedNames()).toEqual(['first_task_created']);
  });

  it('never records first-time events on an install that already holds data', () => {
    initOnceEvents(() => true);
    trackOnce('first_open');
    expect(queuedNames()).toEqual([]);
    // Existing marks are kept by a later start.
    initOnceEvents(() => false);
    // Still silent although the second start reported a new install, because the marks written by
    // the first one win.
    trackOnce('first_open');
    expect(queuedNames()).toEqual([]);
  });

  it('marks a once-event that falls into a time with the switch off, so it is never recorded later', () => {
    initOnceEvents(() => false);
    switchOn = false;
    // The mark is stored before track is called, and track then drops the event because the switch
    // is off.
    trackOnce('first_response');
    switchOn = true;
    trackOnce('first_response');
    expect(queuedNames()).toEqual([]);
    expect(JSON.parse(getKv('analytics.once') ?? '')).toEqual({ sent: ['first_response'] });
  });

  it('re-creates unreadable marks at the next start', () => {
    // Valid JSON of the wrong shape: sent is a string where a list belongs, so it counts as having
    // no marks.
    setKv('analytics.once', '{"sent":"first_open"}');
    trackOnce('first_open');
    expect(queuedNames()).toEqual([]);
    // Since no marks could be parsed, this writes fresh ones instead of returning early, and the
    // event can be recorded after all.
    initOnceEvents(() => false);
    trackOnce('first_open');
    expect(queuedNames()).toEqual(['first_open']);
  });
});

describe('the device id', () => {
  // Covers a missing key and a stored empty string; both are falsy, so both lead to a new id.
  it.each([null, ''])('is made and kept when the stored id is %o', (before) => {
    if (before !== null) setKv('device.id', before);
    const id = ensureDeviceId();
    // A lower-case version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(getKv('device.id')).toBe(id);
    // A second call returns the stored id, so the device keeps one identity across events.
    expect(ensureDeviceId()).toBe(id);
  });
});
