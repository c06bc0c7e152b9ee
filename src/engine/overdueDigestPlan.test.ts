/*
 * Checks the three steps of the overdue digest separately: which occurrences it lists, what its
 * text says, and when it is posted. The planning tests use fixed June times and tell slot entries
 * from extras by their time or their `repeat` mark. The alert times are chosen to fall just
 * inside, or exactly on, the limits for merging.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import type { Occurrence, Task } from '../store';
import { occRec } from '../store/testItems';
import { sampleTask } from '../store/testStore';
import { overdueDigestMembers, overdueDigestText, planOverdueDigest } from './overdueDigestPlan';
import type { QuietWindow } from './quietHours';

const at = (day: number, h: number, m = 0): number => new Date(2026, 5 /* Jun */, day, h, m).getTime();
/**
 * Minutes of the day: 22:00 to 08:00, a window that runs across midnight.
 */
const DEFAULT_QUIET: QuietWindow = { startMin: 1320, endMin: 480 };

// The language is global to the module, so a test that switches to English would otherwise change
// the texts of later ones.
afterEach(() => setLang('zh'));

function occ(id: string, taskId: string, over: Partial<Occurrence> = {}): Occurrence {
  return occRec(id, taskId, { plannedAt: at(10, 8), alertAt: at(10, 8), state: 'missed', ...over });
}

function task(id: string, over: Partial<Task> = {}): Task {
  return sampleTask(id, { title: id, ...over });
}

describe('planOverdueDigest', () => {
  // The expected slots, 09:00 and 18:00 on eight days from the 10th, which makes sixteen.
  const slotTimes = (): number[] =>
    Array.from({ length: 8 }, (_, d) => [at(10 + d, 9), at(10 + d, 18)]).flat();

  it('plans sixteen slot times and the extras that keep clear of them', () => {
    const plan = planOverdueDigest([at(10, 8, 35)], at(10, 8, 45), false, 'b', DEFAULT_QUIET);
    expect(plan).toHaveLength(19);
    const extras = plan.map((e) => e.at).filter((t) => !slotTimes().includes(t));
    // The extras lie 30, 60, 120 and 240 minutes after the alert at 08:35. The first, 09:05, is
    // only five minutes from the 09:00 slot and is dropped, so 16 + 3 = 19.
    expect(extras).toEqual([at(10, 9, 35), at(10, 10, 35), at(10, 12, 35)]);
    expect(plan.every((e) => e.body === 'b' && e.repeat === undefined)).toBe(true);
    expect(plan.map((e) => e.at)).toEqual([...plan.map((e) => e.at)].sort((a, b) => a - b));
  });

  it('takes an extra exactly 600 s from a slot', () => {
    const plan = planOverdueDigest([at(10, 8, 40)], at(10, 8, 45), false, 'b', DEFAULT_QUIET);
    const extras = plan.map((e) => e.at).filter((t) => !slotTimes().includes(t));
    // Five minutes later, the first extra is 09:10, exactly 600 s after the slot, and the limit
    // itself is allowed.
    expect(extras).toEqual([at(10, 9, 10), at(10, 9, 40), at(10, 10, 40), at(10, 12, 40)]);
  });

  it('keeps extras out of nag-quiet hours, merges close ones and takes at most four', () => {
    const alerts = [at(10, 19), at(10, 19, 5), at(10, 19, 50), at(10, 20)];
    const plan = planOverdueDigest(alerts, at(10, 19, 10), true, 'b', DEFAULT_QUIET);
    const extras = plan.filter((e) => e.repeat === undefined).map((e) => e.at);
    // 19:35 and 20:05 lie within 600 s of the one taken before; 20:30 lies exactly 600 s after 20:20;
    // 20:50 and later would fit but four are taken; 22:00 onwards is nag-quiet.
    expect(extras).toEqual([at(10, 19, 30), at(10, 20), at(10, 20, 20), at(10, 20, 30)]);
    // At 19:10 both slots of the 10th are over, so the daily entries start on the 11th.
    expect(plan.filter((e) => e.repeat === 'daily').map((e) => e.at)).toEqual([at(11, 9), at(11, 18)]);
  });

  it('plans one daily entry per slot when repeating', () => {
    // Quiet until 10:00 (minute 600) moves the morning slot from 09:00 to 10:00. At noon that slot
    // is over for today, so the evening entry comes first; the extras of the alert on the 1st are
    // long past.
    const plan = planOverdueDigest([at(1, 8)], at(10, 12), true, 'b', { startMin: 1380, endMin: 600 });
    expect(plan).toEqual([
      { at: at(10, 18), body: 'b', repeat: 'daily' },
      { at: at(11, 10), body: 'b', repeat: 'daily' },
    ]);
  });

  it('is empty without alert times', () => {
    expect(planOverdueDigest([], at(10, 12), false, 'b')).toEqual([]);
  });
});

describe('overdueDigestMembers', () => {
  it('lists missed one-off occurrences whose reminder stands, newest first', () => {
    const tasks = new Map(
      [task('t1'), task('t2'), task('daily', { recurrence: { freq: 'daily' } })].map((t) => [t.id, t]),
    );
    const members = overdueDigestMembers(
      [
        occ('old', 't1', { alertAt: at(9, 8) }),
        occ('b-new', 't2', { alertAt: at(10, 8) }),
        occ('a-new', 't1', { alertAt: at(10, 8) }),
        occ('cancelled', 't1', { reminderCancelled: true }),
        occ('recurring', 'daily'),
        occ('no-task', 'gone'),
        occ('open', 't1', { state: 'scheduled' }),
      ],
      tasks,
    );
    // `a-new` and `b-new` share an alert time, so their ids decide the order.
    expect(members.map((m) => m.id)).toEqual(['a-new', 'b-new', 'old']);
  });
});

describe('overdueDigestText', () => {
  // For four titles the Chinese text gives the total, 4, and the English one the remainder, 1;
  // three titles are listed with no such ending.
  it.each([
    ['zh', ['a', 'b', 'c', 'd'], '还有 4 件事没处理', 'a、b、c 等 4 件 — 点开 App 处理'],
    ['zh', ['a', 'b', 'c'], '还有 3 件事没处理', 'a、b、c — 点开 App 处理'],
    [
      'en',
      ['a', 'b', 'c', 'd'],
      '4 tasks still pending',
      'a, b, c and 1 more — open Mirelo to take care of it',
    ],
    ['en', ['a'], '1 task still pending', 'a — open Mirelo to take care of it'],
  ] satisfies ['zh' | 'en', string[], string, string][])('%s %j', (lang, titles, title, body) => {
    setLang(lang);
    expect(overdueDigestText(titles)).toEqual({ title, body });
  });
});
