/*
 * Checks on a test store that starting the guide clears what an earlier run had marked.
 */
import { beforeEach, expect, it } from 'vitest';
import { getKv } from '../store';
import { openTestStore } from '../store/testStore';
import { hasStrongedOnce, markGuideStarted, markGuideStronged } from './guideState';

beforeEach(() => {
  openTestStore();
});

const kv = (keys: string[]): Record<string, string | null> =>
  Object.fromEntries(keys.map((k) => [k, getKv(k)]));

it('markGuideStarted resets the guide marks that a stronged guide had set', () => {
  // Set beforehand, so the "0" read later proves a reset and not merely a setting that was never
  // written.
  markGuideStronged();
  expect(hasStrongedOnce()).toBe(true);
  markGuideStarted(3, 1772413200000);
  expect(
    kv(['guide.started', 'guide.startedAt', 'guide.stronged', 'guide.dismissed', 'guide.countFrom']),
  ).toEqual({
    'guide.started': '3',
    'guide.startedAt': '1772413200000',
    'guide.stronged': '0',
    'guide.dismissed': '0',
    'guide.countFrom': '',
  });
  // Confirms that the stored "0" reads as not set.
  expect(hasStrongedOnce()).toBe(false);
});
