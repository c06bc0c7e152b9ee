// Whether the weather-alert tip explains the alerts now: once, after the first alert was sent.
import type { WeatherAlertTipInput } from '../service';

export function shouldShowWeatherAlertTip(i: WeatherAlertTipInput): boolean {
  return !i.tipSeen && i.enabled && i.alertCount > 0;
}
