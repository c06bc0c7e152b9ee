// The analytics sender: events queued in the key-value table, flushed in small debounced batches to the collector.
import { getBuildConfig, getDeviceInfo, getScheduler, randomUuid, wallNow, type TimerId } from '../platform';
import {
  ANALYTICS_FLUSH_BATCH,
  ANALYTICS_FLUSH_DEBOUNCE_MS,
  ANALYTICS_POST_TIMEOUT_MS,
  enqueue,
  parseQueue,
  serializeQueue,
  type AnalyticsData,
  type AnalyticsEvent,
} from './analyticsQueue';
import {
  decideOnce,
  initOnceMarks,
  parseOnceMarks,
  serializeOnceMarks,
  type OnceEventName,
} from './analyticsOnce';
import { buildUmamiPayload, buildUserAgent, screenText } from './analyticsPayload';
import { postJson, shouldStopFlushing } from './analyticsPost';
import { readAnalyticsSwitch } from './analyticsSwitch';
import { reportError } from './errorReporting';

export const ANALYTICS_QUEUE_KEY = 'analytics.queue';
export const ANALYTICS_ONCE_KEY = 'analytics.once';
export const DEVICE_ID_KEY = 'device.id';

/** Where the queue, the once-marks and the device id are kept: the store's key-value table, handed over at start-up. */
export interface AnalyticsStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

let storage: AnalyticsStorage | null = null;

export function setAnalyticsStorage(next: AnalyticsStorage | null): void {
  storage = next;
}

function getKv(key: string): string | null {
  if (!storage) throw new Error('No analytics storage installed');
  return storage.get(key);
}

function setKv(key: string, value: string): void {
  if (!storage) throw new Error('No analytics storage installed');
  storage.set(key, value);
}

let screenPath = '/home';
let queue: AnalyticsEvent[] | null = null;
let flushTimer: TimerId | null = null;
let flushing = false;

interface Collector {
  host: string;
  websiteId: string;
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function collector(): Collector | null {
  const umami = getBuildConfig().umami;
  if (!umami || !nonEmpty(umami.host) || !nonEmpty(umami.websiteId)) return null;
  return { host: umami.host.replace(/\/+$/, ''), websiteId: umami.websiteId };
}

function enabled(): boolean {
  return collector() !== null && readAnalyticsSwitch();
}

function loadQueue(): AnalyticsEvent[] {
  if (!queue) queue = parseQueue(getKv(ANALYTICS_QUEUE_KEY));
  return queue;
}

function saveQueue(next: AnalyticsEvent[]): void {
  setKv(ANALYTICS_QUEUE_KEY, serializeQueue(next));
  queue = next;
}

function scheduleFlush(): void {
  if (flushTimer !== null) return;
  const scheduler = getScheduler();
  flushTimer = scheduler.setTimeout(() => {
    flushTimer = null;
    void flushAnalytics();
  }, ANALYTICS_FLUSH_DEBOUNCE_MS);
}

/** Keeps only values the stored form can hold, so one stray value cannot make the event unreadable later. */
function cleanData(data: AnalyticsData | undefined): AnalyticsData | undefined {
  if (!data) return undefined;
  const out: AnalyticsData = {};
  for (const [k, v] of Object.entries(data)) {
    if (typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v))) {
      out[k] = v;
    }
  }
  return out;
}

export function track(name: string, data?: AnalyticsData): void {
  try {
    if (!enabled()) return;
    const clean = cleanData(data);
    const event: AnalyticsEvent = clean
      ? { name, path: screenPath, data: clean, at: wallNow() }
      : { name, path: screenPath, at: wallNow() };
    saveQueue(enqueue(loadQueue(), event));
    scheduleFlush();
  } catch {
    // Recording must never disturb the caller.
  }
}

export function trackScreen(path: string): void {
  screenPath = path;
  track('');
}

export function trackOnce(name: OnceEventName, data?: AnalyticsData): void {
  try {
    const decision = decideOnce(parseOnceMarks(getKv(ANALYTICS_ONCE_KEY)), name);
    if (!decision.emit || !decision.marks) return;
    // Marked even while analytics is off, so the event is never recorded later.
    setKv(ANALYTICS_ONCE_KEY, serializeOnceMarks(decision.marks));
    track(name, data);
  } catch (e) {
    reportError(e, 'analytics.once', { name });
  }
}

export function initOnceEvents(looksExisting: () => boolean): void {
  try {
    if (parseOnceMarks(getKv(ANALYTICS_ONCE_KEY))) return;
    setKv(ANALYTICS_ONCE_KEY, serializeOnceMarks(initOnceMarks(null, looksExisting())));
  } catch (e) {
    reportError(e, 'analytics.once_init');
  }
}

export function clearAnalyticsQueue(): void {
  try {
    saveQueue([]);
  } catch {
    // Swallowed like every other recording failure.
  }
}

export function ensureDeviceId(): string {
  const stored = getKv(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = randomUuid().toLowerCase();
  setKv(DEVICE_ID_KEY, id);
  return id;
}

/** Sends the oldest queued events, one request each; resolves when this flush has ended, never rejects. */
export async function flushAnalytics(): Promise<void> {
  const target = collector();
  if (flushing || !target) return;
  flushing = true;
  try {
    if (!enabled()) return;
    const batch = loadQueue().slice(0, ANALYTICS_FLUSH_BATCH);
    if (batch.length === 0) return;
    const device = getDeviceInfo();
    const ctx = {
      websiteId: target.websiteId,
      deviceId: ensureDeviceId(),
      language: device.formattingLocale() ?? 'zh-CN',
      screen: screenText(device.windowSize()),
    };
    const build = getBuildConfig().buildNumber ?? device.nativeBuild ?? 0;
    const headers = { 'User-Agent': buildUserAgent(device.os, device.osVersion, build) };
    const url = `${target.host}/api/send`;
    for (const event of batch) {
      // The very same entry: an equal event recorded later is not this one.
      if (!enabled() || !loadQueue().includes(event)) break;
      const outcome = await postJson(
        url,
        headers,
        buildUmamiPayload(event, ctx),
        wallNow() + ANALYTICS_POST_TIMEOUT_MS,
      );
      // The event stays for the next track, return to the foreground or move to the background.
      if (shouldStopFlushing(outcome)) return;
      saveQueue(loadQueue().filter((e) => e !== event));
    }
    if (loadQueue().length > 0) scheduleFlush();
  } catch {
    // A failure ends this flush; the queue keeps what was not sent.
  } finally {
    flushing = false;
  }
}

/** Forgets the in-memory queue, the screen path and any timer, as a new process would (tests only). */
export function resetAnalyticsForTests(): void {
  if (flushTimer !== null) getScheduler().clearTimeout(flushTimer);
  flushTimer = null;
  queue = null;
  flushing = false;
  screenPath = '/home';
}
