// The analytics queue: events waiting to be sent, their stored JSON form and the rules for reading it back.

export type AnalyticsValue = string | number | boolean;
export type AnalyticsData = Record<string, AnalyticsValue>;

export interface AnalyticsEvent {
  /** The event name; "" for a page view. */
  name: string;
  /** The screen path when the event was recorded. */
  path: string;
  data?: AnalyticsData;
  /** Wall-clock time of recording, epoch ms; kept, never sent. */
  at: number;
}

export const ANALYTICS_MAX_QUEUE = 200;
export const ANALYTICS_FLUSH_BATCH = 20;
export const ANALYTICS_FLUSH_DEBOUNCE_MS = 2000;
export const ANALYTICS_POST_TIMEOUT_MS = 8000;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isDataValue(value: unknown): value is AnalyticsValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

export function isEvent(value: unknown): value is AnalyticsEvent {
  if (!isPlainObject(value)) return false;
  if (typeof value.name !== 'string' || typeof value.path !== 'string' || typeof value.at !== 'number') {
    return false;
  }
  if (!('data' in value) || value.data === undefined) return true;
  return isPlainObject(value.data) && Object.values(value.data).every(isDataValue);
}

export function enqueue(
  queue: readonly AnalyticsEvent[],
  event: AnalyticsEvent,
  max = ANALYTICS_MAX_QUEUE,
): AnalyticsEvent[] {
  if (max <= 0) return [];
  const next = [...queue, event];
  return next.length > max ? next.slice(next.length - max) : next;
}

export function parseQueue(text: string | null): AnalyticsEvent[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.filter(isEvent) : [];
}

export function serializeQueue(queue: readonly AnalyticsEvent[]): string {
  return JSON.stringify(queue);
}
