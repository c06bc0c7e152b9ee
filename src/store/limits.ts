// Limits of a task's optional fields, the reminder engine's timing constants, and the normalisers of those fields.
import { trimListSpace } from './listText';

/** Longest task duration: 23 h 59 min; a whole day is refused. */
export const MAX_DURATION_MIN = 1439;
/** Preset lead times offered as chips, in this order; any other lead shows as custom. */
export const LEAD_MIN_OPTIONS: readonly number[] = Object.freeze([0, 10, 30, 60, 120]);
/** The whole span of an epoch-millisecond time value (8.64e15 ms), in minutes. */
export const MAX_LEAD_MIN = 144000000000;
/** Longest place, in code points after trimming. */
export const MAX_PLACE_LEN = 40;

export const WAVE_OFFSETS_MIN: readonly number[] = Object.freeze([0, 5]);
export const LOCK_SNOOZE_MIN = 10;
export const BOMB_WINDOW_MIN = 10;

export const GENTLE_OFFSETS_SEC: readonly number[] = Object.freeze([0, 30, 60, 120, 180, 300, 420, 600]);
export const GENTLE_TAIL_OFFSETS_SEC: readonly number[] = Object.freeze([1800, 3600, 7200, 14400, 28800]);
export const GENTLE_TAIL_PERIOD_SEC = 43200;
export const GENTLE_TAIL_PRESCHEDULE = 8;

export const DAY_DIGEST_ID = 'day-digest';
export const DAY_DIGEST_HOUR = 9;
export const DAY_DIGEST_MAX_PENDING = 7;
export const OVERDUE_DIGEST_ID = 'overdue-digest';
export const OVERDUE_DIGEST_ONE_SHOT_PERIODS = 16;
export const OVERDUE_DIGEST_FIXED_MAX = 4;
export const OVERDUE_DIGEST_MERGE_SEC = 600;
export const OVERDUE_DIGEST_MAX_PENDING = 6;

export const ARCHIVE_AFTER_DAYS = 7;
/** On unless stored as "0". */
export const VAULT_ENABLED_KEY = 'vaultEnabled';

/** A valid duration in minutes, or null; digits held as text are not a duration. */
export function toDurationMin(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MAX_DURATION_MIN
    ? value
    : null;
}

/** A valid lead in minutes, or 0 (at the due time). */
export function toLeadMin(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MAX_LEAD_MIN
    ? value
    : 0;
}

/** The trimmed place, or null when it is empty or too long; a long place is refused whole, never cut. */
export function toPlace(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = trimListSpace(value);
  const codePoints = [...trimmed].length;
  return codePoints >= 1 && codePoints <= MAX_PLACE_LEN ? trimmed : null;
}
