// The credit the forecast's source asks for: its name and its attribution page, both given by the build.
import { L, openExternalLink } from '../core';
import { getBuildConfig } from '../platform';

// The source this build loads forecasts from, whose data licence asks for this credit.
const DEFAULT_TRADEMARK = 'Open-Meteo';
const DEFAULT_ATTRIBUTION_URL = 'https://open-meteo.com/';

/** The forecast source's name as its credit shows it. */
export const WEATHER_TRADEMARK = getBuildConfig().weatherTrademark?.trim() || DEFAULT_TRADEMARK;
/** The forecast source's attribution page. */
export const WEATHER_ATTRIBUTION_URL =
  getBuildConfig().weatherAttributionUrl?.trim() || DEFAULT_ATTRIBUTION_URL;

export function weatherAttributionLabel(): string {
  return L(`天气数据来自 ${WEATHER_TRADEMARK}`, `Data provided by ${WEATHER_TRADEMARK}`);
}

/** Opens the provider's attribution page; where it cannot, the link opener offers to copy the address. */
export function openWeatherAttribution(): Promise<boolean> {
  return openExternalLink(WEATHER_ATTRIBUTION_URL, 'weather_attribution');
}
