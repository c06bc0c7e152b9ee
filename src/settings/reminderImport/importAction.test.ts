/*
 * Runs the Reminders import and its undo against a test bed with a real store and simulated alarm
 * carriers, then checks what is left in both. Raw reminders become plans, `run` imports the plans
 * as one batch, and the assertions read tasks, occurrences, the ledger, the batch report and the
 * pending carriers. Failures are provoked in two places, arming and database inserts, to show
 * which items are kept and which are taken back. The last group reads the state behind the import
 * tips from the same batches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DAY_DIGEST_ID,
  deleteImportBatch,
  getAllTasks,
  getDb,
  getImportBatches,
  getImportLedger,
  getKv,
  getOccurrencesOfTask,
  softDeleteTask,
  updateOccurrence,
  type AlertMode,
} from '../../store';
import { completeAction, loadListOrder, markRemindersTransitionSeen } from '../../service';
import { openServiceTestBed, type ServiceTestBed } from '../../service/testTasks';
import { importRemindersAction, undoImportBatchAction, type PlanWithList } from './importAction';
import { isImported } from './importSummary';
import { parseReport, type ImportReport } from './importReport';
import { planImport, type ImportPlan } from './planImport';
import type { RawComponents, RawReminder } from './rawRecords';
import { loadRemindersImportState } from '../remindersTips';
import { rawReminder } from '../testReminders';

/**
 * Monday 2 March 2026, 9:00 local time. `at(1, 10)` is therefore 23 hours overdue and `at(3, 10)`
 * is 25 hours ahead.
 */
const NOW = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const DAY = 86_400_000;

let bed: ServiceTestBed;
beforeEach(() => {
  bed = openServiceTestBed();
});

/**
 * The month here counts from 1, unlike the Date constructor's. Without an hour the time fields are
 * left out altogether, which makes the item date-only rather than due at midnight.
 */
const at = (day: number, hour?: number): RawComponents =>
  hour === undefined ? { year: 2026, month: 3, day } : { year: 2026, month: 3, day, hour, minute: 0 };

/**
 * Tasks are looked up later by this localId as their title, so rawReminder has to title a record
 * with its id.
 */
const planOf = (localId: string, over: Partial<RawReminder> = {}, now = NOW): ImportPlan =>
  planImport(rawReminder(localId, 'L1', over), now, 'Asia/Shanghai');

/**
 * Each item starts out as 'created'. Any 'failed' or 'noAlert' read back from the stored report
 * was therefore put there by the action.
 */
const reportOf = (plans: readonly ImportPlan[], now = NOW): ImportReport => ({
  createdAt: now,
  lists: ['Home'],
  items: plans.map((p) => ({
    sourceId: p.localId,
    title: p.title,
    list: 'Home',
    outcome: 'created',
    completed: false,
    issues: [],
  })),
});

/**
 * Imports the plans as one batch, all into the same list. `now` reaches the report and the action
 * but not the plans, which are already built: a later batch must pass its time to `planOf` as
 * well.
 */
const run = (
  plans: readonly ImportPlan[],
  mode: AlertMode = 'gentle',
  now = NOW,
  list: string | null = null,
) =>
  importRemindersAction(
    plans.map((plan): PlanWithList => ({ plan, list })),
    reportOf(plans, now),
    mode,
    now,
  );

const taskTitled = (title: string) => getAllTasks().find((t) => t.title === title);
/**
 * Sorted by planned time so that index 0 is the earliest occurrence; a task that is absent or
 * deleted gives an empty array.
 */
const occsOf = (title: string) => {
  const task = taskTitled(title);
  return task ? getOccurrencesOfTask(task.id).sort((a, b) => a.plannedAt - b.plannedAt) : [];
};
/**
 * Gathers both kinds of carrier, so a leftover shows up whichever alert mode armed it.
 */
const liveCarriers = () => [
  ...bed.alarmkit.pendingNotifications().map((n) => n.id),
  ...bed.strongAlarms.heldAlarms().map((a) => a.id),
];
/**
 * Reads one batch only, so it suits tests that run a single import.
 */
const storedOutcomes = () =>
  parseReport(getImportBatches()[0]?.report ?? '')?.items.map((i) => [i.sourceId, i.outcome]);

/** Makes inserts into a table fail where the condition holds, as a full or broken disk would. */
function failInserts(table: string, when: string): void {
  // `when` is raw SQL and may refer to the new row as NEW; '1' fails every insert. ABORT undoes
  // just the failing statement and raises 'disk full', so cleaning up earlier writes is left to
  // the code under test. The trigger is named after its table, so a table can take only one.
  getDb().exec(
    `CREATE TRIGGER fail_${table} BEFORE INSERT ON ${table} WHEN ${when} ` +
      `BEGIN SELECT RAISE(ABORT, 'disk full'); END;`,
  );
}

describe('importRemindersAction', () => {
  it('stores each kind of item as the reminder engine expects it', async () => {
    const plans = [
      planOf('armed', { due: at(3, 10), alarms: [{ relativeOffset: -900 }] }),
      planOf('overdue', { due: at(1, 10) }),
      planOf('weekly', {
        due: at(1, 10),
        recurrence: [{ frequency: 'weekly', interval: 1, firstDayOfTheWeek: 0 }],
      }),
      planOf('tomorrow', { due: at(3) }),
      planOf('yesterday', { due: at(1) }),
      planOf('note', { alarms: [{ relativeOffset: 0 }] }),
    ];
    const result = await run(plans, 'strong', NOW, 'Errands');
    expect(result.created).toEqual(plans.map((p) => p.localId));
    expect(result).toMatchObject({ failed: [], noAlert: [] });

    const armed = occsOf('armed');
    // The alarm offset is in seconds before the due time: -900 / 60 gives a lead of 15 minutes.
    expect(taskTitled('armed')).toMatchObject({ alertMode: 'strong', leadMin: 15, list: 'Errands' });
    expect(armed[0]).toMatchObject({ state: 'scheduled', reminderCancelled: false });
    expect(armed[0]?.waveAlarmIds).toHaveLength(2);

    // Strong was asked for the whole run, yet this item, without an alarm and already past, is
    // stored as gentle.
    expect(taskTitled('overdue')?.alertMode).toBe('gentle');
    expect(occsOf('overdue')).toMatchObject([{ state: 'missed', reminderCancelled: true, waveAlarmIds: [] }]);

    // The overdue series gets its next weekly time at once, armed.
    expect(taskTitled('weekly')?.alertMode).toBe('gentle');
    // Weekly from 1 March gives 8 March, the first date after NOW.
    const weekly = occsOf('weekly');
    expect(weekly.map((o) => [o.state, new Date(o.plannedAt).getDate()])).toEqual([
      ['missed', 1],
      ['scheduled', 8],
    ]);
    expect(weekly[1]?.waveAlarmIds.length).toBeGreaterThan(0);

    expect(taskTitled('tomorrow')?.alertMode).toBe('gentle');
    // A date-only item has no carrier of its own; it holds the id of the shared day digest
    // instead.
    expect(occsOf('tomorrow')).toMatchObject([
      { state: 'scheduled', dateOnly: true, waveAlarmIds: [DAY_DIGEST_ID] },
    ]);
    expect(occsOf('yesterday')).toMatchObject([{ state: 'missed', waveAlarmIds: [] }]);
    // With no due date the item is planned at the import time, and its zero offset gives a lead of
    // 0.
    expect(taskTitled('note')).toMatchObject({ plannedAt: NOW, leadMin: 0 });
    expect(occsOf('note')).toMatchObject([{ state: 'noted', isNote: true, waveAlarmIds: [] }]);

    // The day digest took in tomorrow's date-only item.
    expect(bed.alarmkit.pendingNotifications().some((n) => n.at === new Date(2026, 2, 3, 9).getTime())).toBe(
      true,
    );
    // Six items went into the list, which is still entered once.
    expect(loadListOrder()).toEqual(['Errands']);
    expect(getImportLedger().map((r) => r.localId)).toEqual(result.created);
    expect(getKv('remindersImport.firstAt')).toBe(String(NOW));
    expect(bed.backups()).toBe(1);
  });

  it('keeps an item whose arming fails, unarmed, in created and noAlert', async () => {
    // Fails a single schedule call: 'a' meets it, and 'b' is armed as usual.
    bed.alarmkit.failNextSchedule = new Error('no carrier');
    const result = await run([planOf('a', { due: at(3, 10) }), planOf('b', { due: at(3, 11) })]);
    expect(result).toMatchObject({ created: ['a', 'b'], noAlert: ['a'], failed: [] });
    expect(occsOf('a')).toMatchObject([{ state: 'scheduled', waveAlarmIds: [] }]);
    expect(storedOutcomes()).toEqual([
      ['a', 'noAlert'],
      ['b', 'created'],
    ]);
  });

  it('lists an item that fails to store as failed, leaves nothing of it behind, and goes on', async () => {
    // The condition matches one title, so the other item's insert goes through.
    failInserts('tasks', "NEW.title = 'broken'");
    const result = await run([planOf('broken', { due: at(3, 10) }), planOf('fine', { due: at(3, 11) })]);
    expect(result).toMatchObject({ created: ['fine'], failed: ['broken'] });
    expect(storedOutcomes()).toEqual([
      ['broken', 'failed'],
      ['fine', 'created'],
    ]);
    // The failed item's armed carriers went with it.
    expect(liveCarriers()).toEqual(occsOf('fine')[0]?.waveAlarmIds);
  });

  it('takes back an overdue series whose next occurrence cannot be armed, so a retry stores it once', async () => {
    const weekly = planOf('weekly', {
      due: at(1, 10),
      recurrence: [{ frequency: 'weekly', interval: 1, firstDayOfTheWeek: 0 }],
    });
    // The occurrence of 1 March is past and takes no carrier, so the failure hits the one of 8
    // March. Unlike a one-off item, the series is then reported as failed rather than kept without
    // an alert.
    bed.alarmkit.failNextSchedule = new Error('no carrier');
    const first = await run([weekly]);
    expect(first).toMatchObject({ created: [], failed: ['weekly'], noAlert: [] });
    expect(getAllTasks()).toEqual([]);
    expect(getImportLedger()).toEqual([]);

    await run([weekly]);
    expect(getAllTasks().map((t) => t.title)).toEqual(['weekly']);
  });

  it('stores a batch whose every item failed, with its report, but no first-import time', async () => {
    // Only task inserts fail, so the batch row and its report can still be written.
    failInserts('tasks', '1');
    const result = await run([planOf('a', { due: at(3, 10) }), planOf('b')]);
    expect(result).toMatchObject({ created: [], failed: ['a', 'b'] });
    expect(getImportBatches()).toHaveLength(1);
    expect(storedOutcomes()).toEqual([
      ['a', 'failed'],
      ['b', 'failed'],
    ]);
    expect(getKv('remindersImport.firstAt')).toBeNull();
    expect(loadRemindersImportState(NOW).transitionPending).toBeNull();
  });

  it('fails as a whole when the batch cannot be written, taking back what it stored', async () => {
    failInserts('reminder_imports', '1');
    // 'b' has no due date and so no carrier; its task must be taken back all the same, together
    // with the new list name.
    await expect(
      run([planOf('a', { due: at(3, 10) }), planOf('b')], 'gentle', NOW, 'Errands'),
    ).rejects.toThrow('disk full');
    expect(getAllTasks()).toEqual([]);
    expect(liveCarriers()).toEqual([]);
    expect(loadListOrder()).toEqual([]);
    expect(getKv('remindersImport.firstAt')).toBeNull();
    expect(bed.backups()).toBe(0);
  });
});

describe('undoImportBatchAction', () => {
  it('archives and deletes the batch tasks, keeps completed occurrences, and frees the items', async () => {
    const plans = [
      planOf('done', { due: at(3, 10) }),
      planOf('missed', { due: at(1, 10) }),
      planOf('scheduled', { due: at(4, 10) }),
    ];
    const { batchId } = await run(plans);
    const done = occsOf('done')[0];
    if (!done) throw new Error('not stored');
    await completeAction(done, NOW + 1000);

    // The completed task counts too: all three tasks are deleted, although its occurrence stays
    // completed.
    expect(await undoImportBatchAction(batchId, NOW + 2000)).toBe(3);
    expect(getAllTasks()).toEqual([]);
    // Reads the table directly, because `occsOf` finds nothing once the tasks are deleted. By
    // planned time the rows are missed (1 March), done (3 March) and scheduled (4 March).
    const states = getDb()
      .all<{ state: string }>('SELECT state FROM occurrences ORDER BY planned_at')
      .map((r) => r.state);
    expect(states).toEqual(['archived', 'completed', 'archived']);
    expect(liveCarriers()).toEqual([]);
    expect(getImportBatches()).toEqual([]);
    // With the ledger entries gone, the same reminders can be imported again.
    expect(plans.some((p) => isImported(p, getImportLedger()))).toBe(false);
    expect(bed.backups()).toBe(3);
  });

  it('skips tasks the user already deleted and does not count them', async () => {
    const { batchId } = await run([planOf('a', { due: at(3, 10) }), planOf('b', { due: at(3, 11) })]);
    const a = taskTitled('a');
    if (!a) throw new Error('not stored');
    softDeleteTask(a.id, NOW);
    expect(await undoImportBatchAction(batchId, NOW)).toBe(1);
  });
});

describe('loadRemindersImportState', () => {
  it('counts the newest batch for the transition tip until seen or emptied, the first import staying', async () => {
    await run([planOf('a', { due: at(3, 10) })]);
    const later = NOW + 7 * DAY;
    const second = await run(
      [planOf('b', { due: at(10, 10) }, later), planOf('c', {}, later)],
      'gentle',
      later,
    );
    // The pending count covers the newest batch, 'b' and 'c', while the open count covers both
    // batches, 1 + 2 = 3, with the undated 'c' included.
    expect(loadRemindersImportState(later)).toMatchObject({
      firstImportAt: NOW,
      transitionPending: { count: 2 },
      importedOpenCount: 3,
    });
    markRemindersTransitionSeen();
    expect(loadRemindersImportState(later).transitionPending).toBeNull();

    // A newer batch makes it pending again; deleting all its tasks ends it.
    await run([planOf('d', { due: at(12, 10) }, later)], 'gentle', later + 1);
    expect(loadRemindersImportState(later).transitionPending).toEqual({ count: 1 });
    const d = taskTitled('d');
    if (!d) throw new Error('not stored');
    softDeleteTask(d.id, later);
    expect(loadRemindersImportState(later).transitionPending).toBeNull();
    expect(second.created).toEqual(['b', 'c']);
  });

  it('offers the cleanup once an imported reminder rang, or a week after the first import', async () => {
    await run([planOf('a', { due: at(3, 10) }), planOf('note')]);
    // NOW + DAY is 9:00 on 3 March, before 'a' is due at 10:00. An hour later is exactly the due
    // time, which already counts as rung, and 'fired' still wins once the week is over.
    expect(loadRemindersImportState(NOW + DAY - 1).cleanupDue).toBeNull();
    expect(loadRemindersImportState(NOW + DAY + 3_600_000).cleanupDue).toBe('fired');
    expect(loadRemindersImportState(NOW + 7 * DAY).cleanupDue).toBe('fired');

    // Completed and archived occurrences no longer count as open.
    const [occ] = occsOf('a');
    if (!occ) throw new Error('not stored');
    updateOccurrence({ ...occ, state: 'completed', completedAt: NOW });
    expect(loadRemindersImportState(NOW).importedOpenCount).toBe(1);
  });

  it('reads a week without a ring as due, and nothing before any import or with a broken first time', async () => {
    expect(loadRemindersImportState(NOW)).toEqual({
      firstImportAt: null,
      discoverSeen: false,
      transitionPending: null,
      cleanupDue: null,
      importedOpenCount: 0,
    });
    // A note never rings, so only the week can make the cleanup due; seven days to the millisecond
    // is enough.
    await run([planOf('note')]);
    expect(loadRemindersImportState(NOW + 7 * DAY).cleanupDue).toBe('days7');
    // A stored time that is not a number reads as no first import, which also turns the week rule
    // off.
    getDb().run("UPDATE kv SET value = 'soon' WHERE key = 'remindersImport.firstAt'");
    expect(loadRemindersImportState(NOW + 7 * DAY)).toMatchObject({ firstImportAt: null, cleanupDue: null });
    deleteImportBatch(getImportBatches()[0]?.batchId ?? '');
    expect(loadRemindersImportState(NOW).transitionPending).toBeNull();
  });
});
