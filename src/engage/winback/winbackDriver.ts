// The win-back driver: every read-modify-write of the win-back record runs on the engine's one win-back chain;
// a planning pass asks the planner, schedules or drops the one notification and tracks what happened.
import { getLang, track } from '../../core';
import {
  currentQuiet,
  dropWinback,
  ensureNotificationPermission,
  getNotificationPermission,
  loadWinback,
  ringAt,
  saveWinback,
  serialWinback,
  syncWinback,
  winbackFits,
  cancelWinbackNotif,
  type WinbackPending,
  type WinbackRunSource,
  type WinbackState,
  type WinbackVariant,
} from '../../engine';
import { getBuildConfig, getScheduler, workSlices } from '../../platform';
import { getChangelogSeenBuild } from '../../service';
import { getAllTasks, getOccurrencesInStates, warmRowCaches } from '../../store';
import { buildFeatureTour, debugFeatureTour } from '../releaseNotes';
import {
  assignHoldout,
  noteActive,
  noteTapped,
  planWinback,
  settleDue,
  winbackCopy,
  type WinbackTap,
} from './winbackPlan';
import { isWinbackPending, scheduleWinbackNotif } from './winbackNotif';

const DAY_MS = 86400000;

/** The holdout draw's uniform source in [0, 1); tests seed their own. */
let random: () => number = Math.random;

export function setWinbackRandom(source: () => number): void {
  random = source;
}

function currentBuild(): number {
  return getBuildConfig().buildNumber ?? 0;
}

function trackDelivered(delivered: WinbackPending | null): void {
  if (delivered) track('winback_delivered', { variant: delivered.variant, holdout: delivered.id === null });
}

/** The first page of the tour an update would show, for the feature wording; null when none is unseen. */
export function unseenFeatureGuide(): { title: string; body: string } | null {
  const r = buildFeatureTour({
    currentBuild: currentBuild(),
    seenBuild: getChangelogSeenBuild(),
    existingUser: true,
    platform: 'android',
    betaAvailable: getBuildConfig().beta === true,
    lang: getLang(),
  });
  const page = r.kind === 'tour' ? r.pages[0] : undefined;
  return page ? { title: page.title, body: page.body } : null;
}

/** Ring times after now of every timed open occurrence, with its live task's lead. */
export function upcomingRingAts(now: number): number[] {
  const leads = new Map(getAllTasks().map((t) => [t.id, t.leadMin] as const));
  const out: number[] = [];
  for (const occ of getOccurrencesInStates(['scheduled', 'snoozed'])) {
    if (occ.dateOnly) continue;
    const at = ringAt(occ, leads.get(occ.taskId) ?? 0);
    if (at > now) out.push(at);
  }
  return out;
}

async function cancelPending(state: WinbackState): Promise<void> {
  if (state.pending?.id) await cancelWinbackNotif(state.pending.id);
}

/** One planning pass; it ends in exactly one write of the record unless it fails. */
export async function syncOnce(source: WinbackRunSource, now: number): Promise<void> {
  let state = loadWinback();
  if (state.holdout === null) state = { ...state, holdout: assignHoldout(random()) };
  const settled = settleDue(state, now);
  trackDelivered(settled.delivered);
  state = settled.state;
  if (state.pending?.id && !(await isWinbackPending(state.pending.id))) state = { ...state, pending: null };
  // At start-up this pass may come before the first refresh has read the rows: it reads them in slices too.
  await warmRowCaches(workSlices());

  const plan = planWinback({
    state,
    now,
    build: currentBuild(),
    permission: (await getNotificationPermission()) === 'granted',
    ringAts: upcomingRingAts(now),
    quiet: currentQuiet(),
  });
  if (plan.kind === 'skip') return dropWinback(state, plan.reason, source);

  const copy = winbackCopy(source === 'background' ? unseenFeatureGuide() : null);
  const build = currentBuild();
  if (state.holdout) {
    await cancelPending(state);
    if (state.lastSkip !== 'holdout') track('winback_suppressed', { reason: 'holdout', source });
    saveWinback({
      ...state,
      pending: { id: null, at: plan.at, variant: copy.variant, build },
      lastSkip: 'holdout',
    });
    return;
  }
  if (!winbackFits(plan.at, now)) return dropWinback(state, 'budget', source);

  const before = state.pending;
  if (before?.id && before.at === plan.at && before.variant === copy.variant && before.build === build) {
    saveWinback({ ...state, lastSkip: null });
    return;
  }
  await cancelPending(state);
  const id = await scheduleWinbackNotif(plan.at, copy, copy.variant);
  saveWinback({ ...state, pending: { id, at: plan.at, variant: copy.variant, build }, lastSkip: null });
  if (before === null || before.variant !== copy.variant) {
    track('winback_scheduled', { variant: copy.variant, source, days: Math.round((plan.at - now) / DAY_MS) });
  }
}

/** Records that the user is active: a due plan settles, a return within seven days is reported. */
export function noteWinbackActive(now: number): Promise<void> {
  return serialWinback(() => {
    const r = noteActive(loadWinback(), now);
    trackDelivered(r.delivered);
    if (r.returned) track('winback_returned', { ...r.returned });
    saveWinback(r.state);
  });
}

/** A tap on the notification: its variant when fresh, null for a tap already handled. */
export function handleWinbackTap(tap: WinbackTap, now: number): Promise<WinbackVariant | null> {
  return serialWinback(() => {
    const before = loadWinback();
    const r = noteTapped(before, now, tap.id);
    if (!r.fresh) return null;
    trackDelivered(r.delivered);
    const last = before.lastActiveAt;
    track('winback_opened', {
      variant: tap.variant,
      days_inactive: last === null ? -1 : Math.floor((now - last) / DAY_MS),
    });
    saveWinback(r.state);
    return tap.variant;
  });
}

/** The switch: stored on the chain, then re-planned; only the settings ask for permission. */
export async function setWinbackEnabled(on: boolean, source: WinbackRunSource, now: number): Promise<void> {
  await serialWinback(() => saveWinback({ ...loadWinback(), on, asked: true }));
  track('winback_toggle', { on, source });
  if (source === 'settings' && on && (await getNotificationPermission()) !== 'granted') {
    await ensureNotificationPermission();
  }
  await syncWinback(source, now);
}

export function acknowledgeWinbackNotice(): Promise<void> {
  return serialWinback(() => {
    const state = loadWinback();
    if (!state.asked) saveWinback({ ...state, asked: true });
  });
}

/** The stored switch, read at once: on until the user was asked. */
export function getWinbackEnabled(): boolean {
  return loadWinback().on;
}

export function hasHandledWinbackNotice(): boolean {
  return loadWinback().asked;
}

/** A test notification after the larger of 1 and `seconds`, replacing the real pending one. */
export function debugWinback(seconds: number, variant: WinbackVariant): Promise<void> {
  return serialWinback(async () => {
    const state = loadWinback();
    await cancelPending(state);
    const page = variant === 'feature' ? (debugFeatureTour('android')[0] ?? null) : null;
    const copy = winbackCopy(page);
    const at = getScheduler().now() + Math.max(1, seconds) * 1000;
    const id = await scheduleWinbackNotif(at, copy, copy.variant);
    saveWinback({ ...state, pending: { id, at, variant: copy.variant, build: currentBuild() } });
  });
}
