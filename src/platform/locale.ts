// The device's locale and calendar settings, read once at start-up by the localisation switch.

export interface DeviceLocaleEntry {
  languageCode?: string | null;
  regionCode?: string | null;
  languageTag?: string | null;
}

export interface DeviceCalendar {
  uses24hourClock?: boolean | null;
  /** 1 = Sunday ... 7 = Saturday. */
  firstWeekday?: number | null;
}

export interface DeviceLocale {
  /** Preferred locales, most preferred first. */
  locales: DeviceLocaleEntry[];
  calendars: DeviceCalendar[];
  /** The device's IANA time zone, when known. */
  timeZone?: string | null;
}

export interface LocaleSource {
  read(): DeviceLocale;
}

const empty: DeviceLocale = { locales: [], calendars: [] };
let source: LocaleSource = { read: () => empty };

export function setLocaleSource(next: LocaleSource): void {
  source = next;
}

export function readDeviceLocale(): DeviceLocale {
  return source.read();
}

/** A fixed locale, for tests and for hosts that report nothing. */
export function fixedLocale(tags: string[], calendar: DeviceCalendar = {}): LocaleSource {
  const value: DeviceLocale = { locales: tags.map(entryFromTag), calendars: [calendar] };
  return { read: () => value };
}

/** Splits a BCP 47 tag such as "zh-Hans-CN" or "en_GB" into its language and region. */
export function entryFromTag(tag: string): DeviceLocaleEntry {
  const parts = tag.replace('_', '-').split('-');
  const languageCode = parts[0] ? parts[0] : null;
  const region = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^[0-9]{3}$/.test(p)) ?? null;
  return { languageCode, regionCode: region, languageTag: tag || null };
}
