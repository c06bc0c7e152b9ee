// Test fixture: runs formatting cases in Chinese and in English on the 12- and 24-hour clocks.
import { setLang, setUses24HourClock } from './l10n';

export type LocaleMode = 'zh' | 'en12' | 'en24';
export type PerMode = Record<LocaleMode, string>;

const MODES: LocaleMode[] = ['zh', 'en12', 'en24'];

/** Chinese runs on a device set to 12 hours, which it must ignore. */
export function useLocaleMode(mode: LocaleMode): void {
  setLang(mode === 'zh' ? 'zh' : 'en');
  setUses24HourClock(mode === 'en24');
}

export function resetLocaleMode(): void {
  setLang('zh');
  setUses24HourClock(null);
}

/** One case per mode: [name, mode, run, expected text in that mode]. */
export function perModeCases(
  rows: readonly (readonly [string, () => string, PerMode])[],
): (readonly [string, LocaleMode, () => string, string])[] {
  return rows.flatMap(([name, run, want]) => MODES.map((mode) => [name, mode, run, want[mode]] as const));
}

/** The same text in both clocks of each language. */
export const both = (zh: string, en: string): PerMode => ({ zh, en12: en, en24: en });
