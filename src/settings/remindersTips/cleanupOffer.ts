// When to offer removing the copied items from the Reminders app: once an imported reminder has rung, or a
// week after the first import, and never again once the offer was shown.
import type { Occurrence } from '../../store';

export const CLEANUP_AFTER_DAYS = 7;

const DAY_MS = 86_400_000;

/**
 * True when an occurrence of an imported task, timed and not a note, was planned after `since` (the first
 * import) and at or before now; whether it was answered, missed or completed does not matter.
 */
export function importedHasRung(
  occurrences: readonly Pick<Occurrence, 'taskId' | 'dateOnly' | 'state' | 'plannedAt'>[],
  importedTaskIds: ReadonlySet<string>,
  since: number,
  now: number,
): boolean {
  return occurrences.some(
    (o) =>
      importedTaskIds.has(o.taskId) &&
      !o.dateOnly &&
      o.state !== 'noted' &&
      o.plannedAt > since &&
      o.plannedAt <= now,
  );
}

export interface CleanupOfferInput {
  /** The first import that stored anything, null when none. */
  firstImportAt: number | null;
  shown: boolean;
  now: number;
  importedRang: boolean;
}

export function shouldOfferCleanup(input: CleanupOfferInput): 'fired' | 'days7' | null {
  const { firstImportAt, shown, now, importedRang } = input;
  if (shown || firstImportAt === null) return null;
  if (importedRang) return 'fired';
  return now - firstImportAt >= CLEANUP_AFTER_DAYS * DAY_MS ? 'days7' : null;
}
