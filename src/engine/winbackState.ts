// The win-back record in the key-value table: its fields and defaults, the reader that never fails, saving it,
// and recording a drop of the planned notification with its reason.
import { reportError, track } from '../core';
import { getLocalNotifications } from '../platform';
import { getKv, setKv } from '../store';

export const WINBACK_KV = 'winback.state';

export type WinbackVariant = 'feature' | 'generic';

export const WINBACK_SKIP_REASONS = [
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
] as const;
export type WinbackSkipReason = (typeof WINBACK_SKIP_REASONS)[number];

/** Where a planning run or a drop comes from. */
export type WinbackRunSource = 'open' | 'settings' | 'tour' | 'background' | 'yield';

export interface WinbackPending {
  /** The scheduled notification's id; null for the virtual plan of a held-out install. */
  id: string | null;
  at: number;
  variant: WinbackVariant;
  /** The app build at planning time. */
  build: number;
}

/** The last delivery not yet followed by activity. */
export interface WinbackFired {
  at: number;
  variant: WinbackVariant;
  tapped: boolean;
  holdout: boolean;
}

export interface WinbackState {
  on: boolean;
  /** The user has seen the notice or set the switch; until then a stored `on` is not read. */
  asked: boolean;
  holdout: boolean | null;
  lastActiveAt: number | null;
  lastSentAt: number | null;
  lastSentBuild: number | null;
  streak: number;
  pending: WinbackPending | null;
  fired: WinbackFired | null;
  lastTapId: string | null;
  lastSkip: WinbackSkipReason | null;
}

export const WINBACK_INITIAL: WinbackState = Object.freeze({
  on: true,
  asked: false,
  holdout: null,
  lastActiveAt: null,
  lastSentAt: null,
  lastSentBuild: null,
  streak: 0,
  pending: null,
  fired: null,
  lastTapId: null,
  lastSkip: null,
});

type Obj = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isVariant = (v: unknown): v is WinbackVariant => v === 'feature' || v === 'generic';
const hasKeys = (o: Obj, keys: readonly string[]): boolean => keys.every((k) => k in o);
const SKIPS: ReadonlySet<unknown> = new Set(WINBACK_SKIP_REASONS);

function pendingOf(v: unknown): WinbackPending | null {
  if (!isObj(v) || !hasKeys(v, ['at', 'variant', 'build', 'id'])) return null;
  if (!finite(v.at) || !finite(v.build) || !isVariant(v.variant)) return null;
  return { id: typeof v.id === 'string' ? v.id : null, at: v.at, variant: v.variant, build: v.build };
}

function firedOf(v: unknown): WinbackFired | null {
  if (!isObj(v) || !hasKeys(v, ['at', 'variant', 'tapped', 'holdout'])) return null;
  if (!finite(v.at) || !isVariant(v.variant)) return null;
  if (typeof v.tapped !== 'boolean' || typeof v.holdout !== 'boolean') return null;
  return { at: v.at, variant: v.variant, tapped: v.tapped, holdout: v.holdout };
}

/** Reads the stored text field by field; anything missing or malformed keeps its default. Never throws. */
export function parseWinbackState(text: string | null): WinbackState {
  let v: unknown;
  try {
    v = text === null ? null : JSON.parse(text);
  } catch {
    return { ...WINBACK_INITIAL };
  }
  if (!isObj(v)) return { ...WINBACK_INITIAL };
  const s: WinbackState = { ...WINBACK_INITIAL };
  if (typeof v.asked === 'boolean') s.asked = v.asked;
  if (typeof v.on === 'boolean' && s.asked) s.on = v.on;
  if (typeof v.holdout === 'boolean') s.holdout = v.holdout;
  if ('lastActiveAt' in v) s.lastActiveAt = finite(v.lastActiveAt) ? v.lastActiveAt : null;
  if ('lastSentAt' in v) s.lastSentAt = finite(v.lastSentAt) ? v.lastSentAt : null;
  if ('lastSentBuild' in v) s.lastSentBuild = finite(v.lastSentBuild) ? v.lastSentBuild : null;
  if ('streak' in v) s.streak = finite(v.streak) ? v.streak : 0;
  if ('pending' in v) s.pending = pendingOf(v.pending);
  if ('fired' in v) s.fired = firedOf(v.fired);
  if (typeof v.lastTapId === 'string') s.lastTapId = v.lastTapId;
  if (SKIPS.has(v.lastSkip)) s.lastSkip = v.lastSkip as WinbackSkipReason;
  return s;
}

export function loadWinback(): WinbackState {
  return parseWinbackState(getKv(WINBACK_KV));
}

export function saveWinback(state: WinbackState): void {
  setKv(WINBACK_KV, JSON.stringify(state));
}

/** Withdraws the notification and takes it off the shade; a failure of the service reaches the caller. */
export async function cancelWinbackNotif(id: string): Promise<void> {
  const service = getLocalNotifications();
  await service.cancel(id);
  await service.dismiss(id);
}

/** Clears the plan and notes why, from the state given; the event is sent only when the reason changed. */
export function recordWinbackDrop(
  state: WinbackState,
  reason: WinbackSkipReason,
  source: WinbackRunSource,
): void {
  if (state.lastSkip !== reason) track('winback_suppressed', { reason, source });
  saveWinback({ ...state, pending: null, lastSkip: reason });
}

/** Cancels the planned notification (a failed cancel is reported and passed over), then records the drop. */
export async function dropWinback(
  state: WinbackState,
  reason: WinbackSkipReason,
  source: WinbackRunSource,
): Promise<void> {
  const id = state.pending?.id ?? null;
  if (id !== null) {
    try {
      await cancelWinbackNotif(id);
    } catch (e) {
      reportError(e, 'winback.cancel');
    }
  }
  recordWinbackDrop(state, reason, source);
}
