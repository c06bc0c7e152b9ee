// The ring records the ring screens write: the worn ring, the last tap on each feature hint, which hints
// were already shown on which surface, the ring the feature tour introduced, and the debug unlock.
import { getKv, setKv } from '../store';
import { isPlainObject, readJsonText } from './jsonText';
import { RINGS_EARNED_KV, RING_IDS } from './ringCatalog';
import { mergeEarned } from './ringEarning';
import { applyRingIcon, syncRingToNative } from './ringIcon';
import { parseEarned, parseRingLaunch, serializeEarned } from './ringRecords';
import { putSetting } from './settingWrites';

export const RING_EQUIPPED_KEY = 'rings.equipped';
export const RING_HINT_TAP_KEY = 'rings.hintTap';
export const RING_HINT_SHOWN_KEY = 'rings.hintShown';

export const RING_LAUNCH_KEY = 'rings.launch';

/** Wears a ring: stored, told to the native side, and the launcher icon asked to follow. */
export function setEquippedRing(ring: string): void {
  putSetting(RING_EQUIPPED_KEY, ring);
  syncRingToNative(ring);
  void applyRingIcon(ring);
}

/** The feature ring the tour introduced, written only when the stored launch names another ring. */
export function setRingLaunch(ring: string, at: number): void {
  if (parseRingLaunch(getKv(RING_LAUNCH_KEY))?.ring === ring) return;
  putSetting(RING_LAUNCH_KEY, JSON.stringify({ ring, at }));
}

/** Every ring earned at `at`, earlier stored times kept; no reveal and no backup. */
export function seedAllRingsForDebug(at: number): void {
  const all = Object.fromEntries(RING_IDS.map((id) => [id, at]));
  setKv(RINGS_EARNED_KV, serializeEarned(mergeEarned(parseEarned(getKv(RINGS_EARNED_KV)) ?? {}, all)));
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
