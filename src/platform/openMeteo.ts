// The weather source over HTTP: Open-Meteo's forecast API (no key), its answer turned into a native forecast.
// Only the two rounded coordinates leave the device.
import { getHttpClient } from './http';
import { platformText } from './platformText';
import { getScheduler } from './scheduler';
import type { NativeForecast, NativeHour, WeatherSource } from './weatherSource';

/**
 * Covers the whole exchange, headers and body, since the timer is cleared only when `fetch`
 * settles. Keep it a multiple of 1000: the timeout message prints it divided by 1000, here 15.
 */
export const WEATHER_REQUEST_DEADLINE_MS = 15_000;

/**
 * Asked for twice, for the current conditions and for each hour, and read back under these same
 * names in `nativeFromOpenMeteo`. Dropping `temperature_2m` or `is_day` would make every hour
 * unusable and the whole forecast null.
 */
const VALUES = 'temperature_2m,weather_code,is_day,wind_speed_10m,wind_gusts_10m';

/** The request for a place: both coordinates written with two decimals, whatever they were given with. */
export function openMeteoUrl(base: string, lat: number, lon: number): string {
  // `timeformat=unixtime` matters to the parser: `hourOf` takes only numeric times, so ISO date
  // strings would be rejected. `timezone=auto` makes the daily rows follow the place's own days.
  const query = [
    `latitude=${lat.toFixed(2)}`,
    `longitude=${lon.toFixed(2)}`,
    `current=${VALUES}`,
    `hourly=${VALUES},precipitation_probability`,
    'daily=temperature_2m_min,temperature_2m_max',
    'timeformat=unixtime',
    'timezone=auto',
    'forecast_days=10',
  ].join('&');
  return `${base.replace(/\/+$/, '')}/v1/forecast?${query}`;
}

// WMO weather interpretation codes as the API documents them, by the condition names the forecast reads.
const CONDITIONS: ReadonlyMap<number, string> = new Map([
  [0, 'clear'],
  [1, 'mostlyClear'],
  [2, 'partlyCloudy'],
  [3, 'cloudy'],
  [45, 'foggy'],
  [48, 'foggy'],
  [51, 'drizzle'],
  [53, 'drizzle'],
  [55, 'drizzle'],
  [56, 'freezingDrizzle'],
  [57, 'freezingDrizzle'],
  [61, 'rain'],
  [63, 'rain'],
  [80, 'rain'],
  [81, 'rain'],
  [65, 'heavyRain'],
  [82, 'heavyRain'],
  [66, 'freezingRain'],
  [67, 'freezingRain'],
  [71, 'flurries'],
  [77, 'flurries'],
  [85, 'flurries'],
  [73, 'snow'],
  [75, 'heavySnow'],
  [86, 'heavySnow'],
  [95, 'thunderstorms'],
  [96, 'hail'],
  [99, 'hail'],
]);

export function conditionOfCode(code: unknown): string {
  // A code sent as text, such as "61", or one outside the table gives 'unknown', so an odd code
  // never costs the hour itself.
  return (typeof code === 'number' && CONDITIONS.get(code)) || 'unknown';
}

type Loose = Record<string, unknown>;

/**
 * `typeof` also answers 'object' for null and arrays, so both are ruled out before properties are
 * read by name.
 */
const isObject = (v: unknown): v is Loose => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * `JSON.parse` turns an overlong number such as 1e999 into Infinity, which a plain type check
 * would let through.
 */
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** One hour from the API's values; null when its time, temperature or daylight is missing. */
function hourOf(v: {
  time: unknown;
  temp: unknown;
  code: unknown;
  isDay: unknown;
  wind: unknown;
  gust: unknown;
  pop?: unknown;
}): NativeHour | null {
  // Daylight must be exactly 0 or 1; a boolean true is refused too.
  if (!finite(v.time) || !finite(v.temp) || (v.isDay !== 0 && v.isDay !== 1)) return null;
  // The API's seconds become milliseconds: 1700000000 gives 1700000000000.
  const hour: NativeHour = {
    time: v.time * 1000,
    condition: conditionOfCode(v.code),
    isDaylight: v.isDay === 1,
    temperature: v.temp,
  };
  // Percent to fraction: 40 becomes 0.4, and 0 is kept as a real value. The current conditions
  // pass no `pop`, so they carry no chance.
  if (finite(v.pop)) hour.precipitationChance = v.pop / 100;
  if (finite(v.wind)) hour.windSpeed = v.wind;
  if (finite(v.gust)) hour.windGust = v.gust;
  return hour;
}

/**
 * A missing column reads as empty, so its values come out undefined and `hourOf` decides whether
 * the hour can do without them.
 */
const column = (block: Loose, name: string): readonly unknown[] => {
  const v = block[name];
  return Array.isArray(v) ? v : [];
};

/** The API's answer as a native forecast; null when it lacks the current conditions or the hours. */
export function nativeFromOpenMeteo(body: unknown): NativeForecast | null {
  if (!isObject(body) || !isObject(body.current) || !isObject(body.hourly)) return null;
  const c = body.current;
  const current = hourOf({
    time: c.time,
    temp: c.temperature_2m,
    code: c.weather_code,
    isDay: c.is_day,
    wind: c.wind_speed_10m,
    gust: c.wind_gusts_10m,
  });
  // A bad current reading fails the whole forecast, while a bad hour below is merely left out.
  if (current === null) return null;
  const h = body.hourly;
  const times = column(h, 'time');
  // The columns are parallel arrays, joined by index with `times`. The names here must stay in the
  // order of the variables on the left, or values land in the wrong fields without an error.
  const [temps, codes, days, winds, gusts, pops] = [
    'temperature_2m',
    'weather_code',
    'is_day',
    'wind_speed_10m',
    'wind_gusts_10m',
    'precipitation_probability',
  ].map((name) => column(h, name));
  const hourly: NativeHour[] = [];
  times.forEach((time, i) => {
    const hour = hourOf({
      time,
      temp: temps?.[i],
      code: codes?.[i],
      isDay: days?.[i],
      wind: winds?.[i],
      gust: gusts?.[i],
      pop: pops?.[i],
    });
    // Skipped hours leave no gap, so an index in `hourly` need not match one in the API's columns,
    // and the list may be empty.
    if (hour !== null) hourly.push(hour);
  });
  const forecast: NativeForecast = { current, hourly };
  if (isObject(body.daily)) {
    // Row 0 is the first forecast day. Low and high are set together or not at all.
    const low = column(body.daily, 'temperature_2m_min')[0];
    const high = column(body.daily, 'temperature_2m_max')[0];
    if (finite(low) && finite(high)) forecast.today = { low, high };
  }
  return forecast;
}

function reasonOf(text: string): string | null {
  try {
    const body: unknown = JSON.parse(text);
    return isObject(body) && typeof body.reason === 'string' && body.reason.trim() !== ''
      ? body.reason.trim()
      : null;
  } catch {
    return null;
  }
}

/**
 * Text that isn't JSON becomes null, which `nativeFromOpenMeteo` answers with null as well.
 */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

export function openMeteoWeatherSource(options: { url: string }): WeatherSource {
  return {
    async fetch(lat, lon) {
      const exchange = getHttpClient().send({
        method: 'GET',
        url: openMeteoUrl(options.url, lat, lon),
        headers: { Accept: 'application/json' },
      });
      const scheduler = getScheduler();
      let timedOut = false;
      const timer = scheduler.setTimeout(() => {
        // Set before the cancel, so that the catch below can tell the deadline from any other
        // failure.
        timedOut = true;
        exchange.cancel();
      }, WEATHER_REQUEST_DEADLINE_MS);
      const late = (): Error =>
        new Error(
          platformText(
            `天气服务 ${WEATHER_REQUEST_DEADLINE_MS / 1000} 秒没有响应`,
            `The weather service didn’t answer within ${WEATHER_REQUEST_DEADLINE_MS / 1000} seconds`,
          ),
        );
      try {
        let text: string;
        let status: number;
        try {
          const answer = await exchange.answer;
          status = answer.status;
          // The body is read whatever the status, because an error answer holds its reason there,
          // and inside the try, so a stalled body also meets the deadline.
          text = await answer.text();
        } catch (e) {
          throw timedOut ? late() : new Error(messageOf(e));
        }
        if (status !== 200) {
          const reason = reasonOf(text);
          // A 400 whose body has the reason "Bad value" reads "HTTP 400: Bad value".
          throw new Error(reason === null ? `HTTP ${status}` : `HTTP ${status}: ${reason}`);
        }
        // A 200 answer without a usable forecast resolves to null instead of rejecting.
        return nativeFromOpenMeteo(parseBody(text));
      } finally {
        // Runs on success and failure alike; a timer left running would later cancel an exchange
        // already finished.
        scheduler.clearTimeout(timer);
      }
    },
  };
}
