/*
 * Checks in both languages that an entry naming a past day keeps its already elapsed due moment,
 * while a clock time without a day still rolls forward.
 */
import { describe, expect, it } from 'vitest';
import { parseTime } from './index';

const now = new Date(2026, 2 /* Mar */, 2, 16, 0).getTime();
/**
 * Day 0 rolls back to 28 February, the day before yesterday as seen from `now`.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 2 /* Mar */, d, h, m).getTime();

const rows = [
  { text: '昨天下午3点交报告', fireAt: at(1, 15), dateOnly: false },
  { text: '昨晚8点给妈妈打电话', fireAt: at(1, 20), dateOnly: false },
  { text: '前天交报告', fireAt: at(0, 9), dateOnly: true },
  { text: 'submit report yesterday at 3pm', fireAt: at(1, 15), dateOnly: false },
  { text: 'call mom the day before yesterday', fireAt: at(0, 9), dateOnly: true },
] satisfies { text: string; fireAt: number; dateOnly: boolean }[];

describe('a day just past', () => {
  it.each(rows)('«$text» is read on that day, not moved ahead', ({ text, fireAt, dateOnly }) => {
    const parse = parseTime(text, now);
    expect([parse.fireAt, parse.dateOnly]).toEqual([fireAt, dateOnly]);
  });

  it('leaves today and the days ahead as they were', () => {
    expect(parseTime('明天下午3点交报告', now).fireAt).toBe(at(3, 15));
    // No day is named and 15:00 has passed by 16:00, so the moment moves to the 3rd.
    expect(parseTime('submit report at 3pm', now).fireAt).toBe(at(3, 15));
  });
});
