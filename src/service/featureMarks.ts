// The feature marks behind the feature rings: which features the user has tried, and when.
import { wallNow } from '../platform';
import { getKv } from '../store';
import { isFeatureRing } from './ringCatalog';
import { isPlainObject, readJsonText } from './jsonText';
import { putSetting } from './settingWrites';

export const FEATURE_MARKS_KEY = 'rings.featureMarks';
export const QUICK_ENTRY_USED_KEY = 'quickEntry.used';

export type FeatureMarks = Record<string, number>;

/** {} for an empty or missing text; null when the text is there but unreadable; else the feature rings'
 * finite times. */
export function parseFeatureMarks(text: string | null): FeatureMarks | null {
  if (text === null || text === '') return {};
  const value = readJsonText(text);
  if (!isPlainObject(value)) return null;
  const marks: FeatureMarks = {};
  for (const [ring, at] of Object.entries(value))
    if (isFeatureRing(ring) && typeof at === 'number' && Number.isFinite(at)) marks[ring] = at;
  return marks;
}

/** Stores the first use of a feature; "reset" when the stored marks were unreadable and were rewritten. */
export function markFeatureUsed(ring: string, at: number): 'ok' | 'reset' {
  const marks = parseFeatureMarks(getKv(FEATURE_MARKS_KEY));
  if (marks !== null && marks[ring] !== undefined) return 'ok';
  putSetting(FEATURE_MARKS_KEY, JSON.stringify({ ...(marks ?? {}), [ring]: at }));
  return marks === null ? 'reset' : 'ok';
}

/** Quick entry (a widget, shortcut or assistant link) was used; its ring is "popping". Only the first call
 * writes anything. */
export function markQuickEntryUsed(at: number = wallNow()): 'ok' | 'reset' {
  if (getKv(QUICK_ENTRY_USED_KEY) === '1') return 'ok';
  putSetting(QUICK_ENTRY_USED_KEY, '1');
  return markFeatureUsed('popping', at);
}
