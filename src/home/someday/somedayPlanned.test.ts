/*
 * Checks the exact text of describePlanned in both languages, each with no duration, with 90
 * minutes, and as date-only.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang, setUses24HourClock } from '../../core';
import { itemOf } from '../../store/testItems';
import { describePlanned } from './somedayPlanned';

/**
 * Local time, so the expected 14:30 holds in any time zone.
 */
const jan5 = (h: number, m = 0) => new Date(2026, 0 /* Jan */, 5, h, m).getTime();

afterEach(() => {
  setLang('zh');
  setUses24HourClock(null);
});

describe('describePlanned', () => {
  it.each([
    ['zh', false, null, '1/5 14:30'],
    ['zh', false, 90, '1/5 14:30–16:00'],
    ['zh', true, 90, '1/5'],
    ['en', false, null, 'Jan 5, 2:30 PM'],
    ['en', false, 90, 'Jan 5, 2:30–4:00 PM'],
    ['en', true, 90, 'Jan 5'],
  ] satisfies ['zh' | 'en', boolean, number | null, string][])(
    '%s, date-only %s, duration %s: %s',
    (lang, dateOnly, durationMin, want) => {
      setLang(lang);
      // Pins the clock style to the row's language: Chinese rows expect 14:30, English ones 2:30
      // PM.
      setUses24HourClock(lang === 'zh');
      const item = itemOf('v', { plannedAt: jan5(14, 30), dateOnly }, { durationMin });
      expect(describePlanned(item)).toBe(want);
    },
  );
});
