// The device locale as a browser reports it: navigator.languages for preference order, Intl for the clock.
import { entryFromTag, type DeviceCalendar, type DeviceLocale, type LocaleSource } from '../locale';

interface WeekInfo {
  firstDay?: number;
}

/**
 * Falls back to the runtime's default locale when tag is undefined, since no tag may survive the
 * filter in read.
 */
function calendarFor(tag: string | undefined): DeviceCalendar {
  try {
    // The hour option matters: without an hour in the format, resolvedOptions leaves hourCycle out
    // and the clock would stay unknown.
    const resolved = new Intl.DateTimeFormat(tag, { hour: 'numeric' }).resolvedOptions();
    const cycle = resolved.hourCycle;
    const uses24hourClock = cycle ? cycle === 'h23' || cycle === 'h24' : null;
    let firstWeekday: number | null = null;
    // Engines expose week data as a method, as a property or not at all; with neither,
    // firstWeekday stays null.
    const loc = new Intl.Locale(tag ?? resolved.locale) as Intl.Locale & {
      getWeekInfo?: () => WeekInfo;
      weekInfo?: WeekInfo;
    };
    const info = loc.getWeekInfo?.() ?? loc.weekInfo;
    // Intl counts 1 = Monday ... 7 = Sunday; the device scale is 1 = Sunday ... 7 = Saturday.
    if (info?.firstDay) firstWeekday = (info.firstDay % 7) + 1;
    return { uses24hourClock, firstWeekday };
  } catch {
    // A malformed tag makes Intl throw a RangeError; the empty object then reports neither
    // setting.
    return {};
  }
}

export function browserLocale(): LocaleSource {
  let cached: DeviceLocale | null = null;
  return {
    read() {
      // Later language or time zone changes are not seen by this source.
      if (cached) return cached;
      const tags = (navigator.languages?.length ? navigator.languages : [navigator.language]).filter(
        (t): t is string => typeof t === 'string' && t.length > 0,
      );
      cached = {
        locales: tags.map(entryFromTag),
        calendars: [calendarFor(tags[0])],
        timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone ?? null,
      };
      return cached;
    },
  };
}
