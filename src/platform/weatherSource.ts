// The weather source: asked for the forecast of a rounded coordinate, it answers with a native forecast.

/** One hour as the weather source delivers it. */
export interface NativeHour {
  /** Epoch ms: the start of the hour, or the time of the current conditions. */
  time: number;
  /** The provider's condition name, such as "mostlyClear". */
  condition: string;
  isDaylight: boolean;
  /** Degrees Celsius. */
  temperature: number;
  /** Chance of precipitation, 0 to 1. */
  precipitationChance?: number;
  pop?: number;
  /** Sustained wind in km/h. */
  windSpeed?: number;
  wind?: number;
  /** Gusts in km/h. */
  windGust?: number;
  gust?: number;
}

/** What the weather source's fetch resolves to. */
export interface NativeForecast {
  current: NativeHour;
  hourly: NativeHour[];
  today?: { low: number; high: number };
}

export interface WeatherSource {
  /**
   * The forecast for a place given with two decimals. Resolves with what the source made of its answer, meant
   * to be a NativeForecast (null when the answer could not be read at all), or rejects with an error whose
   * message says why the fetch failed.
   */
  fetch(lat: number, lon: number): Promise<NativeForecast | null>;
}

let current: WeatherSource | null = null;

/** Installs the weather source; null: this device has none. */
export function setWeatherSource(next: WeatherSource | null): void {
  current = next;
}

/** The installed weather source, or null on a device without one. */
export function getWeatherSource(): WeatherSource | null {
  return current;
}
