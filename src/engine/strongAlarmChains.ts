// Strong reminders: the wrapper over the native alarm service, two-alarm chains, and the index of whose alarm is whose.
import { atStepEnd, reportErrorThrottled } from '../core';
import {
  getStrongAlarms,
  randomUuid,
  wallNow,
  type StrongAlarmToArm,
  type StrongAuthorizationState,
} from '../platform';
import { LOCK_SNOOZE_MIN, WAVE_OFFSETS_MIN, getKv, kvVersion, setKv, type Occurrence } from '../store';
import type { LockLogEntry } from './drainPlans';
import { alarmSoundIos, currentSoundId, iosStrongCustomSound } from './sounds';

export const STRONG_CHAIN_INDEX_KEY = 'strong.chainIndex';
/** Entries of alarms armed longer ago than this are pruned when the next chain is armed. */
export const STRONG_CHAIN_INDEX_KEEP_MS = 2592000000;

export interface StrongChainEntry {
  occId: string;
  /** Wall-clock time of arming. */
  ts: number;
}

/** Alarm id (lower case) to the occurrence it was armed for. */
export type StrongChainIndex = Map<string, StrongChainEntry>;

export function isStrongSupported(): boolean {
  return getStrongAlarms().isSupported();
}

export function getAuthorizationState(): StrongAuthorizationState {
  return getStrongAlarms().getAuthorizationState();
}

export function requestAuthorization(): Promise<StrongAuthorizationState> {
  return getStrongAlarms().requestAuthorization();
}

/** Ids of every alarm the service holds; without authorization the service is not asked. */
export async function getLiveAlarmIds(): Promise<Set<string>> {
  const service = getStrongAlarms();
  if (service.getAuthorizationState() !== 'authorized') return new Set();
  return new Set((await service.getAlarms()).map((a) => a.id));
}

/** The lock-screen action log, left in place. */
export function peekLockLog(): LockLogEntry[] {
  const service = getStrongAlarms();
  if (service.peekActionLog && service.ackActionLog) return service.peekActionLog();
  return service.getActionLog();
}

/** A service without the peek and acknowledge pair can only clear its whole log, whatever the keys. */
export function ackLockLog(entryKeys: readonly string[]): void {
  const service = getStrongAlarms();
  if (!service.peekActionLog || !service.ackActionLog) {
    service.clearActionLog();
    return;
  }
  if (entryKeys.length > 0) service.ackActionLog(entryKeys);
}

/** The stored index; a value that does not parse or has a malformed entry reads as empty. */
export function loadStrongChainIndex(): StrongChainIndex {
  const text = getKv(STRONG_CHAIN_INDEX_KEY);
  if (text === null) return new Map();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return new Map();
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return new Map();
  const index: StrongChainIndex = new Map();
  for (const [id, entry] of Object.entries(value)) {
    if (typeof entry !== 'object' || entry === null) return new Map();
    const { occId, ts } = entry as { occId?: unknown; ts?: unknown };
    if (typeof occId !== 'string' || typeof ts !== 'number') return new Map();
    index.set(id, { occId, ts });
  }
  return index;
}

/**
 * The index as the engine works with it: parsed once, changed in memory, and stored once at the end of the
 * step that changed it. Read again only when the stored entry moved under it (a restore, a rollback).
 */
interface HeldIndex {
  version: number;
  index: StrongChainIndex;
  /** No entry is older than this, so an arming prunes nothing while the cut-off is before it. */
  oldestTs: number;
  unsaved: boolean;
}

let held: HeldIndex | null = null;

function oldestOf(index: StrongChainIndex): number {
  let oldest = Infinity;
  for (const entry of index.values()) oldest = Math.min(oldest, entry.ts);
  return oldest;
}

function heldIndex(): HeldIndex {
  const version = kvVersion(STRONG_CHAIN_INDEX_KEY);
  if (held?.version !== version) {
    const index = loadStrongChainIndex();
    held = { version, index, oldestTs: oldestOf(index), unsaved: false };
  }
  return held;
}

function saveHeldIndex(): void {
  const h = held;
  if (!h?.unsaved || h.version !== kvVersion(STRONG_CHAIN_INDEX_KEY)) return;
  try {
    setKv(STRONG_CHAIN_INDEX_KEY, JSON.stringify(Object.fromEntries(h.index)));
    h.version = kvVersion(STRONG_CHAIN_INDEX_KEY);
    h.unsaved = false;
  } catch (error) {
    // Kept in memory and tried again at the end of the next step that arms.
    reportErrorThrottled(error, 'alarms.chain_index');
  }
}

export function strongOccIdForAlarm(alarmId: string): string | null {
  return heldIndex().index.get(alarmId.toLowerCase())?.occId ?? null;
}

/** The occurrence the index names for an alarm id already in lower case; for lookups of many ids at once. */
export function strongChainLookup(): (alarmId: string) => string | null {
  const { index } = heldIndex();
  return (alarmId) => index.get(alarmId)?.occId ?? null;
}

function rememberChain(occId: string, ids: readonly string[], armedAt: number): void {
  const h = heldIndex();
  const cutoff = armedAt - STRONG_CHAIN_INDEX_KEEP_MS;
  if (h.oldestTs < cutoff) {
    for (const [id, entry] of h.index) if (entry.ts < cutoff) h.index.delete(id);
    h.oldestTs = oldestOf(h.index);
  }
  for (const id of ids) h.index.set(id, { occId, ts: armedAt });
  h.oldestTs = Math.min(h.oldestTs, armedAt);
  h.unsaved = true;
  atStepEnd(saveHeldIndex);
}

/** Arms the chain (at the ring time and five minutes later); resolves its alarm ids in chain order. */
export async function scheduleWaves(occId: string, ringAt: number, title: string): Promise<string[]> {
  const [ids] = await scheduleWavesOfMany([{ occId, ringAt, title }]);
  return ids ?? [];
}

/** One occurrence's chain to arm. */
export interface ChainToArm {
  occId: string;
  ringAt: number;
  title: string;
}

/**
 * Arms many chains as `scheduleWaves` would one after the other; the service takes them in one go where it
 * can. Resolves each chain's alarm ids, in the order given.
 */
export async function scheduleWavesOfMany(chains: readonly ChainToArm[]): Promise<string[][]> {
  const service = getStrongAlarms();
  const sound = alarmSoundIos(currentSoundId(), iosStrongCustomSound());
  const armedAt = wallNow();
  const alarms: StrongAlarmToArm[] = [];
  const out = chains.map(({ occId, ringAt, title }) => {
    const ids = WAVE_OFFSETS_MIN.map(() => randomUuid().toLowerCase());
    // Nothing the registration returns is used, so its failure must not stop the arming.
    try {
      void Promise.resolve(service.registerAlarmChain(occId, ids)).catch(() => undefined);
    } catch {
      // As above.
    }
    rememberChain(occId, ids, armedAt);
    WAVE_OFFSETS_MIN.forEach((offset, i) =>
      alarms.push({
        alarmId: ids[i] ?? '',
        at: ringAt + offset * 60000,
        title,
        snoozeMin: LOCK_SNOOZE_MIN,
        sound,
      }),
    );
    return ids;
  });
  if (service.scheduleMany) await service.scheduleMany(alarms);
  else for (const a of alarms) await service.schedule(a.alarmId, a.at, a.title, a.snoozeMin, a.sound);
  return out;
}

export async function cancelWaves(alarmIds: readonly string[]): Promise<void> {
  if (alarmIds.length === 0) return;
  await getStrongAlarms().cancelMany(alarmIds);
}

/** Silences whatever of the occurrence still rings, then removes all its carriers. */
export function stopAndCancelAll(occ: Pick<Occurrence, 'waveAlarmIds'>): Promise<void> {
  return stopAndCancelMany(occ.waveAlarmIds);
}

/** Silences whichever of the alarms still rings, then removes them all. */
export async function stopAndCancelMany(alarmIds: readonly string[]): Promise<void> {
  if (alarmIds.length === 0) return;
  const service = getStrongAlarms();
  const states = new Map((await service.getAlarms()).map((a) => [a.id, a.state]));
  for (const id of alarmIds) if (states.get(id) === 'alerting') await service.stop(id);
  await cancelWaves(alarmIds);
}
