// The localisation switch: the UI language and the device's region, clock and week facts, fixed at start-up.
import { readDeviceLocale, type DeviceLocale } from '../platform';

export type Lang = 'zh' | 'en';

type Entry = string | ((...args: never[]) => string);

const MONTH_FIRST_REGIONS = new Set(['US', 'PR', 'VI', 'GU', 'AS', 'MP', 'UM', 'CA', 'PH', 'FM', 'MH', 'PW']);
const SPEECH_EN_LOCALES = new Set([
  'en-US',
  'en-GB',
  'en-AU',
  'en-CA',
  'en-IN',
  'en-IE',
  'en-NZ',
  'en-SG',
  'en-ZA',
  'en-PH',
  'en-AE',
  'en-SA',
  'en-ID',
]);

let lang: Lang = 'zh';
let region: string | null = null;
let device24h: boolean | null = null;
let deviceFirstWeekday: number | null = null;
let languageTag: string | null = null;

export function langFromLanguageCodes(
  codes: readonly (string | null | undefined)[] | null | undefined,
): Lang {
  const first = (codes ?? []).find((c): c is string => typeof c === 'string' && c.length > 0);
  if (first === undefined) return 'zh';
  return first.toLowerCase().startsWith('zh') ? 'zh' : 'en';
}

export function setLang(next: Lang): void {
  lang = next;
}

export function getLang(): Lang {
  return lang;
}

export function isEn(): boolean {
  return lang === 'en';
}

export function L(zh: string, en: string): string {
  return lang === 'en' ? en : zh;
}

/**
 * A table of texts in both languages, read in the current one. The English half must carry exactly the keys of
 * the Chinese half, each of the same kind (a text, or a function of the same arguments).
 */
export function strings<Z extends Record<string, Entry>>(table: {
  zh: Z;
  en: NoInfer<{ [K in keyof Z]: Z[K] }>;
}): () => Z {
  return () => (lang === 'en' ? table.en : table.zh);
}

export function setRegion(code?: string | null): void {
  region = typeof code === 'string' && /^[A-Za-z]{2}$/.test(code) ? code.toUpperCase() : null;
}

export function getRegion(): string | null {
  return region;
}

export function monthFirstDates(): boolean {
  return region === null || MONTH_FIRST_REGIONS.has(region);
}

export function setUses24HourClock(value?: boolean | null): void {
  device24h = value === true || value === false ? value : null;
}

export function uses24HourClock(): boolean {
  return lang === 'zh' || device24h === true;
}

export function setFirstWeekday(value?: number | null): void {
  deviceFirstWeekday =
    typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 7 ? value : null;
}

export function firstDayOfWeek(): number {
  if (lang === 'zh') return 0;
  return deviceFirstWeekday === null ? 0 : deviceFirstWeekday - 1;
}

export function setLanguageTag(tag?: string | null): void {
  languageTag = typeof tag === 'string' && tag.length > 0 ? tag : null;
}

export function speechRecognitionLang(): string {
  if (lang === 'zh') return 'zh-CN';
  const pieces = (languageTag ?? '').replace('_', '-').split('-');
  const primary = (pieces[0] ?? '').toLowerCase();
  const fromTag = pieces.slice(1).find((p) => /^[A-Za-z]{2}$/.test(p));
  const candidate = `en-${(fromTag ?? region ?? 'US').toUpperCase()}`;
  if (primary !== 'en') return 'en-US';
  return SPEECH_EN_LOCALES.has(candidate) ? candidate : 'en-US';
}

/** Applies the device's locale and calendar settings; run once, before any screen exists. */
export function bootstrapLocale(device: DeviceLocale = readDeviceLocale()): void {
  setLang(langFromLanguageCodes(device.locales.map((l) => l.languageCode)));
  const first = device.locales[0];
  setRegion(first?.regionCode);
  setLanguageTag(first?.languageTag);
  const cal = device.calendars[0];
  setUses24HourClock(cal?.uses24hourClock);
  setFirstWeekday(cal?.firstWeekday);
}
