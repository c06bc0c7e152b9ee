// Whether the weather-alert tip explains the alerts now: once, after the first alert was sent.
import type { WeatherAlertTipInput } from '../service';

export function shouldShowWeatherAlertTip(i: WeatherAlertTipInput): boolean {
  return !i.tipSeen && i.enabled && i.alertCount > 0;
}

/** The debug link on which the shell opens the weather-alert tip card. */
export const WEATHER_ALERT_TIP_DEBUG_LINK = 'com.halvstrom.quorvi://debug/weatherAlertTip';
