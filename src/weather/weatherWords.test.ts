/*
 * Checks the words and icons for weather kinds in both languages, including kinds outside the
 * declared types. The first group holds the special wordings and fallbacks, the second goes
 * through the kinds one by one. Each test reads Chinese or sets English itself, and the language
 * is put back to Chinese afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import {
  describeKind,
  severeIcon,
  severeLabel,
  weatherIcon,
  type SevereKind,
  type SevereWeather,
  type WeatherKind,
} from './weatherWords';

afterEach(() => setLang('zh'));

/**
 * The defaults show in the results: a temperature of 10 is why hot and cold read 10° in the last
 * table.
 */
const severe = (over: Partial<SevereWeather>): SevereWeather => ({
  kind: 'rain',
  at: 0,
  temp: 10,
  pop: null,
  level: null,
  gust: false,
  ...over,
});

describe('weather words', () => {
  // Below zero, Chinese says 零下 with the sign dropped, so -3 reads 零下 3°, while 0 has no prefix
  // and English keeps the minus. Wind without a level reads as force 6. A kind the type does not
  // know falls back to haze.
  it.each([
    [severe({ kind: 'cold', temp: -3 }), '零下 3°', 'Cold, -3°'],
    [severe({ kind: 'cold', temp: 0 }), '0°', 'Cold, 0°'],
    [severe({ kind: 'hot', temp: 36 }), '高温 36°', 'Hot, 36°'],
    [severe({ kind: 'wind', level: 7, gust: true }), '阵风 7 级', 'Gusts, force 7'],
    [severe({ kind: 'wind' }), '6 级大风', 'Strong wind, force 6'],
    [severe({ kind: 'mist' as SevereWeather['kind'] }), '雾霾', 'Haze'],
  ])('labels severe weather %#', (s, zh, en) => {
    expect(severeLabel(s)).toBe(zh);
    setLang('en');
    expect(severeLabel(s)).toBe(en);
  });

  it('treats an unknown weather kind as cloudy', () => {
    // The cast gets a kind past the type check, as data from outside could. Word and icon both
    // fall back to cloudy, and the icon still follows day or night.
    const odd = 'sleet' as WeatherKind;
    setLang('en');
    expect([describeKind(odd), weatherIcon(odd, false), weatherIcon('clear', false)]).toEqual([
      'Cloudy',
      'cloudy-night-outline',
      'moon-outline',
    ]);
  });
});

describe('every word and icon', () => {
  // Only clear and cloudy have an icon of their own for the night; rain and snow look the same
  // around the clock.
  it.each([
    ['clear', '晴', 'Clear', 'sunny-outline', 'moon-outline'],
    ['rain', '雨', 'Rain', 'rainy-outline', 'rainy-outline'],
    ['snow', '雪', 'Snow', 'snow-outline', 'snow-outline'],
    ['cloudy', '多云', 'Cloudy', 'cloud-outline', 'cloudy-night-outline'],
  ] satisfies [WeatherKind, string, string, string, string][])('%s', (kind, zh, en, day, night) => {
    const zhWord = describeKind(kind);
    setLang('en');
    expect([zhWord, describeKind(kind), weatherIcon(kind, true), weatherIcon(kind, false)]).toEqual([
      zh,
      en,
      day,
      night,
    ]);
  });

  it.each([
    ['typhoon', '台风', 'Typhoon', 'thunderstorm-outline'],
    ['storm', '雷阵雨', 'Thunderstorms', 'thunderstorm-outline'],
    ['freezing', '冻雨', 'Freezing rain', 'snow-outline'],
    ['snow', '雪', 'Snow', 'snow-outline'],
    ['heavyRain', '大雨', 'Heavy rain', 'rainy-outline'],
    ['rain', '雨', 'Rain', 'rainy-outline'],
    ['wind', '8 级大风', 'Strong wind, force 8', 'flag-outline'],
    ['hot', '高温 10°', 'Hot, 10°', 'thermometer-outline'],
    ['cold', '10°', 'Cold, 10°', 'thermometer-outline'],
    ['dust', '沙尘', 'Dust', 'cloudy-outline'],
    ['fog', '大雾', 'Fog', 'cloudy-outline'],
    ['haze', '雾霾', 'Haze', 'cloudy-outline'],
    ['mist' as SevereKind, '雾霾', 'Haze', 'cloudy-outline'],
  ] satisfies [SevereKind, string, string, string][])('%s', (kind, zh, en, icon) => {
    // A level is given for wind alone, as the other rows' labels do not use one.
    const s = severe({ kind, level: kind === 'wind' ? 8 : null });
    // Kept before the language changes, because the label is worded at the moment of the call.
    const zhLabel = severeLabel(s);
    setLang('en');
    expect([zhLabel, severeLabel(s), severeIcon(kind)]).toEqual([zh, en, icon]);
  });
});
