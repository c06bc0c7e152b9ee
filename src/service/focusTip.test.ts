/*
 * Checks the stored list of unanswered reminders against a test store opened before each test:
 * writing and reading back, dropping malformed entries, and emptying on dismissal.
 */
import { beforeEach, expect, it } from 'vitest';
import { getKv, setKv } from '../store';
import { openTestStore } from '../store/testStore';
import { getFocusMisses, markFocusTipDismissed, setFocusMisses } from './focusTip';

beforeEach(() => {
  openTestStore();
});

it('reads only well-formed misses', () => {
  setKv(
    'tips.focusPending',
    '[{"occId":"a","at":5},{"occId":1,"at":5},{"occId":"b"},null,{"occId":"c","at":7}]',
  );
  expect(getFocusMisses()).toEqual([
    { occId: 'a', at: 5 },
    { occId: 'c', at: 7 },
  ]);
  // A lone object is valid JSON but not an array, so the whole value reads as no misses, even
  // though its fields are well formed.
  setKv('tips.focusPending', '{"occId":"a","at":5}');
  expect(getFocusMisses()).toEqual([]);
});

it('stores an empty list as the empty text, and dismissing lets the list go', () => {
  setFocusMisses([{ occId: 'a', at: 5 }]);
  expect(getFocusMisses()).toEqual([{ occId: 'a', at: 5 }]);
  setFocusMisses([]);
  expect(getKv('tips.focusPending')).toBe('');
  setFocusMisses([{ occId: 'a', at: 5 }]);
  markFocusTipDismissed();
  expect(getKv('tips.focusDismissed')).toBe('1');
  expect(getFocusMisses()).toEqual([]);
});
