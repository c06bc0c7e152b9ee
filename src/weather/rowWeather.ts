// What a task row shows of the weather: the hour at its ring time, and the severe weather that concerns it.
import { forecastAt, type Forecast } from './forecastModel';
import { severeForTask } from './severeWeather';
import type { SevereWeather, WeatherHour } from './weatherWords';

export interface RowWeatherInput {
  title: string;
  alertAt: number;
  state: string;
  dateOnly: boolean;
  isNote: boolean;
  /** A shared copy without a planned time. */
  untimed?: boolean;
}

export interface RowWeather {
  weather: WeatherHour | null;
  severe: SevereWeather | null;
}

const NONE: RowWeather = { weather: null, severe: null };

/** The row's weather glyph hour (none for notes, date-only and untimed rows) and its severe tag (upcoming only). */
export function rowWeather(forecast: Forecast | null, row: RowWeatherInput, now: number): RowWeather {
  if (forecast === null) return NONE;
  const weather = row.isNote || row.dateOnly || row.untimed ? null : forecastAt(forecast, row.alertAt);
  const severe =
    row.state === 'scheduled' || row.state === 'snoozed'
      ? severeForTask(forecast, { at: row.alertAt, dateOnly: row.dateOnly, title: row.title }, now)
      : null;
  return { weather, severe };
}
