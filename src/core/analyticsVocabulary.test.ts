/*
 * Pins the exact strings and boundaries that the analytics helpers produce. The error and delay
 * tables run one input per test, with values on both sides of each limit, and the remaining tests
 * cover change detection and the User-Agent text.
 */
import { describe, expect, it } from 'vitest';
import { buildUserAgent } from './analyticsPayload';
import { errorCode, newlyDoneSteps, permissionChange, sharedSyncDelay } from './analyticsVocabulary';

describe('event-data helpers', () => {
  // The refused codes each break one rule: a leading digit, a space, 49 characters where 48 is the
  // limit, or a number instead of a string. In e2eFailedX the underscores go before F and X,
  // giving e2e_failed_x.
  it.each([
    [{ code: 'notFound' }, 'not_found'],
    [{ code: 'ERR_NETWORK' }, 'err_network'],
    [{ code: 'e2eFailedX' }, 'e2e_failed_x'],
    [Object.assign(new Error('x'), { code: 'quotaExceeded' }), 'quota_exceeded'],
    [{ code: '9lives' }, 'unknown'],
    [{ code: 'has space' }, 'unknown'],
    [{ code: 'a'.repeat(49) }, 'unknown'],
    [{ code: 404 }, 'unknown'],
    [new Error('no code'), 'unknown'],
    [null, 'unknown'],
    ['text', 'unknown'],
  ] satisfies [unknown, string][])('errorCode(%o) is %s', (error, code) => {
    expect(errorCode(error)).toBe(code);
  });

  // Each limit belongs to the bucket above it: 9999 is still lt_10s, while 10000 is lt_1m.
  it.each([
    [-1, 'unknown'],
    [Number.NaN, 'unknown'],
    [Number.POSITIVE_INFINITY, 'unknown'],
    [0, 'lt_10s'],
    [9999, 'lt_10s'],
    [10000, 'lt_1m'],
    [59999, 'lt_1m'],
    [60000, 'lt_10m'],
    [600000, 'gte_10m'],
  ] satisfies [number, string][])('sharedSyncDelay(%s) is %s', (ms, bucket) => {
    expect(sharedSyncDelay(ms)).toBe(bucket);
  });

  it('permissionChange gives the pair only for a real change', () => {
    expect(permissionChange(null, 'granted')).toBeNull();
    expect(permissionChange('granted', 'granted')).toBeNull();
    expect(permissionChange('denied', 'granted')).toEqual({ from: 'denied', to: 'granted' });
  });

  it('newlyDoneSteps lists steps done now that were present and open before, in the order of after', () => {
    const before = [
      { key: 'a', done: false },
      { key: 'b', done: true },
      { key: 'c', done: false },
    ];
    const after = [
      { key: 'c', done: true },
      { key: 'b', done: true },
      { key: 'new', done: true },
      { key: 'a', done: true },
    ];
    // b is left out because it was done before, and new because before doesn't contain it. c
    // precedes a since after lists them that way.
    expect(newlyDoneSteps(before, after)).toEqual(['c', 'a']);
    expect(newlyDoneSteps(null, after)).toEqual([]);
    expect(newlyDoneSteps(before, null)).toEqual([]);
  });

  it('buildUserAgent writes the Android API level as a whole number', () => {
    expect(buildUserAgent('android', 34, 120)).toBe('Mozilla/5.0 (Linux; Android 34) Mirelo/120');
    // The version may also arrive as text; '34.0' becomes the number 34, so no decimal part
    // reaches the header.
    expect(buildUserAgent('android', '34.0', 7)).toBe('Mozilla/5.0 (Linux; Android 34) Mirelo/7');
  });
});
