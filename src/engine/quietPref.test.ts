/*
 * Takes the preference through a test store, from setting it to the stored text and back to the
 * window and its signature.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getKv, setKv } from '../store';
import { openTestStore } from '../store/testStore';
import { currentQuiet, currentQuietPref, quietPlanSig, setQuietPref } from './quietPref';

beforeEach(() => {
  openTestStore();
});

describe('stored quiet-hours preference', () => {
  it('reads the default window when nothing or something invalid is stored', () => {
    expect(currentQuietPref()).toEqual({ on: true, startMin: 1320, endMin: 480 });
    // Without endMin the value is invalid as a whole, so this reads like an empty store.
    setKv('quietHours', '{"on":true,"startMin":1320}');
    expect(currentQuiet()).toEqual({ startMin: 1320, endMin: 480 });
    expect(quietPlanSig()).toBe('["q1",{"startMin":1320,"endMin":480}]');
  });

  it('stores the three fields in order and is read afresh on every call', () => {
    // The fields are passed in another order on purpose: the stored text must not depend on the
    // caller's.
    setQuietPref({ endMin: 420, startMin: 1380, on: true });
    expect(getKv('quietHours')).toBe('{"on":true,"startMin":1380,"endMin":420}');
    expect(currentQuiet()).toEqual({ startMin: 1380, endMin: 420 });
    setQuietPref({ on: false, startMin: 1380, endMin: 420 });
    expect(currentQuiet()).toBeNull();
    expect(quietPlanSig()).toBe('["q1",null]');
  });
});
