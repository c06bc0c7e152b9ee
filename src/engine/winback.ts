// Win-back bookkeeping the reminder engine relies on: the budget fit, giving way to reminders, the serial run chain.
import { reportError, track } from '../core';
import { getLocalNotifications } from '../platform';
import { getKv, setKv } from '../store';

export const WINBACK_KV = 'winback.state';

const SKIP_REASONS: ReadonlySet<string> = new Set([
  'off',
  'no_perm',
  'no_activity',
  'streak',
  'freq',
  'clash',
  'budget',
  'holdout',
  'no_consent',
  'test',
]);

export type WinbackRunSource = 'open' | 'settings' | 'tour' | 'background' | 'yield';

interface PendingView {
  id: string | null;
  at: number;
}

type StoredState = Record<string, unknown>;

function readStored(): StoredState | null {
  const text = getKv(WINBACK_KV);
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as StoredState) : null;
  } catch {
    return null;
  }
}

function pendingOf(state: StoredState | null): PendingView | null {
  const p = state?.pending;
  if (typeof p !== 'object' || p === null) return null;
  const r = p as Record<string, unknown>;
  if (!('at' in r && 'variant' in r && 'build' in r && 'id' in r)) return null;
  if (typeof r.at !== 'number' || !Number.isFinite(r.at)) return null;
  if (typeof r.build !== 'number' || !Number.isFinite(r.build)) return null;
  if (r.variant !== 'feature' && r.variant !== 'generic') return null;
  return { id: typeof r.id === 'string' ? r.id : null, at: r.at };
}

function lastSkipOf(state: StoredState): string | null {
  const s = state.lastSkip;
  return typeof s === 'string' && SKIP_REASONS.has(s) ? s : null;
}

/** Clears the pending plan and notes why; the event is sent only when the reason changed. */
function recordDrop(state: StoredState, reason: string, source: WinbackRunSource): void {
  if (lastSkipOf(state) !== reason) track('winback_suppressed', { reason, source });
  setKv(WINBACK_KV, JSON.stringify({ ...state, pending: null, lastSkip: reason }));
}

export function cancelWinbackNotif(id: string): Promise<void> {
  return getLocalNotifications().cancel(id);
}

/** Gives up the planned win-back notification when the test says it no longer fits beside the reminders. */
export async function yieldWinbackIfFull(fits: (at: number) => boolean): Promise<void> {
  const pending = pendingOf(readStored());
  if (!pending || pending.id === null || fits(pending.at)) return;
  try {
    await cancelWinbackNotif(pending.id);
  } catch (e) {
    reportError(e, 'winback.cancel');
  }
  // Another run may have replaced the plan meanwhile; its new plan stays.
  const again = readStored();
  if (!again || pendingOf(again)?.id !== pending.id) return;
  recordDrop(again, 'budget', 'yield');
}

export interface WinbackBudgetInput {
  cap: number;
  reserved: number;
  occAllocated: number;
  latestUserAt: number;
  at: number;
}

/** Where the cap is full, a win-back may still come after every planned reminder, taking no one's place. */
export function winbackFitsBudget({
  cap,
  reserved,
  occAllocated,
  latestUserAt,
  at,
}: WinbackBudgetInput): boolean {
  return occAllocated + reserved + 1 <= cap || latestUserAt < at;
}

let chain: Promise<void> = Promise.resolve();

/** One planning run: nothing is planned yet, so a run leaves the stored state as it is. */
async function planWinbackRun(_source: string, _now: number): Promise<void> {}

/** Queues one planning run behind the previous one; resolves when it has finished and never rejects. */
export function syncWinback(source: string, now: number): Promise<void> {
  const run = chain.then(() => planWinbackRun(source, now));
  chain = run.catch((e: unknown) => {
    reportError(e, source === 'background' ? 'winback.background' : 'winback.schedule');
  });
  return chain;
}
