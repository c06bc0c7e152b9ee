// The times at which the sync service should wake this device's service worker by a push: the times the
// carriers' plan falls due. Times only: what to show stays in the device's own store.
import type { PlanItem } from './carrierStore';

/** The service takes at most this many wake times from a device. */
export const MAX_WAKE_TIMES = 200;
/** ... reaching at most this far ahead. */
export const WAKE_HORIZON_MS = 8 * 24 * 60 * 60 * 1000;

function nextDaySameTime(at: number): number {
  const d = new Date(at);
  d.setDate(d.getDate() + 1);
  return d.getTime();
}

/**
 * The distinct times after `now` at which something of the plan falls due, ascending, within the horizon and
 * at most 200. A daily entry gives each of its days, since the page may stay closed for all of them; an alarm
 * already ringing gives none.
 */
export function planWakeTimes(items: readonly PlanItem[], now: number): number[] {
  const end = now + WAKE_HORIZON_MS;
  const times = new Set<number>();
  for (const item of items) {
    if (item.kind === 'alarm' && item.state === 'ringing') continue;
    let at = Math.ceil(item.at);
    if (!Number.isFinite(at)) continue;
    const daily = item.kind !== 'alarm' && item.repeat === 'daily';
    while (daily && at <= now) at = nextDaySameTime(at);
    for (; at <= end; at = nextDaySameTime(at)) {
      if (at > now) times.add(at);
      if (!daily) break;
    }
  }
  return [...times].sort((a, b) => a - b).slice(0, MAX_WAKE_TIMES);
}

/** A pushed wake may name a time a little ahead of this device's clock, never more than this. */
export const PUSH_CLOCK_SLACK_MS = 5 * 60 * 1000;

/**
 * The time a push wakes the worker to post for: the wake time it carries (`{"at": ms}`), when this device's
 * clock is a little behind the service's, else `now`; anything unreadable is a plain wake at `now`.
 */
export function pushedWakeTime(text: string | null, now: number): number {
  if (text === null) return now;
  let at: unknown;
  try {
    at = (JSON.parse(text) as { at?: unknown } | null)?.at;
  } catch {
    return now;
  }
  if (typeof at !== 'number' || !Number.isFinite(at)) return now;
  return Math.max(now, Math.min(at, now + PUSH_CLOCK_SLACK_MS));
}
