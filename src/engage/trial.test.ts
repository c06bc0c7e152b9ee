/*
 * Checks the alarm try-out's pure helpers with tables of cases, then starts a real try-out on a
 * service test bed. The helper cases share one fixed instant and shift the ring, the clock or the
 * completion around it, so the boundaries can be read off the tables. The last suite runs
 * startStrongTrial, reads the stored item back with loadAll and expects the held alarm to have the
 * same time as the occurrence.
 */
import { describe, expect, it } from 'vitest';
import { setLang } from '../core';
import { loadAll } from '../service';
import { openServiceTestBed } from '../service/testTasks';
import { isTrialRawInput, type OccurrenceState } from '../store';
import { fmtTrialCountdown, startStrongTrial, trialOutcome, trialPhase, type TrialPhase } from './trial';

/**
 * The ring time in the phase and outcome tables, but the current time in the countdown table,
 * where the ring is at + left.
 */
const at = 1_000_000;

describe('trialPhase', () => {
  it.each([
    { state: 'scheduled', now: at - 1, phase: 'waiting' },
    { state: 'snoozed', now: at - 1, phase: 'snoozed' },
    { state: 'scheduled', now: at, phase: 'ringing' },
    { state: 'snoozed', now: at + 5000, phase: 'ringing' },
    { state: 'completed', now: at - 1, phase: 'finished' },
    { state: 'missed', now: at + 1, phase: 'finished' },
  ] satisfies { state: OccurrenceState; now: number; phase: TrialPhase }[])(
    '$state at $now is $phase',
    ({ state, now, phase }) => {
      // A ring time equal to now already counts as ringing. A final state wins over the clock:
      // completed a millisecond before the ring is finished, not waiting.
      expect(trialPhase({ state, alertAt: at, now })).toBe(phase);
    },
  );
});

it.each([
  [60000, '1:00'],
  [59001, '1:00'],
  [59000, '0:59'],
  [61000, '1:01'],
  [5000, '0:05'],
  [500, '0:01'],
  [0, '0:00'],
  [-3000, '0:00'],
  [75 * 60000, '75:00'],
] satisfies [number, string][])('the countdown %i ms before the ring reads %s', (left, text) => {
  // Part seconds round up, so 59001 ms reads 1:00 and 59000 ms reads 0:59. A ring in the past
  // stays at 0:00, and minutes are not folded into hours.
  expect(fmtTrialCountdown(at + left, at)).toBe(text);
});

describe('trialOutcome', () => {
  it.each([
    { state: 'scheduled', completedAt: null, discard: false, experienced: false },
    { state: 'snoozed', completedAt: null, discard: false, experienced: false },
    { state: 'missed', completedAt: null, discard: true, experienced: true },
    { state: 'completed', completedAt: at, discard: true, experienced: true },
    { state: 'completed', completedAt: at - 3000, discard: true, experienced: false },
    { state: 'completed', completedAt: null, discard: true, experienced: false },
    { state: 'skipped', completedAt: null, discard: true, experienced: false },
    { state: 'archived', completedAt: null, discard: true, experienced: false },
  ] satisfies {
    state: OccurrenceState;
    completedAt: number | null;
    discard: boolean;
    experienced: boolean;
  }[])('$state completed at $completedAt', ({ state, completedAt, discard, experienced }) => {
    // A completed try-out counts as experienced only from the ring time on: at qualifies, at -
    // 3000 and null do not.
    expect(trialOutcome({ state, alertAt: at, completedAt })).toEqual({ discard, experienced });
  });
});

describe('startStrongTrial', () => {
  it.each([
    { lang: 'zh', title: '试试强提醒' },
    { lang: 'en', title: 'Try an alarm' },
  ] satisfies { lang: 'zh' | 'en'; title: string }[])(
    'creates a marked one-off alarm a minute ahead ($lang)',
    async ({ lang, title }) => {
      const bed = openServiceTestBed();
      setLang(lang);
      const now = bed.scheduler.now();
      await startStrongTrial(now);
      const [item, ...rest] = loadAll();
      expect(rest).toEqual([]);
      expect(item?.task).toMatchObject({ title, alertMode: 'strong', recurrence: null, list: null });
      expect(isTrialRawInput(item?.task.rawInput ?? '')).toBe(true);
      expect(item?.occ).toMatchObject({ state: 'scheduled', alertAt: now + 60000, dateOnly: false });
      expect(bed.strongAlarms.heldAlarms()[0]?.at).toBe(now + 60000);
    },
  );
});
