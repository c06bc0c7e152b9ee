/*
 * Checks how the weather feature's small stored values survive a round trip through the key-value
 * store, and how damaged text is read back. Each case starts on the store opened by the hook
 * below, then goes through the setters and getters or plants raw text with setKv and reads it
 * through a getter. Some alert-state cases call the parser and serializer directly and touch no
 * stored row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDb, getKv, setKv } from '../store';
import { openTestStore } from '../store/testStore';
import {
  getStoredCoords,
  getWeatherAlertState,
  getWeatherGreetingSeen,
  markWeatherGreetingSeen,
  setStoredCoords,
  setWeatherAlertState,
} from './weatherState';
import { parseWeatherAlertState, serializeWeatherAlertState } from './weatherAlertState';

beforeEach(() => {
  openTestStore();
});

describe('stored coordinates', () => {
  it('keeps two decimals', () => {
    setStoredCoords({ lat: 31.2304, lon: 121.4737 });
    expect(getKv('location.coords')).toBe('31.23,121.47');
    expect(getStoredCoords()).toEqual({ lat: 31.23, lon: 121.47 });
  });

  // Each text breaks the `lat,lon` form: a wrong number of parts, an empty half, or a half that is
  // no finite number. '31.2,121.4,0' has three parts, so it is refused before a number is decoded.
  it.each(['', '31.2', '31.2,', ',121', 'a,b', '31.2,121.4,0', 'NaN,NaN', 'Infinity,1'])(
    '%o reads as none',
    (text) => {
      setKv('location.coords', text);
      expect(getStoredCoords()).toBeNull();
    },
  );
});

describe('weather alert state', () => {
  it('is written only when its text changes', () => {
    const state = {
      b: { kind: 'rain', alerted: true, sev: 'rain' },
      a: { kind: 'clear', alerted: false },
    } as const;
    setWeatherAlertState(state);
    expect(getKv('weather.alertSeen')).toBe(
      '{"a":{"kind":"clear","alerted":false},"b":{"kind":"rain","alerted":true,"sev":"rain"}}',
    );
    // SQLite's total_changes() counts the rows changed on this connection, so it reveals a rewrite
    // of identical text, which reading the value back would not.
    const writes = (): number => getDb().get<{ n: number }>('SELECT total_changes() AS n')?.n ?? -1;
    const before = writes();
    setWeatherAlertState(getWeatherAlertState());
    expect(writes()).toBe(before);
    setWeatherAlertState({ a: { kind: 'clear', alerted: true } });
    expect(writes()).toBe(before + 1);
  });

  it('keeps only well-formed entries, an id like "__proto__" included', () => {
    const text =
      '{"__proto__":{"kind":"snow","alerted":true},"x":{"kind":"hail","alerted":true},' +
      '"y":{"kind":"cloudy","alerted":"yes"},"z":{"kind":"rain","alerted":false,"sev":"meteor","cleared":1}}';
    const state = parseWeatherAlertState(text);
    // x falls out for its unknown kind and y because its alerted is a string; z stays but loses
    // the unknown sev and the numeric cleared. "__proto__" is listed only if it was stored as an
    // own property.
    expect(Object.keys(state).sort()).toEqual(['__proto__', 'z']);
    expect(state.z).toEqual({ kind: 'rain', alerted: false });
    expect(serializeWeatherAlertState(state)).toBe(
      '{"__proto__":{"kind":"snow","alerted":true},"z":{"kind":"rain","alerted":false}}',
    );
  });

  it.each([null, '', 'nope', '[1]', '"x"', 'null'])('%o reads as an empty state', (text) => {
    expect(parseWeatherAlertState(text)).toEqual({});
  });
});

describe('greetings seen', () => {
  it('adds a key once and keeps the newest 100', () => {
    setKv('weather.greetingSeen', JSON.stringify(Array.from({ length: 100 }, (_, i) => `k${i}`)));
    markWeatherGreetingSeen('k5');
    expect(getWeatherGreetingSeen()).toHaveLength(100);
    // k5 was already there, so the length stayed at 100. 'new' would make 101, so the oldest, k0,
    // drops out and k1 leads.
    markWeatherGreetingSeen('new');
    const seen = getWeatherGreetingSeen();
    expect(seen[0]).toBe('k1');
    expect(seen.at(-1)).toBe('new');
  });

  it('drops what is not a text', () => {
    setKv('weather.greetingSeen', '["a",1,null,"b"]');
    expect(getWeatherGreetingSeen()).toEqual(['a', 'b']);
  });
});
