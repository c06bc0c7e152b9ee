// Weather and severe-weather records as rows and cards draw them, with their localised words and icons.
import { L } from '../core';
import type { AlertSeenKind, SevereKindSeen } from '../service';

/** One of the four kinds of weather; the stored alert state keeps the same names. */
export type WeatherKind = Exclude<AlertSeenKind, 'unseen'>;

/** Severe weather kinds, most severe first in the forecast's priority order. */
export type SevereKind = Exclude<SevereKindSeen, 'none'>;

/** One forecast hour; optional values are absent when unknown. */
export interface WeatherHour {
  at: number;
  kind: WeatherKind;
  isDay: boolean;
  /** Whole degrees Celsius. */
  temp: number;
  cond?: string;
  /** Chance of precipitation, 0 to 1. */
  pop?: number;
  /** Sustained wind in km/h. */
  wind?: number;
  /** Gusts in km/h. */
  gust?: number;
}

export interface SevereWeather {
  kind: SevereKind;
  at: number;
  temp: number;
  pop: number | null;
  /** The Beaufort force shown for wind; null for every other kind. */
  level: number | null;
  /** The level is the force of the gusts rather than of the sustained wind. */
  gust: boolean;
}

export function describeKind(kind: WeatherKind): string {
  switch (kind) {
    case 'clear':
      return L('晴', 'Clear');
    case 'rain':
      return L('雨', 'Rain');
    case 'snow':
      return L('雪', 'Snow');
    default:
      return L('多云', 'Cloudy');
  }
}

export function weatherIcon(kind: WeatherKind, isDay: boolean): string {
  switch (kind) {
    case 'clear':
      return isDay ? 'sunny-outline' : 'moon-outline';
    case 'rain':
      return 'rainy-outline';
    case 'snow':
      return 'snow-outline';
    default:
      return isDay ? 'cloud-outline' : 'cloudy-night-outline';
  }
}

export function severeLabel(severe: SevereWeather): string {
  const { temp } = severe;
  switch (severe.kind) {
    case 'typhoon':
      return L('台风', 'Typhoon');
    case 'storm':
      return L('雷阵雨', 'Thunderstorms');
    case 'freezing':
      return L('冻雨', 'Freezing rain');
    case 'snow':
      return L('雪', 'Snow');
    case 'heavyRain':
      return L('大雨', 'Heavy rain');
    case 'rain':
      return L('雨', 'Rain');
    case 'wind': {
      const level = severe.level ?? 6;
      return severe.gust
        ? L(`阵风 ${level} 级`, `Gusts, force ${level}`)
        : L(`${level} 级大风`, `Strong wind, force ${level}`);
    }
    case 'hot':
      return L(`高温 ${temp}°`, `Hot, ${temp}°`);
    case 'cold':
      return L(temp < 0 ? `零下 ${-temp}°` : `${temp}°`, `Cold, ${temp}°`);
    case 'dust':
      return L('沙尘', 'Dust');
    case 'fog':
      return L('大雾', 'Fog');
    default:
      return L('雾霾', 'Haze');
  }
}

export function severeIcon(kind: SevereKind): string {
  switch (kind) {
    case 'typhoon':
    case 'storm':
      return 'thunderstorm-outline';
    case 'freezing':
    case 'snow':
      return 'snow-outline';
    case 'heavyRain':
    case 'rain':
      return 'rainy-outline';
    case 'wind':
      return 'flag-outline';
    case 'hot':
    case 'cold':
      return 'thermometer-outline';
    default:
      return 'cloudy-outline';
  }
}
