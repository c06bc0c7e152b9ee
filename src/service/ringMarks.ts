// The ring records the ring screens write: the worn ring, the last tap on each feature hint, and which
// hints were already shown on which surface.
import { getKv } from '../store';
import { isPlainObject, readJsonText } from './jsonText';
import { putSetting } from './settingWrites';

export const RING_EQUIPPED_KEY = 'rings.equipped';
export const RING_HINT_TAP_KEY = 'rings.hintTap';
export const RING_HINT_SHOWN_KEY = 'rings.hintShown';

export function setEquippedRing(ring: string): void {
  putSetting(RING_EQUIPPED_KEY, ring);
}

/** Finite stamps only; anything unreadable counts as none. */
function readStampMap(text: string | null): Record<string, number> {
  const value = readJsonText(text);
  if (!isPlainObject(value)) return {};
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(value)) if (typeof v === 'number' && Number.isFinite(v)) out[k] = v;
  return out;
}

export function noteRingHintTap(ring: string, at: number): void {
  putSetting(RING_HINT_TAP_KEY, JSON.stringify({ ...readStampMap(getKv(RING_HINT_TAP_KEY)), [ring]: at }));
}

/** True the first time this ring's hint is shown on this surface, false after that. */
export function claimRingHintShown(ring: string, surface: string): boolean {
  const value = readJsonText(getKv(RING_HINT_SHOWN_KEY));
  const keys = Array.isArray(value) && value.every((k) => typeof k === 'string') ? (value as string[]) : [];
  const key = `${ring}:${surface}`;
  if (keys.includes(key)) return false;
  putSetting(RING_HINT_SHOWN_KEY, JSON.stringify([...keys, key]));
  return true;
}
