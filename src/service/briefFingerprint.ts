// The fingerprint of the last weekly brief shown, so a near-identical week is shown in its short layout.
import { isPlainObject, readJsonText } from './jsonText';

export interface BriefFingerprint {
  /** Start of the week the brief covered (ms). */
  weekStart: number;
  titles: string[];
  doneCount: number;
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function parseFingerprint(text: string | null): BriefFingerprint | null {
  const v = readJsonText(text);
  if (!isPlainObject(v)) return null;
  const { weekStart, titles, doneCount } = v;
  if (!isFiniteNumber(weekStart) || !isFiniteNumber(doneCount)) return null;
  if (!Array.isArray(titles) || !titles.every((t) => typeof t === 'string')) return null;
  return { weekStart, titles: titles.slice() as string[], doneCount };
}

export function serializeFingerprint(fingerprint: BriefFingerprint): string {
  return JSON.stringify({
    weekStart: fingerprint.weekStart,
    titles: fingerprint.titles,
    doneCount: fingerprint.doneCount,
  });
}
