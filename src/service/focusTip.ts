// The focus tip's stored list of unanswered reminders, as the tip reads, replaces and dismisses it.
import { getKv } from '../store';
import type { FocusMiss } from './focusMisses';
import { readJsonText } from './jsonText';
import { putSetting, putSettings } from './settingWrites';

const PENDING = 'tips.focusPending';
const DISMISSED = 'tips.focusDismissed';

export function parseFocusMisses(text: string | null): FocusMiss[] {
  const value = readJsonText(text);
  if (!Array.isArray(value)) return [];
  const out: FocusMiss[] = [];
  for (const e of value as unknown[]) {
    if (typeof e !== 'object' || e === null) continue;
    const { occId, at } = e as { occId?: unknown; at?: unknown };
    if (typeof occId === 'string' && typeof at === 'number' && Number.isFinite(at)) out.push({ occId, at });
  }
  return out;
}

export function getFocusMisses(): FocusMiss[] {
  return parseFocusMisses(getKv(PENDING));
}

/** An empty list is stored as the empty text. */
export function setFocusMisses(list: readonly FocusMiss[]): void {
  putSetting(
    PENDING,
    list.length === 0 ? '' : JSON.stringify(list.map((m) => ({ occId: m.occId, at: m.at }))),
  );
}

/** The tip is never shown again, and what it was holding is let go. */
export function markFocusTipDismissed(): void {
  putSettings([
    { key: DISMISSED, value: '1' },
    { key: PENDING, value: '' },
  ]);
}
