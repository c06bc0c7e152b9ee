// The intent event log: a short readable trail of what happened to each action, kept in kv and the native log.
import { fmtMonthDay, fmtTime } from '../core';
import { getNativeLog, wallNow } from '../platform';
import { getKv, setKv } from '../store';

export interface IntentEvent {
  ts: number;
  msg: string;
}

export const INTENT_LOG_MAX = 80;
export const INTENT_EVENTS_KEY = 'intent.events';
export const INTENT_LAST_ERROR_KEY = 'intent.lastError';
const NATIVE_CHANNEL = 'intent';

function parseIntentEvents(text: string | null): IntentEvent[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    const valid = value.every(
      (e: unknown) =>
        typeof e === 'object' &&
        e !== null &&
        typeof (e as { ts?: unknown }).ts === 'number' &&
        typeof (e as { msg?: unknown }).msg === 'string',
    );
    return valid ? (value as IntentEvent[]).map((e) => ({ ts: e.ts, msg: e.msg })) : [];
  } catch {
    return [];
  }
}

function failureText(err: unknown): string {
  try {
    return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
  } catch {
    return 'unprintable failure';
  }
}

function noteFailure(stage: 'native' | 'kv', err: unknown): void {
  try {
    setKv(INTENT_LAST_ERROR_KEY, `${stage}: ${failureText(err)}`);
  } catch {
    // Nowhere left to record it; the log must never fail its caller.
  }
}

/** Appends one line to the native log and to the kept list; never throws. */
export function logIntent(msg: string): void {
  try {
    getNativeLog().log(NATIVE_CHANNEL, msg);
  } catch (err) {
    noteFailure('native', err);
  }
  try {
    const events = parseIntentEvents(getKv(INTENT_EVENTS_KEY));
    events.push({ ts: wallNow(), msg });
    setKv(INTENT_EVENTS_KEY, JSON.stringify(events.slice(-INTENT_LOG_MAX)));
  } catch (err) {
    noteFailure('kv', err);
  }
}

export function recentIntentEvents(): IntentEvent[] {
  return parseIntentEvents(getKv(INTENT_EVENTS_KEY));
}

export function lastIntentLogError(): string | null {
  return getKv(INTENT_LAST_ERROR_KEY);
}

/** The newest line with its date and time, as the settings page shows it; null on an empty log. */
export function lastIntentLine(): string | null {
  const last = recentIntentEvents().at(-1);
  if (!last) return null;
  return `${fmtMonthDay(last.ts)} ${fmtTime(last.ts)} ${last.msg}`;
}
