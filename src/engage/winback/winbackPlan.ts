// The win-back planner: settling a due notification, noting activity and taps, choosing the slot and deciding,
// and the notification's words. Pure: every input, `now` included, is an argument.
import {
  inNagQuiet,
  type QuietWindow,
  type WinbackPending,
  type WinbackSkipReason,
  type WinbackState,
  type WinbackVariant,
} from '../../engine';
import { winbackTexts } from './winbackTexts';

const DAY_MS = 86400000;
export const WINBACK_INACTIVE_DAYS = 9;
export const WINBACK_MIN_GAP_DAYS = 14;
export const WINBACK_MAX_STREAK = 2;
export const WINBACK_RETURN_DAYS = 7;
export const WINBACK_HOLDOUT_RATE = 0.1;
/** Delivery slots in minutes of the local day, tried in this order. */
export const WINBACK_SLOTS_MIN: readonly number[] = [630, 1170];
export const WINBACK_CLASH_MS = 3600000;
export const WINBACK_LOOKAHEAD_DAYS = 7;
/** Never planned closer to now than this. */
const MIN_LEAD_MS = 60000;

export type WinbackPlan = { kind: 'skip'; reason: WinbackSkipReason } | { kind: 'schedule'; at: number };

export interface WinbackCopy {
  title: string;
  body: string;
  variant: WinbackVariant;
}

export interface WinbackTap {
  id: string;
  variant: WinbackVariant;
}

export interface WinbackReturn {
  via: 'tap' | 'organic';
  holdout: boolean;
  variant: WinbackVariant;
  days: number;
}

export function assignHoldout(r: number): boolean {
  return r < WINBACK_HOLDOUT_RATE;
}

/** A plan whose time has come counts as delivered; nothing observes the delivery itself. */
export function settleDue(
  state: WinbackState,
  now: number,
): { state: WinbackState; delivered: WinbackPending | null } {
  const p = state.pending;
  if (p === null || p.at > now) return { state, delivered: null };
  return {
    state: {
      ...state,
      pending: null,
      lastSentAt: p.at,
      lastSentBuild: p.build,
      streak: state.streak + 1,
      fired: { at: p.at, variant: p.variant, tapped: false, holdout: p.id === null },
    },
    delivered: p,
  };
}

/** Activity ends the streak; within seven days of a delivery it counts as a return. */
export function noteActive(
  state: WinbackState,
  now: number,
): { state: WinbackState; delivered: WinbackPending | null; returned: WinbackReturn | null } {
  const settled = settleDue(state, now);
  const f = settled.state.fired;
  const returned =
    f !== null && now - f.at <= WINBACK_RETURN_DAYS * DAY_MS
      ? {
          via: f.tapped ? ('tap' as const) : ('organic' as const),
          holdout: f.holdout,
          variant: f.variant,
          days: Math.floor((now - f.at) / DAY_MS),
        }
      : null;
  const last = settled.state.lastActiveAt;
  return {
    state: {
      ...settled.state,
      fired: null,
      streak: 0,
      lastActiveAt: last === null ? now : Math.max(last, now),
    },
    delivered: settled.delivered,
    returned,
  };
}

/** A tap marks the delivery as tapped once per notification; it records no activity by itself. */
export function noteTapped(
  state: WinbackState,
  now: number,
  tapId: string,
): { state: WinbackState; fresh: boolean; delivered: WinbackPending | null } {
  if (tapId === state.lastTapId) return { state, fresh: false, delivered: null };
  const settled = settleDue(state, now);
  const f = settled.state.fired;
  return {
    state: { ...settled.state, lastTapId: tapId, fired: f === null ? null : { ...f, tapped: true } },
    fresh: true,
    delivered: settled.delivered,
  };
}

/**
 * The first 10:30 or 19:30 from the earliest time's day through the seven calendar days after it that is not
 * before the earliest time, outside the nag-quiet hours and an hour or more from every ring time.
 */
export function pickWinbackAt(
  earliest: number,
  ringAts: readonly number[],
  quiet: QuietWindow | null,
): number | null {
  const day = new Date(earliest);
  for (let d = 0; d <= WINBACK_LOOKAHEAD_DAYS; d++) {
    for (const slot of WINBACK_SLOTS_MIN) {
      // Built from the calendar date, so a 23- or 25-hour day keeps the slot at its local clock time.
      const at = new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate() + d,
        Math.floor(slot / 60),
        slot % 60,
      ).getTime();
      if (at < earliest || inNagQuiet(at, quiet)) continue;
      if (ringAts.some((r) => Math.abs(r - at) < WINBACK_CLASH_MS)) continue;
      return at;
    }
  }
  return null;
}

export interface WinbackPlanInput {
  state: WinbackState;
  now: number;
  build: number;
  permission: boolean;
  ringAts: readonly number[];
  quiet: QuietWindow | null;
}

export function planWinback({
  state,
  now,
  build,
  permission,
  ringAts,
  quiet,
}: WinbackPlanInput): WinbackPlan {
  if (!state.on) return { kind: 'skip', reason: 'off' };
  if (!permission) return { kind: 'skip', reason: 'no_perm' };
  if (state.lastActiveAt === null) return { kind: 'skip', reason: 'no_activity' };
  if (state.streak >= WINBACK_MAX_STREAK) return { kind: 'skip', reason: 'streak' };
  if (state.lastSentBuild !== null && state.lastSentBuild === build) return { kind: 'skip', reason: 'freq' };
  const earliest = Math.max(
    state.lastActiveAt + WINBACK_INACTIVE_DAYS * DAY_MS,
    state.lastSentAt === null ? 0 : state.lastSentAt + WINBACK_MIN_GAP_DAYS * DAY_MS,
    now + MIN_LEAD_MS,
  );
  const at = pickWinbackAt(earliest, ringAts, quiet);
  return at === null ? { kind: 'skip', reason: 'clash' } : { kind: 'schedule', at };
}

/** The generic invitation, or the words of a feature page: its title after the lead-in, its body and a follow-up. */
export function winbackCopy(page: { title: string; body: string } | null): WinbackCopy {
  const t = winbackTexts();
  if (page === null) return { title: t.genericTitle, body: t.genericBody, variant: 'generic' };
  const body = page.body.trim();
  const last = body.slice(-1);
  const stop = body === '' || t.featureStops.includes(last) ? '' : t.featureStop;
  return { title: t.featureTitle(page.title), body: `${body}${stop}${t.featureFollow}`, variant: 'feature' };
}
