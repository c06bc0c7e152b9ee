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
/** The stored list keeps only the latest misses. */
export const FOCUS_PENDING_MAX = 50;

/** The stored entries, then the added ones not yet present, sorted by alert time (stable), the latest 50. */
export function addFocusMisses(list: readonly FocusMiss[], added: readonly FocusMiss[]): FocusMiss[] {
  const known = new Set(list.map((m) => m.occId));
  const merged = list.slice();
  for (const miss of added) {
    if (known.has(miss.occId)) continue;
    known.add(miss.occId);
    merged.push(miss);
  }
  return merged.sort((a, b) => a.at - b.at).slice(-FOCUS_PENDING_MAX);
}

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
  if (found.length === 0) return stored;
  const kept = addFocusMisses(
    stored,
    found.map((o) => ({ occId: o.id, at: o.alertAt })),
  );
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
