// The composer's weather hint: a line about severe weather at the time of the task being typed.
import { isEn } from '../core';
import { severeDetail, severeWhat, whenPhrase } from './alertTexts';
import type { Forecast } from './forecastModel';
import { severeForTask } from './severeWeather';
import { severeLabel, type SevereKind } from './weatherWords';

export interface WeatherHint {
  kind: SevereKind;
  title: string;
  detail: string;
}

/** The hint for the draft's ring time; null without a time or without severe weather that concerns the task. */
export function composeWeatherHint(
  forecast: Forecast | null,
  at: number | null,
  dateOnly: boolean,
  title: string,
  now: number,
): WeatherHint | null {
  if (at === null) return null;
  const severe = severeForTask(forecast, { at, dateOnly, title }, now);
  if (severe === null) return null;
  const when = whenPhrase(at, dateOnly, now);
  return {
    kind: severe.kind,
    title: isEn() ? `${severeLabel(severe)} ${when.trim()}` : `${when}${severeWhat(severe)}`,
    detail: severeDetail(severe),
  };
}
