// Limits of a task's optional fields, the reminder engine's timing constants, and the normalisers of those fields.
export { MAX_DURATION_MIN, MAX_LEAD_MIN, MAX_PLACE_LEN, toDurationMin, toLeadMin, toPlace } from './records';

/** Preset lead times offered as chips, in this order; any other lead shows as custom. */
export const LEAD_MIN_OPTIONS: readonly number[] = Object.freeze([0, 10, 30, 60, 120]);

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
