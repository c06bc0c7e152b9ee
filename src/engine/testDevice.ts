// Test set-up for the reminder engine: a simulated phone on a manual clock, with tasks saved as the app saves them.
import {
  getAlarmkit,
  getBackgroundTaskScheduler,
  getLocalNotifications,
  getStrongAlarms,
  type ManualScheduler,
  type SimAlarmkit,
  type SimBackgroundTasks,
  type SimLocalNotifications,
  type SimStrongAlarms,
} from '../platform';
import { installTestPlatform } from '../platform/node/testPlatform';
import {
  DAY_DIGEST_ID,
  getDb,
  getOccurrenceById,
  initDb,
  insertOccurrence,
  insertTask,
  resetDbForTests,
  type AlertMode,
  type Occurrence,
  type RecurrenceRule,
  type Task,
} from '../store';
import { armOrDefer } from './deferredArming';
import { scheduleGentleWaves } from './gentleCarrier';
import { gentleQuotaYielding } from './gentleQuota';
import { wavePlace } from './gentlePlan';
import { reconcile } from './reconcile';
import { emptyReconcileResult, type ReconcileResult } from './reconcileResult';
import { armAt } from './ringTimes';
import { scheduleWaves } from './strongAlarmChains';

const FOREGROUND_PASS_MS = 10000;

/**
 * With only an id and a time, this gives a gentle one-off with no lead, titled "title" plus the
 * id.
 */
export interface SaveSpec {
  id: string;
  at: number;
  mode?: AlertMode;
  recurrence?: RecurrenceRule | null;
  leadMin?: number;
  dateOnly?: boolean;
  title?: string;
  rawInput?: string;
}

export interface TestDevice {
  clock: ManualScheduler;
  alarms: SimStrongAlarms;
  carrier: SimAlarmkit;
  notifications: SimLocalNotifications;
  background: SimBackgroundTasks;
  /** Saves a task and its first occurrence as the task service does; gives the occurrence's id. */
  save(spec: SaveSpec): Promise<string>;
  occ(id: string): Occurrence;
  /** Moves the clock on, letting the carriers ring and post as time passes. */
  advance(ms: number): Promise<void>;
  /**
   * Runs one reconcile at the clock's present time, without moving the clock.
   */
  pass(): Promise<ReconcileResult>;
  /** The app in the foreground for a while: a pass every 10 s as time runs; gives every pass's result merged. */
  liveFor(ms: number): Promise<ReconcileResult>;
  /** Everything a pass could change: rows, settings, intent records, alarms, notifications and the lock log. */
  state(): string;
}

/**
 * Order matters here: the simulated platform is installed first, then the database is reset and
 * opened, and only then are the services fetched, so that they are the simulated ones. Calling
 * this again starts over with an empty device.
 */
export function installTestDevice(start: Date): TestDevice {
  const { scheduler: clock } = installTestPlatform({ now: start });
  resetDbForTests();
  initDb();
  const alarms = getStrongAlarms() as SimStrongAlarms;
  const carrier = getAlarmkit() as SimAlarmkit;

  const save = async (spec: SaveSpec): Promise<string> => {
    const task: Task = {
      id: spec.id,
      title: spec.title ?? `title ${spec.id}`,
      rawInput: spec.rawInput ?? spec.id,
      plannedAt: spec.at,
      recurrence: spec.recurrence ?? null,
      alertMode: spec.mode ?? 'gentle',
      createdAt: clock.now(),
      deletedAt: null,
      list: null,
      listAt: 0,
      durationMin: null,
      place: null,
      leadMin: spec.leadMin ?? 0,
    };
    insertTask(task);
    // The id joins the task id and the planned time, so a task "a" planned at 1000 gets "a@1000".
    // Tests can build it themselves instead of keeping the returned value.
    const occId = `${task.id}@${spec.at}`;
    const first = { state: 'scheduled' as const, plannedAt: spec.at, alertAt: spec.at };
    // The lead shifts only the arming time; the stored alert time stays at the planned one. Due at
    // 10:00 with a lead of 30, this is 09:30 when saved at 09:00, but 10:00 when saved at 09:45,
    // because 09:30 has gone.
    const at = armAt(first, task.leadMin, clock.now());
    // True for a task that does not repeat. The quota and the gentle scheduling must get the same
    // value, since both work on the same chain.
    const tail = task.recurrence === null;
    // A date-only task arms nothing of its own and carries just the shared digest id. Otherwise
    // the arming goes through armOrDefer, and the ids it gives are the ones stored with the
    // occurrence.
    const { ids } = spec.dateOnly
      ? { ids: [DAY_DIGEST_ID] }
      : await armOrDefer(async () =>
          task.alertMode === 'strong'
            ? scheduleWaves(occId, at, task.title)
            : scheduleGentleWaves(
                occId,
                task.title,
                at,
                clock.now(),
                await gentleQuotaYielding(occId, at, clock.now(), tail),
                tail,
                wavePlace(task.place, spec.at),
              ),
        );
    // Inserted after the arming because the row needs the carrier ids. If arming throws, the task
    // row exists without an occurrence.
    insertOccurrence({
      id: occId,
      taskId: task.id,
      ...first,
      waveAlarmIds: ids,
      snoozeCount: 0,
      completedAt: null,
      dateOnly: spec.dateOnly === true,
      reminderCancelled: false,
      isNote: false,
    });
    return occId;
  };

  const state = (): string => {
    const db = getDb();
    // Rows are ordered by key and the carriers sorted by id, so two snapshots can be compared as
    // plain strings without insertion order mattering. The lock log keeps its own order, so a
    // change in its sequence shows up.
    return JSON.stringify({
      tasks: db.all('SELECT * FROM tasks ORDER BY id'),
      occurrences: db.all('SELECT * FROM occurrences ORDER BY id'),
      kv: db.all('SELECT * FROM kv ORDER BY key'),
      intents: db.all('SELECT * FROM intent_log ORDER BY key'),
      alarms: alarms.heldAlarms().sort((a, b) => (a.id < b.id ? -1 : 1)),
      lockLog: alarms.actionLog(),
      pending: carrier.pendingNotifications().sort((a, b) => (a.id < b.id ? -1 : 1)),
      shown: carrier.shownNotifications().sort((a, b) => (a.id < b.id ? -1 : 1)),
    });
  };

  const liveFor = async (ms: number): Promise<ReconcileResult> => {
    const merged = emptyReconcileResult();
    const end = clock.now() + ms;
    while (clock.now() < end) {
      // The last step is cut to the time remaining, so the clock ends exactly at the requested
      // moment: 25000 ms runs passes after 10, 20 and 25 seconds. Zero or a negative span runs
      // none.
      await clock.advanceAsync(Math.min(FOREGROUND_PASS_MS, end - clock.now()));
      const r = await reconcile(clock.now());
      // Results are appended without removing duplicates, so an occurrence reported by several
      // passes, such as one that keeps ringing, appears once for each of them.
      for (const k of Object.keys(merged) as (keyof ReconcileResult)[]) merged[k].push(...r[k]);
    }
    return merged;
  };

  return {
    clock,
    alarms,
    carrier,
    notifications: getLocalNotifications() as SimLocalNotifications,
    background: getBackgroundTaskScheduler() as SimBackgroundTasks,
    save,
    occ: (id) => {
      const found = getOccurrenceById(id);
      // Throwing names the id at once, and callers can read fields without checking for a missing
      // row.
      if (!found) throw new Error(`no occurrence ${id}`);
      return found;
    },
    // Time passes without any reconcile, as on a phone where the app is not running; use liveFor
    // when passes should happen along the way.
    advance: (ms) => clock.advanceAsync(ms),
    pass: () => reconcile(clock.now()),
    liveFor,
    state,
  };
}
