// A stand-in for the forecast API on 127.0.0.1: answers written by hand in the API's documented format, their hours
// laid from the time a test gives (its page clock), and a switch that picks the answer. The e2e run's preview
// server forwards /weather to it; tests set the answer with `setWeatherAnswer`.
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

const HOUR_S = 3600;
const HOURS = 240;

/** Which answer the next forecast request gets. */
export type WeatherAnswer =
  | {
      kind: 'forecast';
      /** Epoch ms the hours start from (the hour that holds it). */
      from: number;
      /** Hours (epoch ms, each the start of an hour) with rain; every other hour is clear. */
      rain?: number[];
    }
  | { kind: 'refusal' }
  | { kind: 'failure' }
  | { kind: 'broken' }
  | { kind: 'silent' };

const CLEAR = 0;
const RAIN = 63;

/** The API's answer for hours from `from`, the rain hours with code 63 and a 90 % chance. */
export function forecastBody(from: number, rain: readonly number[] = []): unknown {
  const start = Math.floor(from / 1000 / HOUR_S) * HOUR_S;
  const rainy = new Set(rain.map((ms) => Math.floor(ms / 1000 / HOUR_S) * HOUR_S));
  const time = Array.from({ length: HOURS }, (_, i) => start + i * HOUR_S);
  const isDay = time.map((t) => {
    const hour = new Date(t * 1000).getHours();
    return hour >= 6 && hour < 18 ? 1 : 0;
  });
  const code = time.map((t) => (rainy.has(t) ? RAIN : CLEAR));
  return {
    latitude: 31.25,
    longitude: 121.5,
    generationtime_ms: 0.06,
    utc_offset_seconds: 28800,
    timezone: 'Asia/Shanghai',
    timezone_abbreviation: 'GMT+8',
    elevation: 4,
    current_units: { time: 'unixtime', interval: 'seconds', temperature_2m: '°C', weather_code: 'wmo code' },
    current: {
      time: Math.floor(from / 1000),
      interval: 900,
      temperature_2m: 18.4,
      weather_code: code[0],
      is_day: isDay[0],
      wind_speed_10m: 7.2,
      wind_gusts_10m: 15.1,
    },
    hourly_units: { time: 'unixtime', temperature_2m: '°C', precipitation_probability: '%' },
    hourly: {
      time,
      temperature_2m: time.map((_, i) => 14 + (i % 24 < 12 ? i % 12 : 12 - (i % 12)) * 0.6),
      weather_code: code,
      is_day: isDay,
      wind_speed_10m: time.map(() => 7.2),
      wind_gusts_10m: time.map(() => 15.1),
      precipitation_probability: code.map((c) => (c === RAIN ? 90 : 5)),
    },
    daily_units: { time: 'unixtime', temperature_2m_min: '°C', temperature_2m_max: '°C' },
    daily: {
      time: Array.from({ length: 10 }, (_, i) => start + i * 24 * HOUR_S),
      temperature_2m_min: Array.from({ length: 10 }, () => 13.6),
      temperature_2m_max: Array.from({ length: 10 }, () => 21.2),
    },
  };
}

export interface WeatherFixture {
  url: string;
  stop(): Promise<void>;
}

export async function startWeatherFixture(): Promise<WeatherFixture> {
  let answer: WeatherAnswer = { kind: 'forecast', from: Date.now() };
  const asked: string[] = [];
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (req.method === 'POST' && url.pathname === '/__answer') {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        answer = JSON.parse(body) as WeatherAnswer;
        res.writeHead(204).end();
      });
      return;
    }
    if (url.pathname === '/__asked') {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(asked));
      return;
    }
    if (url.pathname !== '/v1/forecast') {
      res.writeHead(404).end();
      return;
    }
    asked.push(url.search);
    const json = (status: number, value: unknown) =>
      res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(value));
    if (answer.kind === 'refusal') json(400, { error: true, reason: 'Parameter latitude is out of range' });
    else if (answer.kind === 'failure') res.writeHead(500).end('Internal Server Error');
    else if (answer.kind === 'broken')
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"hourly":');
    else if (answer.kind === 'silent') req.on('close', () => res.destroy());
    else json(200, forecastBody(answer.from, answer.rain));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Picks the answer the fixture gives from now on. */
export async function setWeatherAnswer(fixtureUrl: string, answer: WeatherAnswer): Promise<void> {
  const res = await fetch(`${fixtureUrl}/__answer`, { method: 'POST', body: JSON.stringify(answer) });
  if (res.status !== 204) throw new Error(`the weather fixture refused the answer: ${res.status}`);
}

/** The query strings of the forecast requests so far. */
export async function weatherRequests(fixtureUrl: string): Promise<string[]> {
  return (await (await fetch(`${fixtureUrl}/__asked`)).json()) as string[];
}
