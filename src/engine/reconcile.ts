// The reconcile pass: keeps the native alarms and notifications in step with the stored occurrences.
// One module on purpose: every step shares the pass (its snapshot of the carriers, its lock-screen plan, what it
// armed and referenced), and the sweeps at its end rely on every step before them in the same call.
import { isDigestOccId, reportErrorThrottled, withEngineLockAt } from '../core';
import { getStrongAlarms, wallNow, workSlices, type LiveAlarm, type PresentedGentle } from '../platform';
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
import {
  DAY_DIGEST_KEY,
  OVERDUE_DIGEST_KEY,
  gentleNotificationsAllowed,
  syncDayDigest,
  syncOverdueDigest,
} from './digests';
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
import {
  carrierLookups,
  samePrint,
  sameReading,
  type CarrierLookups,
  type CarrierReading,
  type PassFingerprint,
} from './passFingerprint';
import { emptyReconcileResult, type ReconcileResult } from './reconcileResult';
import { advanceRecurring, expireOccurrence, expiredState, repairOccurrences } from './occurrenceLifecycle';
import { ringAt } from './ringTimes';
import {
  ackLockLog,
  cancelWaves,
  isStrongSupported,
  peekLockLog,
  scheduleWaves,
  strongChainLookup,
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
}

/** One pass as it runs: its time, what it read, its result so far, and whether a step it survived failed. */
interface Pass {
  now: number;
  /** Gives the main thread back between slices of the pass; awaited where the pass may stop. */
  turn: () => Promise<void> | undefined;
  snap: Snapshot;
  plan: LockDrainPlan | null;
  result: ReconcileResult;
  failed: boolean;
}

/**
 * The last pass that found nothing to do, with its fingerprint and what it built from it. A pass whose
 * fingerprint is the same has no carrier to repair, re-plan or sweep, since nothing it decides from but
 * the time has changed; checking all of that is the costly part of a pass that runs every ten seconds.
 */
interface QuietPass {
  print: PassFingerprint;
  lookups: CarrierLookups;
  tasks: ReadonlyMap<string, Task>;
}

let lastQuiet: QuietPass | null = null;

/** The next pass runs whole, as the first pass of a process does. */
export function forgetQuietPass(): void {
  lastQuiet = null;
}

async function reconcileLocked(now: number): Promise<ReconcileResult> {
  // A pass that fails part-way leaves no quiet pass behind.
  const prev = lastQuiet;
  lastQuiet = null;
  if (drainHook) await drainHook(now);
  const result = emptyReconcileResult();
  const supported = downgradeStrongTasks(result);
  const reading = await readCarriers(supported, now);
  const plan = readLockLog();
  const print: PassFingerprint = { version: getDataVersion(), settings: settingsPrint(), reading };

  // The one gate: a pass that finds everything as the last quiet pass found it only follows the clock;
  // any other pass, or one in which the clock alone calls for a step, runs whole.
  const gate = plan === null && prev !== null && samePrint(prev.print, print) ? prev : null;
  const turn = workSlices();
  await turn();
  const pass: Pass = { now, turn, snap: snapshot(reading, gate), plan, result, failed: false };
  const quiet = gate !== null && (await followClock(pass));
  if (!quiet) {
    // Following the clock may have moved a digest; the tasks are read again if it changed any row.
    if (gate !== null) pass.snap = snapshot(reading, gate);
    await runWhole(pass);
  }

  acknowledgeLockLog(plan);
  await yieldWinbackFor(null, now);
  if (tailHook) await tailHook(now);
  lastQuiet = quiet ? gate : await quietAfterWhole(pass, print);
  return result;
}

/** On a phone without alarms every strong task becomes gentle; gives whether alarms are supported. */
function downgradeStrongTasks(result: ReconcileResult): boolean {
  const supported = isStrongSupported();
  if (!supported) {
    for (const task of getAllTasks()) {
      if (task.alertMode !== 'strong') continue;
      updateTaskAlertMode(task.id, 'gentle');
      result.downgraded.push(task.id);
    }
  }
  return supported;
}

/** The permission is read only when not given: a pass never changes it, so reading again tells nothing. */
async function readCarriers(
  supported: boolean,
  now: number,
  allowed: boolean | null = null,
): Promise<CarrierReading> {
  return {
    supported,
    live: supported ? await getStrongAlarms().getAlarms() : [],
    pending: await getPendingGentleIds(),
    presented: await getPresentedGentle(),
    unsettled: await unsettledGentleOccIds(),
    allowed: allowed ?? (await gentleNotificationsAllowed()),
    // Nothing is ever over an unbounded budget, so its items need not even be listed.
    overBudget: Number.isFinite(OCCURRENCE_GENTLE_BUDGET)
      ? gentleOverBudget(gentleCarrierItems(now), OCCURRENCE_GENTLE_BUDGET)
      : new Set<string>(),
  };
}

/** The key-value entries a pass decides from: archiving, the quiet plan and the two digests' records. */
function settingsPrint(): string {
  return JSON.stringify([
    getKv(VAULT_ENABLED_KEY),
    getKv(QUIET_SIG_KEY),
    quietPlanSig(),
    getKv(OVERDUE_DIGEST_KEY),
    getKv(DAY_DIGEST_KEY),
  ]);
}

/** Equal readings give equal lookups, and unchanged rows the same tasks, so a quiet pass's are reused. */
function snapshot(reading: CarrierReading, quiet: QuietPass | null): Snapshot {
  const lookups = quiet ? quiet.lookups : carrierLookups(reading);
  const rowsAsBefore = quiet !== null && quiet.print.version === getDataVersion();
  return {
    reading,
    liveStates: lookups.liveStates,
    liveIds: lookups.liveIds,
    pendingIds: lookups.pendingIds,
    // Read after the downgrade, so downgraded tasks already read as gentle.
    tasks: rowsAsBefore ? quiet.tasks : new Map(getAllTasks().map((t) => [t.id, t])),
    archiving: getKv(VAULT_ENABLED_KEY) !== '0',
  };
}

/**
 * A pass after a quiet one, with nothing changed but the time: every carrier is where the quiet pass left
 * it, so only the clock can call for a step. Asks each occurrence whether it now needs one and keeps the
 * digests, whose plans follow the clock; false as soon as anything is to be done, and the pass runs whole.
 */
async function followClock(pass: Pass): Promise<boolean> {
  // Read first: a row written while the pass gave the main thread back sends the pass down the whole way.
  const version = getDataVersion();
  const settings = settingsPrint();
  const alerting: string[] = [];
  for (const occ of candidates(null)) {
    await pass.turn();
    const { decision } = judge(occ, pass.snap, null, pass.now);
    if (decision.kind === 'alerting') alerting.push(occ.id);
    else if (decision.kind === 'archive' ? pass.snap.archiving : decision.kind !== 'keep') return false;
  }
  if (getDataVersion() !== version || settingsPrint() !== settings) return false;
  await syncDigests(pass);
  if (getDataVersion() !== version || settingsPrint() !== settings) return false;
  pass.result.alerting.push(...alerting);
  return true;
}

/** Every step of the pass, with no regard to what an earlier pass found. */
async function runWhole(pass: Pass): Promise<void> {
  await settleAll(pass);
  await healRecurring(pass);
  await pass.turn();
  const digestIds = await syncDigests(pass);
  await pass.turn();
  if (pass.snap.reading.allowed) await rebalanceGentle(pass);
  await pass.turn();
  const referenced = referencedCarrierIds(getOccurrencesInStates(REFERENCING_STATES), digestIds);
  await pass.turn();
  await sweepAlarms(pass.snap.reading.live, referenced);
  await sweepNotifications(pass.snap, referenced);
}

/**
 * A whole pass that found nothing to do leaves its fingerprint for the next pass's gate: no step failed, no
 * lock-log entry waited, the rows and settings are as it found them, and so are the carriers read again.
 */
async function quietAfterWhole(pass: Pass, print: PassFingerprint): Promise<QuietPass | null> {
  // Under a limited budget each chain's share moves with the clock, so every pass runs whole.
  if (pass.failed || pass.plan !== null || Number.isFinite(OCCURRENCE_GENTLE_BUDGET)) return null;
  if (getDataVersion() !== print.version || settingsPrint() !== print.settings) return null;
  const { supported, allowed } = print.reading;
  if (!sameReading(await readCarriers(supported, pass.now, allowed), print.reading)) return null;
  return { print, lookups: pass.snap, tasks: pass.snap.tasks };
}

/** Both digests; gives the notification ids they now hold. */
async function syncDigests({ now, snap }: Pass): Promise<string[]> {
  const overdueIds = await syncOverdueDigest(now, snap.tasks, snap.pendingIds, snap.reading.allowed);
  const dayIds = await syncDayDigest(now, snap.tasks, snap.pendingIds, snap.reading.allowed);
  return [...overdueIds, ...dayIds];
}

/** A step the pass survives: reported, and the pass leaves no quiet pass behind, so the next one retries. */
function survive(pass: Pass, error: unknown, where: string, task: Task | null): void {
  pass.failed = true;
  reportCarrierFailure(error, where, task);
}

/** Plans the lock-screen log; null when it is empty, so a quiet pass builds no map over all occurrences. */
function readLockLog(): LockDrainPlan | null {
  const entries: LockLogEntry[] = peekLockLog();
  if (entries.length === 0) return null;
  const byCarrier = new Map<string, string>();
  for (const occ of getAllOccurrences()) {
    for (const id of occ.waveAlarmIds) byCarrier.set(id.toLowerCase(), occ.id);
  }
  const fromIndex = strongChainLookup();
  const resolve = (alarmId: string): string | null => byCarrier.get(alarmId) ?? fromIndex(alarmId);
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

/** This many occurrences that only need their carriers armed again are re-armed together. */
export const REPAIR_BATCH = 200;

/** One call to each carrier for the whole batch; a failure is reported once and the batch left to the next pass. */
async function repairBatch(pass: Pass, batch: { task: Task; occ: Occurrence }[]): Promise<void> {
  const first = batch[0];
  if (!first) return;
  try {
    await repairOccurrences(batch, pass.now);
    for (const { occ } of batch) pass.result.repaired.push(occ.id);
  } catch (error) {
    survive(pass, error, 'alarms.repair', first.task);
  }
}

async function settleAll(pass: Pass): Promise<void> {
  const repairs: { task: Task; occ: Occurrence }[] = [];
  for (const occ of candidates(pass.plan)) {
    await pass.turn();
    if (repairs.length >= REPAIR_BATCH) await repairBatch(pass, repairs.splice(0));
    const step = settle(pass, occ, pass.plan?.byOcc.get(occ.id) ?? null, false, repairs);
    // Most occurrences need nothing; only those with work to do wait for it, one after the other.
    if (step === false) continue;
    let moved = await step;
    for (let i = 0; moved && i < MAX_FOLLOW_UPS; i++) {
      const current = getOccurrenceById(occ.id);
      const next = current && settle(pass, current, null, true, repairs);
      moved = next ? await next : false;
    }
  }
  await repairBatch(pass, repairs);
}

/** What the pass knows of one occurrence, and what `decideOccurrence` makes of it. */
interface Judgement {
  task: Task | null;
  mode: AlertMode;
  withLead: DecisionOccurrence;
  waveStates: readonly WaveState[];
  settling: boolean;
  decision: OccurrenceDecision;
}

function judge(occ: Occurrence, snap: Snapshot, entry: LockLogEntry | null, now: number): Judgement {
  const task = snap.tasks.get(occ.taskId) ?? null;
  const mode = task?.alertMode ?? 'gentle';
  // An absent lead counts as none, so most occurrences are judged as they are, without a copy.
  const lead = task?.leadMin ?? 0;
  const withLead: DecisionOccurrence = lead === 0 ? occ : { ...occ, leadMin: lead };
  // Only the strong rules read alarm states; a gentle occurrence's ids are notifications.
  const waveStates =
    mode === 'strong' ? occ.waveAlarmIds.map((id) => snap.liveStates.get(id) ?? null) : NO_WAVE_STATES;
  const settling = snap.reading.unsettled.has(occ.id);
  const logged = entry && { action: entry.action, ts: entry.ts };
  const decision = decideOccurrence(withLead, { mode, waveStates, logged, settling }, now);
  return { task, mode, withLead, waveStates, settling, decision };
}

/**
 * Carries out the decision for one occurrence: false at once when there is nothing to do, else a promise of
 * whether its state moved. A follow-up only expires or archives.
 */
function settle(
  pass: Pass,
  occ: Occurrence,
  entry: LockLogEntry | null,
  followUp: boolean,
  repairs: { task: Task; occ: Occurrence }[],
): false | Promise<boolean> {
  const { snap, now, result } = pass;
  const { task, mode, withLead, waveStates, settling, decision } = judge(occ, snap, entry, now);
  if (followUp && decision.kind !== 'expire' && decision.kind !== 'archive') return false;

  switch (decision.kind) {
    case 'keep': {
      if (!task) return false;
      if (mode === 'gentle' && gentleRepairHeld(occ.id, snap.reading.allowed, snap.reading.overBudget))
        return false;
      const liveIds = mode === 'strong' ? snap.liveIds : snap.pendingIds;
      if (!needsRepair(withLead, liveIds, now, settling)) return false;
      // A re-arming moves no state, so it waits for the batch it joins.
      repairs.push({ task, occ });
      return false;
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
      return snoozeOnLockScreen(pass, occ, task, entry, waveStates, decision).then(() => {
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
  pass: Pass,
  occ: Occurrence,
  task: Task | null,
  entry: LockLogEntry | null,
  waveStates: readonly WaveState[],
  decision: Extract<OccurrenceDecision, { kind: 'snoozeLockScreen' }>,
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

  if (kept !== undefined || !task || !(newAlertAt > pass.now)) return;
  let ids: string[];
  try {
    ids = await scheduleWaves(occ.id, newAlertAt, task.title);
  } catch (error) {
    survive(pass, error, 'alarms.lock_snooze_rearm', task);
    return;
  }
  updateOccurrence({ ...snoozed, waveAlarmIds: ids });
}

/** A recurring task left without an open occurrence gets its next one; a failure waits for the next pass. */
async function healRecurring(pass: Pass): Promise<void> {
  const open = new Set(getOccurrencesInStates(OPEN_STATES).map((o) => o.taskId));
  for (const task of pass.snap.tasks.values()) {
    await pass.turn();
    if (!task.recurrence || open.has(task.id)) continue;
    try {
      await advanceRecurring(task, pass.now);
    } catch (error) {
      survive(pass, error, 'alarms.recurring_heal', task);
    }
  }
}

/** Re-plans gentle chains whose carrier count no longer matches their share, or all of them after a quiet-hours change. */
async function rebalanceGentle(pass: Pass): Promise<void> {
  const { snap, now } = pass;
  const sig = quietPlanSig();
  const quietChanged = getKv(QUIET_SIG_KEY) !== sig;
  const items = gentleCarrierItems(now);
  const shares = planGentleBudget(items, OCCURRENCE_GENTLE_BUDGET, now);
  const open = new Map(getOccurrencesInStates(OPEN_STATES).map((o) => [o.id, o]));
  let failed = false;
  for (const item of items) {
    await pass.turn();
    const occ = open.get(item.id);
    const task = occ && snap.tasks.get(occ.taskId);
    const share = shares.get(item.id);
    if (!occ || !task || share === undefined || snap.reading.unsettled.has(occ.id)) continue;
    const ring = ringAt(occ, task.leadMin);
    if (!(ring > now)) continue;
    if (!quietChanged && occ.waveAlarmIds.length === share) continue;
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
      survive(pass, error, 'alarms.rebalance', task);
    }
  }
  if (quietChanged && !failed) setKv(QUIET_SIG_KEY, sig);
}

/** Alarms no occurrence or digest references: silenced if ringing, then removed. */
async function sweepAlarms(live: readonly LiveAlarm[], referenced: ReadonlySet<string>): Promise<void> {
  const orphans = live.filter((a) => !referenced.has(a.id));
  for (const alarm of orphans) {
    if (alarm.state === 'alerting') await getStrongAlarms().stop(alarm.id);
  }
  await cancelWaves(orphans.map((a) => a.id));
}

/** Withdraws unreferenced notifications, and every shown notification of an occurrence but its newest. */
async function sweepNotifications(snap: Snapshot, referenced: ReadonlySet<string>): Promise<void> {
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
  if (gone.size > 0) await cancelGentle([...gone]);
}
