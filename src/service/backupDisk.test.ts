/*
 * Pins when the low-disk warning appears and how it reads on each platform, how sizes are rounded,
 * and how a hint is joined to a message. The language is shared state, so tests expecting English
 * set it themselves and it returns to Chinese after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import { diskSpaceWarning, fmtGb, withDiskHint, type DiskPlatform } from './backupDisk';

const GIB = 1073741824;

afterEach(() => setLang('zh'));

describe('the low-disk rule', () => {
  // The limit is strict: exactly 2 GiB gives no warning, while one byte less does, although it
  // still prints as 2.0. Zero is a real reading and warns; negative, null, NaN and infinite ones
  // give none.
  const rows = [
    [
      1.5 * GIB,
      'android',
      'Only 1.5 GB left on this device, so the backup may not be saved. Free up some space and try again.',
    ],
    [2 * GIB, 'android', null],
    [
      2 * GIB - 1,
      'ios',
      'Only 2.0 GB left on this device, so backup and restore may fail. Free up some space and try again.',
    ],
    [
      9.6 * GIB,
      'mac',
      'Only 9.6 GB left on this computer, so backups from your other devices may not be readable. Free up at least 10 GB and try again.',
    ],
    [
      0,
      'android',
      'Only 0.0 GB left on this device, so the backup may not be saved. Free up some space and try again.',
    ],
    [-1, 'android', null],
    [null, 'android', null],
    [Number.NaN, 'android', null],
    [Number.POSITIVE_INFINITY, 'android', null],
  ] satisfies [number | null, DiskPlatform, string | null][];

  it.each(rows)('%s bytes free on %s', (free, platform, want) => {
    setLang('en');
    expect(diskSpaceWarning(free, platform)).toBe(want);
  });

  it('writes gigabytes with one decimal below 10 and whole from 10', () => {
    // Halves round up: 0.25 becomes 0.3 and 12.5 becomes 13.
    expect([0.25, 9.94, 10, 12.5, 123.4].map((g) => fmtGb(g * GIB))).toEqual([
      '0.3',
      '9.9',
      '10',
      '13',
      '123',
    ]);
  });

  it('adds the hint in the brackets of each language', () => {
    // This runs in Chinese, so the brackets are full-width with no space before them; a null hint
    // leaves the message as it was.
    expect(withDiskHint('写入失败', null)).toBe('写入失败');
    expect(withDiskHint('写入失败', '空间不足')).toBe('写入失败（空间不足）');
    setLang('en');
    expect(withDiskHint('Failed', 'low space')).toBe('Failed (low space)');
  });
});
