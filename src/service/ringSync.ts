// The ring collection worked out again from the history, and the bookkeeping of each recomputation: the
// analytics of newly earned rings, the feature error's report, and marking a feature as tried for its
// feature ring. Rows, the composer, cards and settings all recompute, so it lives below every screen.
import { now, reportError, track } from '../core';
import { getDataVersion, getKv, setKv, type Occurrence, type Task } from '../store';
import { scheduleBackup } from './backupSchedule';
import {
  FEATURE_MARKS_KEY,
  QUICK_ENTRY_USED_KEY,
  markFeatureUsed,
  parseFeatureMarks,
  type FeatureMarks,
} from './featureMarks';
import type { DoneFact } from './featureRings';
import { loadBriefInput } from './queries';
import { RINGS_EARNED_KV, RINGS_EQUIPPED_KV, isFeatureRing, ringKind } from './ringCatalog';
import {
  deriveEarned,
  deriveFeatureEarned,
  mergeEarned,
  mergeReveal,
  newlyEarned,
  resolveEquipped,
  revealFor,
  type EarnedRings,
  type RingReveal,
} from './ringEarning';
import { syncRingToNative } from './ringIcon';
import { RING_HINT_TAP_KEY } from './ringMarks';
import {
  parseEarned,
  parseReveal,
  parseRingLaunch,
  parseStampMap,
  serializeEarned,
  serializeReveal,
  type RingLaunch,
} from './ringRecords';
import { getRingsAnim, getRingsFestival } from './settings';

export const RINGS_REVEAL_KV = 'rings.reveal';
export const RINGS_LAUNCH_KV = 'rings.launch';
export const RINGS_FIRST_USE_KV = 'rings.firstUse';
export const RINGS_FEATURE_INIT_KV = 'rings.featureInit';
const HINT_WINDOW_MS = 7 * 86_400_000;

export interface RingsState {
  earned: EarnedRings;
  /** Completed occurrences in the history, the try-out left out. */
  count: number;
  equipped: string;
  reveal: RingReveal | null;
  festivalOn: boolean;
  animOn: boolean;
  launch: RingLaunch | null;
}

export interface RingEvent {
  id: string;
  kind: 'milestone' | 'festival' | 'feature';
  source: 'live' | 'backfill';
  viaHint: boolean;
}

export interface RingFeatureError {
  error: unknown;
  where: string;
}

export interface RingSyncResult {
  state: RingsState;
  /** Ids newly earned by this pass, in ring order. */
  fresh: readonly string[];
  events: readonly RingEvent[];
  featureError: RingFeatureError | null;
}

/** One completed occurrence of the history for each occurrence whose task is known, in occurrence order. */
export function doneFacts(history: {
  tasks: readonly Task[];
  occurrences: readonly Occurrence[];
}): DoneFact[] {
  const byId = new Map(history.tasks.map((t) => [t.id, t]));
  const facts: DoneFact[] = [];
  for (const o of history.occurrences) {
    const task = o.completedAt === null ? undefined : byId.get(o.taskId);
    if (!task || o.completedAt === null) continue;
    facts.push({
      completedAt: o.completedAt,
      strong: task.alertMode === 'strong',
      repeat: task.recurrence !== null,
      leadMin: task.leadMin,
      place: task.place !== null && task.place !== '',
      list: task.list !== null && task.list !== '',
    });
  }
  return facts;
}

/** The feature marks, with quick entry's mark added when the flag says it was used; throws when unreadable. */
export function loadFeatureMarks(at: number): FeatureMarks {
  const marks = parseFeatureMarks(getKv(FEATURE_MARKS_KEY));
  if (marks === null) throw new Error('rings.featureMarks unreadable');
  if (marks.popping === undefined && getKv(QUICK_ENTRY_USED_KEY) === '1') {
    marks.popping = at;
    setKv(FEATURE_MARKS_KEY, JSON.stringify(marks));
    scheduleBackup();
  }
  return marks;
}

/** The earliest of the stored first use and the tasks' creation; the stored time only moves earlier. */
export function firstUseAt(tasks: readonly Task[]): number | null {
  const storedText = getKv(RINGS_FIRST_USE_KV);
  const stored = storedText === null || storedText === '' ? NaN : Number(storedText);
  let first = Number.isFinite(stored) && stored > 0 ? stored : null;
  for (const t of tasks) if (first === null || t.createdAt < first) first = t.createdAt;
  if (first !== null && first !== stored) setKv(RINGS_FIRST_USE_KV, String(first));
  return first;
}

// One entry each: the milestone and festival map for the same completions, flag and first use, and the
// feature map for the same data version and marks.
let milestoneCache: {
  times: number[];
  festivalOn: boolean;
  firstUse: number | null;
  earned: EarnedRings;
} | null = null;
let featureCache: { version: number; marks: string; earned: EarnedRings } | null = null;

const sameTimes = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((t, i) => t === b[i]);

function milestonesFor(times: number[], festivalOn: boolean, firstUse: number | null): EarnedRings {
  const c = milestoneCache;
  if (c && c.festivalOn === festivalOn && c.firstUse === firstUse && sameTimes(c.times, times))
    return c.earned;
  const earned = deriveEarned(times, festivalOn, firstUse);
  milestoneCache = { times, festivalOn, firstUse, earned };
  return earned;
}

function featuresFor(history: Parameters<typeof doneFacts>[0], at: number): EarnedRings {
  const marks = loadFeatureMarks(at);
  const version = getDataVersion();
  const text = JSON.stringify(marks);
  const c = featureCache;
  if (c && c.version === version && c.marks === text) return c.earned;
  const earned = deriveFeatureEarned(doneFacts(history), marks);
  featureCache = { version, marks: text, earned };
  return earned;
}

/** Recomputes the collection at `at` from the whole history, stores what is new and queues its reveal. */
export function syncRings(at: number = now()): RingSyncResult {
  const history = loadBriefInput();
  const times: number[] = [];
  for (const o of history.occurrences) if (o.completedAt !== null) times.push(o.completedAt);
  const festivalOn = getRingsFestival();
  const stored = parseEarned(getKv(RINGS_EARNED_KV));
  const base = stored ?? {};

  let featureMap: EarnedRings = {};
  let featureError: RingFeatureError | null = null;
  try {
    featureMap = featuresFor(history, at);
  } catch (error) {
    featureError = { error, where: 'rings.backfill' };
  }

  const firstUse = firstUseAt(history.tasks);
  const earned = mergeEarned(mergeEarned(base, milestonesFor(times, festivalOn, firstUse)), featureMap);
  const fresh = newlyEarned(base, earned);

  const featureInit = getKv(RINGS_FEATURE_INIT_KV) === '1';
  let reveal = parseReveal(getKv(RINGS_REVEAL_KV));
  if (stored === null || fresh.length > 0) {
    setKv(RINGS_EARNED_KV, serializeEarned(earned));
    reveal = mergeReveal(reveal, revealFor(stored !== null, fresh));
    if (reveal !== null) setKv(RINGS_REVEAL_KV, serializeReveal(reveal));
    scheduleBackup();
  }
  if (!featureInit && featureError === null) setKv(RINGS_FEATURE_INIT_KV, '1');

  const taps = parseStampMap(getKv(RING_HINT_TAP_KEY));
  const events = fresh.map((id): RingEvent => {
    const kind = ringKind(id);
    const tap = isFeatureRing(id) ? taps[id] : undefined;
    return {
      id,
      kind,
      source: stored !== null && (kind !== 'feature' || featureInit) ? 'live' : 'backfill',
      viaHint: tap !== undefined && at - tap <= HINT_WINDOW_MS,
    };
  });

  const equipped = resolveEquipped(getKv(RINGS_EQUIPPED_KV), earned);
  syncRingToNative(equipped);
  return {
    state: {
      earned,
      count: times.length,
      equipped,
      reveal,
      festivalOn,
      animOn: getRingsAnim(),
      launch: parseRingLaunch(getKv(RINGS_LAUNCH_KV)),
    },
    fresh,
    events,
    featureError,
  };
}

/** Records each earned ring, reports a feature error under its own tag; gives the state to keep. */
export function reportRingSync(result: RingSyncResult): RingsState {
  for (const e of result.events)
    track('ring_earned', { ring: e.id, kind: e.kind, source: e.source, via_hint: e.viaHint });
  if (result.featureError) reportError(result.featureError.error, result.featureError.where);
  return result.state;
}

/** Marks the feature behind a feature ring as used; never throws. */
export function markRingFeatureKv(ring: string): void {
  try {
    if (markFeatureUsed(ring, now()) === 'reset')
      reportError(new Error('rings.featureMarks unreadable, reset'), 'rings.mark', { ring });
  } catch (e) {
    reportError(e, 'rings.mark', { ring });
  }
}
