import { beforeEach, describe, expect, it } from 'vitest';
import { getKv, setKv } from '../store';
import { openTestStore } from '../store/testStore';
import { noteRowTipMiss, resetTipsForDebug } from './tipsState';

beforeEach(() => {
  openTestStore();
});

const kv = (keys: string[]): Record<string, string | null> =>
  Object.fromEntries(keys.map((k) => [k, getKv(k)]));

describe('noteRowTipMiss', () => {
  it('retries on the missed row and gives up on the third miss', () => {
    noteRowTipMiss('o1');
    noteRowTipMiss('o2');
    expect(kv(['tips.rowTries', 'tips.rowRetryOcc', 'tips.rowSeen'])).toEqual({
      'tips.rowTries': '2',
      'tips.rowRetryOcc': 'o2',
      'tips.rowSeen': null,
    });
    noteRowTipMiss('o3');
    expect(kv(['tips.rowTries', 'tips.rowRetryOcc', 'tips.rowSeen'])).toEqual({
      'tips.rowTries': '3',
      'tips.rowRetryOcc': '',
      'tips.rowSeen': '1',
    });
  });

  it('counts an unreadable try count as none', () => {
    setKv('tips.rowTries', 'x2');
    noteRowTipMiss('o1');
    expect(getKv('tips.rowTries')).toBe('1');
  });
});

it('resetTipsForDebug clears every tip mark and keeps the setup done', () => {
  setKv('tips.focusPending', '[{"occId":"o","at":1}]');
  setKv('tips.rowRetryOcc', 'o');
  resetTipsForDebug();
  expect(getKv('tips.init')).toBe('1');
  for (const key of [
    'tips.bellSeen',
    'tips.rowSeen',
    'tips.rowTries',
    'tips.focusDismissed',
    'tips.replay',
  ]) {
    expect(getKv(key)).toBe('0');
  }
  expect(getKv('tips.focusPending')).toBe('');
  expect(getKv('tips.rowRetryOcc')).toBe('');
});
