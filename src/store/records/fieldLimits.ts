// Limits of a task's optional fields and their normalisers, as rows, backups and sync records read them.
import { trimListSpace } from './textSpace';

/** Longest task duration: 23 h 59 min; a whole day is refused. */
export const MAX_DURATION_MIN = 1439;
/** The whole span of an epoch-millisecond time value (8.64e15 ms), in minutes. */
export const MAX_LEAD_MIN = 144000000000;
/** Longest place, in code points after trimming. */
export const MAX_PLACE_LEN = 40;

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
