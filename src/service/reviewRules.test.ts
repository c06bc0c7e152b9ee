/*
 * Fixes the rules for asking for a review through tables of inputs and expected answers, with the
 * current time passed in as a plain number. The path and eligibility cases lay a few overrides
 * over one base input, so a row shows just what decides it. The later cases cover the wait for a
 * quiet moment, the count of active days and the reading of a stored ask log.
 */
import { describe, expect, it } from 'vitest';
import {
  REVIEW_MIN_GAP_MS,
  bumpActiveDays,
  idleVerdict,
  parseReviewAskLog,
  reviewEligible,
  reviewPath,
  type IdleVerdict,
  type ReviewInput,
  type ReviewPath,
} from './reviewRules';

const DAY = 86400000;
const NOW = 1772413200000;

/**
 * Earns no path by itself, so a path in a row below is due to that row's overrides.
 */
const base: ReviewInput = {
  isIos: true,
  testFlight: false,
  createdCount: 0,
  completedCount: 0,
  activeDays: 1,
  firstResponseAt: null,
  source: 'open',
  recentMiss: false,
  log: { count: 0, lastAt: null, lastBuild: null },
  currentBuild: 40,
  now: NOW,
};
const seasoned = { createdCount: 3, completedCount: 3, activeDays: 2 };

describe('reviewPath', () => {
  // Enough use counts from another source too, while a first response needs `open`. The last row
  // would meet both paths and is still refused, so the platform rule comes before either.
  it.each([
    ['enough use, whatever the source', { ...seasoned, source: 'cleared' }, 'legacy'],
    ['one day short of enough use', { ...seasoned, activeDays: 1 }, null],
    ['a first response, opened', { firstResponseAt: NOW - DAY }, 'first_response'],
    ['a first response, another source', { firstResponseAt: NOW - DAY, source: 'cleared' }, null],
    ['nothing yet', {}, null],
    ['a beta build', { ...seasoned, testFlight: true }, null],
    ['no store prompt on this platform', { ...seasoned, firstResponseAt: NOW, isIos: false }, null],
  ] satisfies [string, Partial<ReviewInput>, ReviewPath | null][])('%s: %s', (_n, over, path) => {
    expect(reviewPath({ ...base, ...over })).toBe(path);
  });
});

describe('reviewEligible', () => {
  // The refused rows for count and build lie 400 days back, so the gap cannot be what refuses
  // them. The gap itself is inclusive: exactly `REVIEW_MIN_GAP_MS` is enough.
  it.each([
    ['never asked', { count: 0, lastAt: null, lastBuild: null }, false, 'legacy'],
    ['asked three times', { count: 3, lastAt: NOW - 400 * DAY, lastBuild: 1 }, false, null],
    ['asked in this build', { count: 1, lastAt: NOW - 400 * DAY, lastBuild: 40 }, false, null],
    ['asked 119 days ago', { count: 1, lastAt: NOW - 119 * DAY, lastBuild: 39 }, false, null],
    ['asked 120 days ago', { count: 1, lastAt: NOW - REVIEW_MIN_GAP_MS, lastBuild: 39 }, false, 'legacy'],
    ['a reminder was missed lately', { count: 0, lastAt: null, lastBuild: null }, true, null],
  ] satisfies [string, ReviewInput['log'], boolean, ReviewPath | null][])(
    '%s',
    (_n, log, recentMiss, path) => {
      expect(reviewEligible({ ...base, ...seasoned, log, recentMiss })).toBe(path);
    },
  );
});

describe('idleVerdict', () => {
  // Firing takes 2000 ms of quiet, and a wait may end at 15000 ms into the window at the latest:
  // activity at 13000 is quiet by 15000 and waits, at 13001 it would be 15001 and gives up. The
  // last row fires at 16500, so quiet already reached counts even past that limit.
  it.each([
    [0, 0, 2000, { kind: 'fire' }],
    [0, 5000, 6000, { kind: 'wait', ms: 1000 }],
    [0, 13000, 14000, { kind: 'wait', ms: 1000 }],
    [0, 13001, 14000, { kind: 'give-up' }],
    [0, 14000, 16500, { kind: 'fire' }],
  ] satisfies [number, number, number, IdleVerdict][])(
    'window %i, last active %i, now %i',
    (windowStart, lastActiveAt, now, verdict) => {
      expect(idleVerdict(windowStart, lastActiveAt, now)).toEqual(verdict);
    },
  );
});

it('counts a day once and the next day as a second', () => {
  const first = bumpActiveDays({ day: null, count: 0 }, '2026-03-02');
  const again = bumpActiveDays(first, '2026-03-02');
  expect([first, again, bumpActiveDays(again, '2026-03-03')]).toEqual([
    { day: '2026-03-02', count: 1 },
    { day: '2026-03-02', count: 1 },
    { day: '2026-03-03', count: 2 },
  ]);
});

// Unreadable text or a count that is not a number reads as no asks instead of throwing. In the
// last row a bad `lastAt` does not discard the valid count of 2.
it.each([
  [null, 0],
  ['not json', 0],
  ['[2]', 0],
  ['{"count":"2"}', 0],
  ['{"count":2,"lastAt":"x","lastBuild":7}', 2],
] satisfies [string | null, number][])('the stored ask log %j counts %i asks', (text, count) => {
  expect(parseReviewAskLog(text).count).toBe(count);
});
