/*
 * Checks the wake times planned from a list of entries, and the time taken from a push message,
 * mostly as tables of cases. Both functions are given the current time, so everything is measured
 * from one fixed NOW and no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import type { AlarmPlanItem, GentlePlanItem, PlanItem } from './carrierStore';
import { MAX_WAKE_TIMES, planWakeTimes, PUSH_CLOCK_SLACK_MS, pushedWakeTime } from './wakeTimes';

/**
 * Built in local time, because daily entries repeat at the same local hour; the digest's expected
 * times are built the same way and hold across a clock change.
 */
const NOW = new Date(2026, 2 /* Mar */, 7, 9, 0).getTime();
const MIN = 60000;
const DAY = 24 * 60 * MIN;

const wave = (id: string, at: number, extra: Partial<GentlePlanItem> = {}): GentlePlanItem => ({
  kind: 'wave',
  id,
  occId: `occ-${id}`,
  title: 'Water the plants',
  body: '',
  placeName: null,
  at,
  buttons: [],
  ...extra,
});

const alarm = (id: string, at: number, state: AlarmPlanItem['state']): AlarmPlanItem => ({
  kind: 'alarm',
  id,
  title: 'Take the pills',
  at,
  snoozeMin: 5,
  sound: null,
  chain: [id],
  state,
  ringingSince: state === 'ringing' ? at : null,
  buttons: [],
});

describe('planWakeTimes', () => {
  // The horizon includes its last millisecond: exactly 8 days is kept and one more is dropped. The
  // digest was due at 8:00 on 7 March, an hour before NOW, so it starts on the 8th; the horizon
  // ends at 9:00 on the 15th, which leaves eight days.
  it.each([
    ['nothing planned', [], []],
    ['past entries give nothing', [wave('a', NOW - MIN), wave('b', NOW)], []],
    ['one time for entries due together', [wave('a', NOW + MIN), wave('b', NOW + MIN)], [NOW + MIN]],
    ['ascending', [wave('a', NOW + 2 * MIN), alarm('s', NOW + MIN, 'armed')], [NOW + MIN, NOW + 2 * MIN]],
    ['a snoozed alarm counts down to its time', [alarm('s', NOW + 5 * MIN, 'countdown')], [NOW + 5 * MIN]],
    ['a ringing alarm gives none', [alarm('s', NOW - MIN, 'ringing')], []],
    ['nothing beyond 8 days', [wave('a', NOW + 8 * DAY + 1), wave('b', NOW + 8 * DAY)], [NOW + 8 * DAY]],
    [
      'a daily digest gives each of its days, from its next',
      [wave('d', NOW - 60 * MIN, { kind: 'digest', repeat: 'daily' })],
      Array.from({ length: 8 }, (_, i) => new Date(2026, 2, 8 + i, 8, 0).getTime()),
    ],
  ] satisfies [string, PlanItem[], number[]][])('%s', (_, items, expected) => {
    expect(planWakeTimes(items, NOW)).toEqual(expected);
  });

  it('keeps the 200 soonest', () => {
    // Listed latest first, from 250 minutes ahead down to 1, so cutting to 200 before sorting
    // would keep the wrong ones.
    const items = Array.from({ length: 250 }, (_, i) => wave(`w${i}`, NOW + (250 - i) * MIN));
    const times = planWakeTimes(items, NOW);
    expect(times).toHaveLength(MAX_WAKE_TIMES);
    expect(times[0]).toBe(NOW + MIN);
    expect(times.at(-1)).toBe(NOW + MAX_WAKE_TIMES * MIN);
  });
});

describe('pushedWakeTime', () => {
  // The result stays between NOW and NOW plus the slack: 2 seconds ahead is kept, a day ahead is
  // cut to the slack, and a past time is raised to NOW. The text 'null' is valid JSON without an
  // object, so it must not throw when its time is read.
  it.each([
    ['a plain wake', null, NOW],
    ['not JSON', 'wake', NOW],
    ['no time', '{"x":1}', NOW],
    ['a time already passed', JSON.stringify({ at: NOW - MIN }), NOW],
    ['a time a little ahead of this clock', JSON.stringify({ at: NOW + 2000 }), NOW + 2000],
    ['a time far ahead', JSON.stringify({ at: NOW + DAY }), NOW + PUSH_CLOCK_SLACK_MS],
    ['null', 'null', NOW],
  ] satisfies [string, string | null, number][])('%s', (_, text, expected) => {
    expect(pushedWakeTime(text, NOW)).toBe(expected);
  });
});
