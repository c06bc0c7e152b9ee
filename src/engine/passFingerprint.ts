// What a reconcile pass finds before it changes anything, taken as one fingerprint to compare with a quiet pass.
import type { LiveAlarm, PresentedGentle } from '../platform';

/** What a pass reads of the carriers, the permission and the gentle budget before it changes anything. */
export interface CarrierReading {
  supported: boolean;
  allowed: boolean;
  live: readonly LiveAlarm[];
  pending: readonly string[];
  presented: readonly PresentedGentle[];
  unsettled: ReadonlySet<string>;
  overBudget: ReadonlySet<string>;
}

/** The lookups a pass builds from a reading; equal readings give equal lookups, so they can be kept. */
export interface CarrierLookups {
  liveStates: ReadonlyMap<string, string>;
  liveIds: ReadonlySet<string>;
  pendingIds: ReadonlySet<string>;
}

/**
 * Everything a pass decides from besides the time: the stored rows' version, the settings and records the
 * pass reads from the key-value table, and the carriers as read.
 */
export interface PassFingerprint {
  version: number;
  settings: string;
  reading: CarrierReading;
}

export function carrierLookups(reading: CarrierReading): CarrierLookups {
  const liveStates = new Map(reading.live.map((a) => [a.id, a.state]));
  return { liveStates, liveIds: new Set(liveStates.keys()), pendingIds: new Set(reading.pending) };
}

export function samePrint(a: PassFingerprint, b: PassFingerprint): boolean {
  return a.version === b.version && a.settings === b.settings && sameReading(a.reading, b.reading);
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Equal in every field, in the carriers' own order; a reordered list counts as changed, which only costs time. */
export function sameReading(a: CarrierReading, b: CarrierReading): boolean {
  if (a.supported !== b.supported || a.allowed !== b.allowed) return false;
  if (!sameIds(a.pending, b.pending)) return false;
  if (a.live.length !== b.live.length || a.presented.length !== b.presented.length) return false;
  for (let i = 0; i < a.live.length; i++) {
    const x = a.live[i];
    const y = b.live[i];
    if (!x || !y || x.id !== y.id || x.state !== y.state) return false;
  }
  for (let i = 0; i < a.presented.length; i++) {
    const x = a.presented[i];
    const y = b.presented[i];
    if (!x || !y || x.id !== y.id || x.occId !== y.occId || x.at !== y.at) return false;
  }
  return sameSet(a.unsettled, b.unsettled) && sameSet(a.overBudget, b.overBudget);
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const id of a) if (!b.has(id)) return false;
  return true;
}
