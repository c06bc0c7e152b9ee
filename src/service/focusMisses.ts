// Focus misses: gentle reminders that expired unanswered, kept so the user can be told a Focus may have hidden them.
import { getKv, getOccurrenceById, getTaskById, isTrialRawInput, setKv, type Occurrence } from '../store';
import { getFocusMisses, setFocusMisses } from './focusTip';
import { decodeMarker } from './kvEncodings';

export interface FocusMiss {
  occId: string;
  /** The occurrence's alert time. */
  at: number;
}

const DISMISSED_KEY = 'tips.focusDismissed';
const NOTIFIED_UP_TO_KEY = 'tips.focusNotifiedUpTo';
const KEEP = 50;

function isFocusMiss(occ: Occurrence): boolean {
  if (occ.dateOnly) return false;
  const task = getTaskById(occ.taskId);
  return task !== null && task.alertMode === 'gentle' && !isTrialRawInput(task.rawInput);
}

/** Records the gentle ones among the given occurrences and gives the whole recorded list; never fails on bad data. */
export function noteFocusMisses(occIds: readonly string[]): FocusMiss[] {
  const stored = getFocusMisses();
  const found = occIds
    .map((id) => getOccurrenceById(id))
    .filter((o): o is Occurrence => o !== null && isFocusMiss(o))
    .sort((a, b) => a.alertAt - b.alertAt);
  const known = new Set(stored.map((m) => m.occId));
  const merged = stored.slice();
  for (const occ of found) {
    if (known.has(occ.id)) continue;
    known.add(occ.id);
    merged.push({ occId: occ.id, at: occ.alertAt });
  }
  if (merged.length === stored.length) return stored;
  // Array sort is stable, so misses at the same time keep their order.
  const kept = merged.sort((a, b) => a.at - b.at).slice(-KEEP);
  setFocusMisses(kept);
  return kept;
}

export function isFocusTipDismissed(): boolean {
  return decodeMarker(getKv(DISMISSED_KEY));
}

export function getFocusNotifiedUpTo(): number {
  const text = getKv(NOTIFIED_UP_TO_KEY);
  const n = text === null || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : 0;
}

export function setFocusNotifiedUpTo(time: number): void {
  setKv(NOTIFIED_UP_TO_KEY, String(time));
}
