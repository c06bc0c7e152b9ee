import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import { describeKind, severeLabel, weatherIcon, type SevereWeather, type WeatherKind } from './weatherWords';

afterEach(() => setLang('zh'));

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
    const odd = 'sleet' as WeatherKind;
    setLang('en');
    expect([describeKind(odd), weatherIcon(odd, false), weatherIcon('clear', false)]).toEqual([
      'Cloudy',
      'cloudy-night-outline',
      'moon-outline',
    ]);
  });
});
