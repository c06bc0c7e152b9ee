// The reconcile pass: keeps the native alarms and notifications in step with the stored occurrences.
import { isDigestOccId, reportErrorThrottled, withEngineLockAt } from '../core';
import { getStrongAlarms, wallNow, type LiveAlarm, type PresentedGentle } from '../platform';
import {
  DAY_DIGEST_ID,
  VAULT_ENABLED_KEY,
  commitIntent,
  getAllOccurrences,
  getAllTasks,
  getDataVersion,
  getKv,
  getOccurrenceById,
  getOccurrencesInStates,
  recordedIntentKeys,
  setKv,
  updateOccurrence,
  updateTaskAlertMode,
  type AlertMode,
  type Occurrence,
  type OccurrenceInput,
  type OccurrenceState,
  type Task,
} from '../store';
import { reportCarrierFailure } from './carrierBookkeeping';
import { syncDayDigest, syncOverdueDigest, gentleNotificationsAllowed } from './digests';
import {
  lockEntryKey,
  lockIntentKey,
  planLockDrain,
  type LockDrainPlan,
  type LockLogEntry,
} from './drainPlans';
import { gentleOverBudget, planGentleBudget } from './gentleBudget';
import {
  cancelGentle,
  getPendingGentleIds,
  getPresentedGentle,
  scheduleGentleWaves,
  unsettledGentleOccIds,
} from './gentleCarrier';
import { OCCURRENCE_GENTLE_BUDGET, gentleCarrierItems, yieldWinbackFor } from './gentleQuota';
import { wavePlace } from './gentlePlan';
import { logIntent } from './intentEvents';
import {
  decideOccurrence,
  gentleRepairHeld,
  needsRepair,
  REFERENCING_STATES,
  referencedCarrierIds,
  type DecisionOccurrence,
  type OccurrenceDecision,
  type WaveState,
} from './occurrenceDecision';
import { OPEN_STATES } from './openOccurrences';
import { quietPlanSig } from './quietPref';
import { carrierLookups, sameIds, sameReading, type CarrierLookups, type CarrierReading } from './steadyPass';
import { emptyReconcileResult, type ReconcileResult } from './reconcileResult';
import { advanceRecurring, expireOccurrence, expiredState, repairOccurrence } from './occurrenceLifecycle';
import { ringAt } from './ringTimes';
import {
  ackLockLog,
  cancelWaves,
  isStrongSupported,
  loadStrongChainIndex,
  peekLockLog,
  scheduleWaves,
} from './strongAlarmChains';

/**
 * The task service's gentle-intent drain, run first in every pass with the pass's `now`. It runs inside
 * the engine lock the pass already holds, so it must never queue on the lock itself; it rejects only when
 * the carrier's responses cannot be read, and the pass then fails with that error.
 */
export type GentleIntentDrain = (now: number) => Promise<void>;

/** Run last in every pass with its `now`, inside the held engine lock (start-up installs the countdown sync). */
export type ReconcileTail = (now: number) => Promise<void>;

export const QUIET_SIG_KEY = 'gentle.quietSig';

let drainHook: GentleIntentDrain | null = null;
let tailHook: ReconcileTail | null = null;
// Unmatched lock-log entries stay in the native log for days; each is written to the intent log once per process.
const loggedUnmatched = new Set<string>();

export function setGentleIntentDrain(hook: GentleIntentDrain | null): void {
  drainHook = hook;
}

export function setReconcileTail(hook: ReconcileTail | null): void {
  tailHook = hook;
}

/** One full pass, queued behind every earlier engine-lock step; rejects with the first failure it does not survive. */
export function reconcile(now: number): Promise<ReconcileResult> {
  return withEngineLockAt(now, reconcileLocked);
}

const CANDIDATE_STATES: ReadonlySet<OccurrenceState> = new Set(['scheduled', 'snoozed', 'noted', 'missed']);

/** What the pass read of the carriers and settings before it changes anything. */
interface Snapshot extends CarrierLookups {
  reading: CarrierReading;
  tasks: ReadonlyMap<string, Task>;
  archiving: boolean;
  /** Nothing changed since a pass that changed nothing: every carrier is known to be in place. */
  steady: boolean;
}

/**
 * The last pass that changed nothing, with the stored rows' version and the carriers as it found them. A
 * pass that finds both as they were has no carrier to repair and none to sweep, so it skips those checks,
 * which are the costly part of a pass that runs every ten seconds.
 */
interface QuietPass {
  version: number;
  reading: CarrierReading;
  lookups: CarrierLookups;
  tasks: ReadonlyMap<string, Task>;
  digestIds: readonly string[];
}

let lastQuiet: QuietPass | null = null;

/** The next pass checks every carrier again, as the first pass of a process does. */
export function forgetQuietPass(): void {
  lastQuiet = null;
}

/** What the pass did beyond its result, to tell whether it changed nothing. */
interface PassWork {
  tried: boolean;
}

async function reconcileLocked(now: number): Promise<ReconcileResult> {
  // A pass that fails part-way leaves no quiet pass behind.
  const prev = lastQuiet;
  lastQuiet = null;
  if (drainHook) await drainHook(now);
  const result = emptyReconcileResult();
  const work: PassWork = { tried: false };

  const supported = isStrongSupported();
  if (!supported) {
    for (const task of getAllTasks()) {
      if (task.alertMode !== 'strong') continue;
      updateTaskAlertMode(task.id, 'gentle');
      result.downgraded.push(task.id);
    }
  }

  const snap = await readSnapshot(supported, now, prev);
  const version = getDataVersion();
  const plan = readLockLog();

  await settleAll(candidates(plan), snap, plan, now, result, work);

  await healRecurring(snap.tasks, now);
  const overdueIds = await syncOverdueDigest(now, snap.tasks, snap.pendingIds, snap.reading.allowed);
  const dayIds = await syncDayDigest(now, snap.tasks, snap.pendingIds, snap.reading.allowed);
  if (snap.reading.allowed) await rebalanceGentle(snap, now, work, version);

  const digestIds = [...overdueIds, ...dayIds];
  const unchanged = getDataVersion() === version;
  // Same rows and same digests as the quiet pass give the same references, and it found no orphan.
  if (!(snap.steady && unchanged && prev && sameIds(digestIds, prev.digestIds))) {
    const referenced = referencedCarrierIds(getOccurrencesInStates(REFERENCING_STATES), digestIds);
    if (await sweepAlarms(snap.reading.live, referenced)) work.tried = true;
    if (await sweepNotifications(snap, referenced)) work.tried = true;
  }

  acknowledgeLockLog(plan);
  await yieldWinbackFor(null, now);
  if (tailHook) await tailHook(now);
  if (!work.tried && plan === null && unchanged && getDataVersion() === version) {
    lastQuiet = { version, reading: snap.reading, lookups: snap, tasks: snap.tasks, digestIds };
  }
  return result;
}

async function readSnapshot(supported: boolean, now: number, prev: QuietPass | null): Promise<Snapshot> {
  const reading: CarrierReading = {
    supported,
    live: supported ? await getStrongAlarms().getAlarms() : [],
    pending: await getPendingGentleIds(),
    presented: await getPresentedGentle(),
    unsettled: await unsettledGentleOccIds(),
    allowed: await gentleNotificationsAllowed(),
    // Nothing is ever over an unbounded budget, so its items need not even be listed.
    overBudget: Number.isFinite(OCCURRENCE_GENTLE_BUDGET)
      ? gentleOverBudget(gentleCarrierItems(now), OCCURRENCE_GENTLE_BUDGET)
      : new Set<string>(),
  };
  const rowsAsBefore = prev !== null && prev.version === getDataVersion();
  const steady = rowsAsBefore && sameReading(prev.reading, reading);
  const lookups = steady ? prev.lookups : carrierLookups(reading);
  return {
    reading,
    liveStates: lookups.liveStates,
    liveIds: lookups.liveIds,
    pendingIds: lookups.pendingIds,
    // Read after the downgrade, so downgraded tasks already read as gentle.
    tasks: rowsAsBefore ? prev.tasks : new Map(getAllTasks().map((t) => [t.id, t])),
    archiving: getKv(VAULT_ENABLED_KEY) !== '0',
    steady,
  };
}

/** Plans the lock-screen log; null when it is empty, so a quiet pass builds no map over all occurrences. */
function readLockLog(): LockDrainPlan | null {
  const entries: LockLogEntry[] = peekLockLog();
  if (entries.length === 0) return null;
  const byCarrier = new Map<string, string>();
  for (const occ of getAllOccurrences()) {
    for (const id of occ.waveAlarmIds) byCarrier.set(id.toLowerCase(), occ.id);
  }
  const index = loadStrongChainIndex();
  const resolve = (alarmId: string): string | null =>
    byCarrier.get(alarmId) ?? index.get(alarmId)?.occId ?? null;
  const recorded = recordedIntentKeys(entries.map(lockIntentKey));
  const plan = planLockDrain(entries, resolve, recorded, wallNow());
  for (const entry of plan.keep) {
    const key = lockEntryKey(entry);
    if (loggedUnmatched.has(key)) continue;
    loggedUnmatched.add(key);
    logIntent(`lockscreen ${entry.action} alarm=${entry.alarmId} 暂时对不回实例，留在日志里`);
  }
  for (const entry of plan.drop) {
    logIntent(
      `lockscreen ${entry.action} alarm=${entry.alarmId} key=${lockEntryKey(entry)} 超过保留期仍对不回实例，删除`,
    );
  }
  return plan;
}

/**
 * Nothing waits for the native log to drop its entries, so a failure here must not fail a pass whose work
 * is done: the entries come back next pass, and their recorded intent keys keep them from applying twice.
 */
function acknowledgeLockLog(plan: LockDrainPlan | null): void {
  try {
    ackLockLog(plan?.ack ?? []);
  } catch (error) {
    reportErrorThrottled(error, 'alarms.lock_log_ack');
  }
}

/** Open, noted and missed occurrences, and any other the lock log names, earliest alert first. */
function candidates(plan: LockDrainPlan | null): Occurrence[] {
  const named = plan?.byOcc;
  const list = getAllOccurrences().filter((o) => CANDIDATE_STATES.has(o.state) || named?.has(o.id) === true);
  // Array sort is stable, so equal times keep the store's order.
  return list.sort((a, b) => a.alertAt - b.alertAt);
}

// A settled occurrence can owe a further step at once: one long overdue expires and is then old enough to
// archive, a lock-screen snooze found late lands in the past and expires. Taking those steps in the same
// pass leaves the next pass nothing to do. Each step moves the state on, so a few always suffice.
const MAX_FOLLOW_UPS = 3;
const NO_WAVE_STATES: readonly WaveState[] = [];

async function settleAll(
  list: readonly Occurrence[],
  snap: Snapshot,
  plan: LockDrainPlan | null,
  now: number,
  result: ReconcileResult,
  work: PassWork,
): Promise<void> {
  for (const occ of list) {
    const step = settle(occ, snap, plan?.byOcc.get(occ.id) ?? null, now, result, work, false);
    // Most occurrences need nothing; only those with work to do wait for it, one after the other.
    if (step === false) continue;
    let moved = await step;
    for (let i = 0; moved && i < MAX_FOLLOW_UPS; i++) {
      const current = getOccurrenceById(occ.id);
      const next = current && settle(current, snap, null, now, result, work, true);
      moved = next ? await next : false;
    }
  }
}

/**
 * Carries out the decision for one occurrence: false at once when there is nothing to do, else a promise of
 * whether its state moved. A follow-up only expires or archives.
 */
function settle(
  occ: Occurrence,
  snap: Snapshot,
  entry: LockLogEntry | null,
  now: number,
  result: ReconcileResult,
  work: PassWork,
  followUp: boolean,
): false | Promise<boolean> {
  const task = snap.tasks.get(occ.taskId) ?? null;
  const mode = task?.alertMode ?? 'gentle';
  // An absent lead counts as none, so most occurrences are judged as they are, without a copy.
  const lead = task?.leadMin ?? 0;
  const withLead: DecisionOccurrence = lead === 0 ? occ : { ...occ, leadMin: lead };
  // Only the strong rules read alarm states; a gentle occurrence's ids are notifications.
  const waveStates =
    mode === 'strong' ? occ.waveAlarmIds.map((id) => snap.liveStates.get(id) ?? null) : NO_WAVE_STATES;
  const settling = snap.reading.unsettled.has(occ.id);
  const decision = decideOccurrence(
    withLead,
    { mode, waveStates, logged: entry && { action: entry.action, ts: entry.ts }, settling },
    now,
  );

  if (followUp && decision.kind !== 'expire' && decision.kind !== 'archive') return false;

  switch (decision.kind) {
    case 'keep': {
      if (!task || snap.steady) return false;
      if (mode === 'gentle' && gentleRepairHeld(occ.id, snap.reading.allowed, snap.reading.overBudget))
        return false;
      const liveIds = mode === 'strong' ? snap.liveIds : snap.pendingIds;
      if (!needsRepair(withLead, liveIds, now, settling)) return false;
      work.tried = true;
      return repair(task, occ, now, result);
    }
    case 'archive':
      if (!snap.archiving) return false;
      updateOccurrence({ ...occ, state: 'archived' });
      result.archived.push(occ.id);
      return Promise.resolve(true);
    case 'alerting':
      result.alerting.push(occ.id);
      return false;
    case 'completeLockScreen':
      return completeOnLockScreen(occ, task, entry, waveStates, now).then(() => {
        result.completedOnLockScreen.push(occ.id);
        return true;
      });
    case 'snoozeLockScreen':
      return snoozeOnLockScreen(occ, task, entry, waveStates, decision, now).then(() => {
        result.snoozedOnLockScreen.push(occ.id);
        return true;
      });
    case 'expire':
      return expire(occ, task, mode, now).then(() => {
        result.missed.push(occ.id);
        return true;
      });
  }
}

async function repair(task: Task, occ: Occurrence, now: number, result: ReconcileResult): Promise<boolean> {
  try {
    await repairOccurrence(task, occ, now);
    result.repaired.push(occ.id);
  } catch (error) {
    reportCarrierFailure(error, 'alarms.repair', task);
  }
  return false;
}

async function expire(occ: Occurrence, task: Task | null, mode: AlertMode, now: number): Promise<void> {
  // A strong one-off's alarms go when it joins the overdue digest, a skipped one's in the orphan sweep.
  if (mode === 'gentle') await cancelGentle(occ.waveAlarmIds);
  logIntent(`observe occ=${occ.id} ${occ.state}→${expiredState(task)} alertAt=${occ.alertAt}`);
  await expireOccurrence(task, occ, now);
}

/** Writes the settled occurrence once per lock-log entry, with its intent record in the same transaction. */
function commitLockIntent(
  entry: LockLogEntry | null,
  occId: string,
  action: 'complete' | 'snooze',
  write: () => void,
): void {
  if (!entry) {
    write();
    return;
  }
  commitIntent(
    {
      key: lockIntentKey(entry),
      occId,
      action,
      source: 'lockscreen',
      tappedAt: entry.ts,
      outcome: 'applied',
    },
    write,
  );
}

async function stopAlerting(ids: readonly string[], waveStates: readonly WaveState[]): Promise<void> {
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i];
    if (id !== undefined && waveStates[i] === 'alerting') await getStrongAlarms().stop(id);
  }
}

async function completeOnLockScreen(
  occ: Occurrence,
  task: Task | null,
  entry: LockLogEntry | null,
  waveStates: readonly WaveState[],
  now: number,
): Promise<void> {
  const at = entry?.ts ?? now;
  logIntent(`lockscreen stop occ=${occ.id} ${occ.state}→completed at=${at}`);
  commitLockIntent(entry, occ.id, 'complete', () =>
    updateOccurrence({ ...occ, state: 'completed', completedAt: at }, undefined, at),
  );
  await stopAlerting(occ.waveAlarmIds, waveStates);
  await cancelWaves(occ.waveAlarmIds);
  if (task?.recurrence) await advanceRecurring(task, now);
}

async function snoozeOnLockScreen(
  occ: Occurrence,
  task: Task | null,
  entry: LockLogEntry | null,
  waveStates: readonly WaveState[],
  decision: Extract<OccurrenceDecision, { kind: 'snoozeLockScreen' }>,
  now: number,
): Promise<void> {
  const { newAlertAt, keepIndex } = decision;
  const kept = keepIndex === null ? undefined : occ.waveAlarmIds[keepIndex];
  const snoozed: OccurrenceInput = {
    ...occ,
    state: 'snoozed',
    alertAt: newAlertAt,
    waveAlarmIds: kept === undefined ? [] : [kept],
    snoozeCount: occ.snoozeCount + 1,
  };
  logIntent(`lockscreen snooze occ=${occ.id} ${occ.state}→snoozed alertAt=${newAlertAt}`);
  commitLockIntent(entry, occ.id, 'snooze', () => updateOccurrence(snoozed, undefined, entry?.ts));

  const others = occ.waveAlarmIds.filter((_, i) => i !== keepIndex);
  const otherStates = waveStates.filter((_, i) => i !== keepIndex);
  await stopAlerting(others, otherStates);
  await cancelWaves(others);

  if (kept !== undefined || !task || !(newAlertAt > now)) return;
  let ids: string[];
  try {
    ids = await scheduleWaves(occ.id, newAlertAt, task.title);
  } catch (error) {
    reportCarrierFailure(error, 'alarms.lock_snooze_rearm', task);
    return;
  }
  updateOccurrence({ ...snoozed, waveAlarmIds: ids });
}

/** A recurring task left without an open occurrence gets its next one; a failure waits for the next pass. */
async function healRecurring(tasks: ReadonlyMap<string, Task>, now: number): Promise<void> {
  const open = new Set(getOccurrencesInStates(OPEN_STATES).map((o) => o.taskId));
  for (const task of tasks.values()) {
    if (!task.recurrence || open.has(task.id)) continue;
    try {
      await advanceRecurring(task, now);
    } catch (error) {
      reportCarrierFailure(error, 'alarms.recurring_heal', task);
    }
  }
}

/** Re-plans gentle chains whose carrier count no longer matches their share, or all of them after a quiet-hours change. */
async function rebalanceGentle(snap: Snapshot, now: number, work: PassWork, version: number): Promise<void> {
  const sig = quietPlanSig();
  const quietChanged = getKv(QUIET_SIG_KEY) !== sig;
  // Without a limit a chain's share is its full length, which for a ring still ahead does not change with
  // time: so while nothing changed since the quiet pass, every count still matches its share.
  const unbounded = !Number.isFinite(OCCURRENCE_GENTLE_BUDGET);
  if (unbounded && snap.steady && !quietChanged && getDataVersion() === version) return;
  const items = gentleCarrierItems(now);
  const shares = planGentleBudget(items, OCCURRENCE_GENTLE_BUDGET, now);
  const open = new Map(getOccurrencesInStates(OPEN_STATES).map((o) => [o.id, o]));
  let failed = false;
  for (const item of items) {
    const occ = open.get(item.id);
    const task = occ && snap.tasks.get(occ.taskId);
    const share = shares.get(item.id);
    if (!occ || !task || share === undefined || snap.reading.unsettled.has(occ.id)) continue;
    const ring = ringAt(occ, task.leadMin);
    if (!(ring > now)) continue;
    if (!quietChanged && occ.waveAlarmIds.length === share) continue;
    work.tried = true;
    try {
      await cancelGentle(occ.waveAlarmIds);
      const ids = await scheduleGentleWaves(
        occ.id,
        task.title,
        ring,
        now,
        share,
        item.tail,
        wavePlace(task.place, occ.plannedAt),
      );
      updateOccurrence({ ...occ, waveAlarmIds: ids });
    } catch (error) {
      failed = true;
      reportCarrierFailure(error, 'alarms.rebalance', task);
    }
  }
  if (quietChanged && !failed) setKv(QUIET_SIG_KEY, sig);
}

/** Alarms no occurrence or digest references: silenced if ringing, then removed. Gives whether there were any. */
async function sweepAlarms(live: readonly LiveAlarm[], referenced: ReadonlySet<string>): Promise<boolean> {
  const orphans = live.filter((a) => !referenced.has(a.id));
  for (const alarm of orphans) {
    if (alarm.state === 'alerting') await getStrongAlarms().stop(alarm.id);
  }
  await cancelWaves(orphans.map((a) => a.id));
  return orphans.length > 0;
}

/** Withdraws unreferenced notifications, and every shown notification of an occurrence but its newest. */
async function sweepNotifications(snap: Snapshot, referenced: ReadonlySet<string>): Promise<boolean> {
  const gone = new Set<string>();
  for (const id of snap.pendingIds) if (!referenced.has(id)) gone.add(id);
  const newest = new Map<string, PresentedGentle>();
  for (const shown of snap.reading.presented) {
    // A day digest already shown stays for the user even after its plan moved on.
    if (!referenced.has(shown.id) && shown.occId !== DAY_DIGEST_ID) gone.add(shown.id);
    if (shown.occId === null || isDigestOccId(shown.occId)) continue;
    const kept = newest.get(shown.occId);
    if (!kept) newest.set(shown.occId, shown);
    else if (shown.at > kept.at) {
      gone.add(kept.id);
      newest.set(shown.occId, shown);
    } else gone.add(shown.id);
  }
  if (gone.size === 0) return false;
  await cancelGentle([...gone]);
  return true;
}
