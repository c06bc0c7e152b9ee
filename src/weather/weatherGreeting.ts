// The Home greeting: one line about severe weather for a task due today or tomorrow, once per occurrence and kind.
import { L, isEn } from '../core';
import type { AlertItem } from './alertPlan';
import { dayDifference, severeWhat } from './alertTexts';
import type { Forecast } from './forecastModel';
import { severeForTask } from './severeWeather';
import { severeLabel, type SevereWeather } from './weatherWords';

export interface WeatherGreeting {
  /** The occurrence id, a colon and the severe kind. */
  key: string;
  text: string;
}

const SHORT_TITLE_MAX = 10;

/** Titles longer than ten code units cut to ten and "…", never splitting a character written as two. */
export function shortTitle(title: string): string {
  if (title.length <= SHORT_TITLE_MAX) return title;
  const code = title.charCodeAt(SHORT_TITLE_MAX - 1);
  const cut = code >= 0xd800 && code <= 0xdbff ? SHORT_TITLE_MAX - 1 : SHORT_TITLE_MAX;
  return `${title.slice(0, cut)}…`;
}

function dayWord(d: number): string {
  if (d <= 0) return L('今天', 'today');
  return d === 1 ? L('明天', 'tomorrow') : L('后天', 'in two days');
}

function partOfDay(hour: number, dateOnly: boolean): string {
  if (dateOnly) return L('白天', 'during the day');
  if (hour <= 5) return L('凌晨', 'morning');
  if (hour <= 10) return L('上午', 'morning');
  if (hour === 11) return L('中午', 'morning');
  if (hour === 12) return L('中午', 'afternoon');
  if (hour <= 17) return L('下午', 'afternoon');
  return L('晚上', 'evening');
}

function greetingText(severe: SevereWeather, title: string, dateOnly: boolean, now: number): string {
  const day = dayWord(dayDifference(severe.at, now));
  const part = partOfDay(new Date(severe.at).getHours(), dateOnly);
  const short = shortTitle(title);
  return isEn()
    ? `${severeLabel(severe)} ${day} ${part} — heads up for ${short}.`
    : `${day}${part}${severeWhat(severe)}，${short}留意一下。`;
}

/** The first task ringing today or tomorrow with severe weather whose greeting was not shown yet; null for none. */
export function composeWeatherGreeting(
  forecast: Forecast | null,
  items: readonly AlertItem[],
  now: number,
  seen: ReadonlySet<string> = new Set(),
): WeatherGreeting | null {
  if (forecast === null) return null;
  const candidates = items
    .filter(
      (i) =>
        (i.state === 'scheduled' || i.state === 'snoozed') &&
        i.alertAt > now &&
        dayDifference(i.alertAt, now) <= 1,
    )
    .sort((a, b) => a.alertAt - b.alertAt);
  for (const item of candidates) {
    const dateOnly = item.dateOnly === true;
    const severe = severeForTask(forecast, { at: item.alertAt, dateOnly, title: item.title }, now);
    if (severe === null) continue;
    const key = `${item.occId}:${severe.kind}`;
    if (seen.has(key)) continue;
    return { key, text: greetingText(severe, item.title, dateOnly, now) };
  }
  return null;
}
