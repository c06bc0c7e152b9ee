// Taking a completion back, and bringing items back from Someday.
import {
  advanceRecurring,
  armAt,
  dateOnlyExpired,
  refreshDayDigest,
  unarchiveState,
  wavePlace,
} from '../engine';
import {
  DAY_DIGEST_ID,
  commitIntent,
  deleteOccurrence,
  isNoteOf,
  updateOccurrence,
  withTransaction,
  type Occurrence,
} from '../store';
import { scheduleBackup } from './backupSchedule';
import { appIntent, freshOcc, otherOpenOccurrences, taskOf, withEngineLockAndBackup } from './facadeSteps';
import { listArchived } from './queries';
import { retireCarriers, scheduleReminders } from './reminderCarriers';

/**
 * Reopens a completed occurrence. One whose time is still ahead is armed again; a repeating task's then
 * replaces the next occurrence its completion created. One whose time has passed ends as missed or skipped.
 */
export async function undoCompleteAction(occ: Occurrence, now: number, fromShare = false): Promise<void> {
  await withEngineLockAndBackup(async () => {
    const stored = freshOcc(occ);
    if (stored?.state !== 'completed') return;
    const task = taskOf(stored);
    const title = task?.title ?? '';
    const mode = task?.alertMode ?? 'gentle';
    const record = appIntent(stored.id, 'undo', now);
    const armTime = armAt({ ...stored, state: 'scheduled' }, task?.leadMin ?? 0, now);
    const reopened: Occurrence = { ...stored, completedAt: null };
    const ahead = stored.alertAt > now;

    if (stored.dateOnly) {
      const state = dateOnlyExpired(stored.alertAt, now) ? 'missed' : 'scheduled';
      commitIntent(record, () => updateOccurrence({ ...reopened, state, waveAlarmIds: [DAY_DIGEST_ID] }));
      await refreshDayDigest(now);
      return;
    }
    if (isNoteOf(stored) && !fromShare) {
      commitIntent(record, () => updateOccurrence({ ...reopened, state: 'noted' }));
      return;
    }

    const repeating = task !== null && task.recurrence !== null;
    if (repeating && !ahead) {
      const otherOpen = otherOpenOccurrences(task.id, stored.id).length > 0;
      commitIntent(record, () => updateOccurrence({ ...reopened, state: 'skipped' }));
      if (!otherOpen) await advanceRecurring(task, now);
      return;
    }
    if (!ahead) {
      commitIntent(record, () => updateOccurrence({ ...reopened, state: 'missed' }));
      return;
    }

    const next = repeating ? (otherOpenOccurrences(task.id, stored.id)[0] ?? null) : null;
    const held: Occurrence = { ...reopened, state: 'scheduled', waveAlarmIds: [] };
    commitIntent(record, () => {
      if (next) deleteOccurrence(next.id);
      updateOccurrence(held);
    });
    if (next) await retireCarriers(task, next);
    const ids = await scheduleReminders(
      mode,
      held.id,
      title,
      armTime,
      now,
      !repeating,
      wavePlace(task?.place ?? null, held.plannedAt),
    );
    updateOccurrence({ ...held, waveAlarmIds: ids });
  });
}

/**
 * Turns an occurrence into a note at `now`. It works on the occurrence as stored, read again under the
 * engine lock, so a copy the screen held while sync or reconcile changed the row never overwrites it; one
 * that is no longer stored is left alone. Whatever carriers the stored row still lists are withdrawn.
 */
export async function restoreAction(occ: Occurrence, now: number): Promise<void> {
  await withEngineLockAndBackup(async () => {
    const stored = freshOcc(occ);
    if (!stored) return;
    updateOccurrence({
      ...stored,
      state: 'noted',
      waveAlarmIds: [],
      plannedAt: now,
      alertAt: now,
      dateOnly: false,
      isNote: true,
    });
    if (stored.waveAlarmIds.length > 0) await retireCarriers(taskOf(stored), stored);
  });
}

/** Moves every Someday item of a live task back; gives how many moved. */
export function unarchiveAll(): number {
  const items = listArchived();
  if (items.length === 0) return 0;
  withTransaction(() => {
    for (const { occ } of items) updateOccurrence({ ...occ, state: unarchiveState(occ) });
  });
  scheduleBackup();
  return items.length;
}
