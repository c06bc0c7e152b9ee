// The texts of the ring records in the key-value table: the earned map, the tour's launched ring, the reveal
// queue and the hint taps. The parsers never throw; an unreadable record reads as null or as empty.
import { isFeatureRing, inRingOrder, isCollectRing } from './ringCatalog';
import type { EarnedRings, RingReveal } from './ringEarning';
import { isPlainObject, readJsonText } from './jsonText';

export interface RingLaunch {
  ring: string;
  at: number;
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** null for a missing or unreadable record; otherwise the collectible rings with finite times. */
export function parseEarned(text: string | null): EarnedRings | null {
  if (text === null) return null;
  const value = readJsonText(text);
  if (!isPlainObject(value)) return null;
  const earned: Record<string, number> = {};
  for (const [id, at] of Object.entries(value)) if (isCollectRing(id) && isFiniteNumber(at)) earned[id] = at;
  return earned;
}

export function serializeEarned(earned: EarnedRings): string {
  return JSON.stringify(Object.fromEntries(inRingOrder(Object.keys(earned)).map((id) => [id, earned[id]])));
}

export function parseRingLaunch(text: string | null): RingLaunch | null {
  const value = readJsonText(text);
  if (!isPlainObject(value)) return null;
  const { ring, at } = value;
  return typeof ring === 'string' && isFeatureRing(ring) && isFiniteNumber(at) ? { ring, at } : null;
}

export function parseReveal(text: string | null): RingReveal | null {
  const value = readJsonText(text);
  if (!isPlainObject(value)) return null;
  const { ids, summary } = value;
  if (!Array.isArray(ids) || typeof summary !== 'boolean') return null;
  const known = inRingOrder(ids.filter((id): id is string => typeof id === 'string'));
  return known.length === 0 ? null : { ids: known, summary };
}

export function serializeReveal(reveal: RingReveal): string {
  return JSON.stringify({ ids: reveal.ids, summary: reveal.summary });
}

/** Feature ring id to a time; anything unreadable counts as empty. */
export function parseStampMap(text: string | null): Record<string, number> {
  const value = readJsonText(text);
  if (!isPlainObject(value)) return {};
  const out: Record<string, number> = {};
  for (const [id, at] of Object.entries(value)) if (isFeatureRing(id) && isFiniteNumber(at)) out[id] = at;
  return out;
}
