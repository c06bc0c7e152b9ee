/*
 * Checks rules that must hold for arbitrary inputs, rather than fixed outputs, by drawing cases
 * from a seeded generator. The first block plans chains from `randomCase`, the second shares a
 * budget over a random list and feeds each share back into `planGentleChain`, and the third plans
 * the overdue digest. Each expectation carries its inputs as JSON, so a failure names the case
 * that broke. The seeds are constants, so a rerun meets the same cases as long as the order and
 * number of draws stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { gentleOverBudget, planGentleBudget, type GentleBudgetItem } from './gentleBudget';
import { planGentleChain, wavePlace } from './gentlePlan';
import { planOverdueDigest } from './overdueDigestPlan';
import { inNagQuiet, type QuietWindow } from './quietHours';
import { mulberry32 as prng } from '../../test/prng';

const YEAR_START = new Date(2026, 0, 1).getTime();
const DAY = 86400000;
const WAVE_END_MS = 600000;

function randomCase(rand: () => number) {
  const int = (n: number): number => Math.floor(rand() * n);
  // Whole minutes across the year, daylight-saving days included.
  const ringAt = YEAR_START + int(365 * 1440) * 60000;
  // From one day before the ring to just under three days after it, with odd seconds, so chains
  // are met untouched, half run and nearly over.
  const now = ringAt + (int(4 * 1440) - 1440) * 60000 + int(60) * 1000;
  const counts = [0, 1, 3, 8, 9, 12, 16, Infinity, -1];
  const count = counts[int(counts.length)] ?? 0;
  // Start and end are drawn independently, so a window may wrap past midnight; equal ends become
  // null below.
  const quiet: QuietWindow | null = rand() < 0.2 ? null : { startMin: int(1440), endMin: int(1440) };
  return {
    ringAt,
    now,
    count,
    tail: rand() < 0.6,
    quiet: quiet && quiet.startMin !== quiet.endMin ? quiet : null,
    place: rand() < 0.3 ? wavePlace('Hall', ringAt) : null,
  };
}

describe('gentle plans, over seeded random inputs', () => {
  it('are ascending, stay within their count, post nothing past `now` and keep the tail out of nag-quiet hours', () => {
    const rand = prng(20260610);
    for (let i = 0; i < 1500; i++) {
      const c = randomCase(rand);
      const chain = planGentleChain(c.ringAt, c.now, c.count, c.tail, c.quiet, c.place);
      // JSON writes Infinity as null, so `"count":null` in a failure message means no limit.
      const context = JSON.stringify({ ...c, ringAt: new Date(c.ringAt).toString() });
      expect(chain.length, context).toBeLessThanOrEqual(Math.max(0, c.count));
      chain.forEach((e, j) => {
        expect(e.at, context).toBeGreaterThan(c.now);
        if (j > 0) expect(e.at, context).toBeGreaterThan(chain[j - 1]?.at ?? -Infinity);
        // Only the first ten minutes (the wave) may ring inside quiet hours.
        if (e.at > c.ringAt + WAVE_END_MS) expect(inNagQuiet(e.at, c.quiet), context).toBe(false);
      });
    }
  });

  it('share the budget without exceeding it, waves before tails', () => {
    const rand = prng(42);
    for (let i = 0; i < 400; i++) {
      const now = YEAR_START + Math.floor(rand() * 365) * DAY;
      const n = Math.floor(rand() * 8);
      // Alerts lie between 180 minutes before `now` and 419 after, so some items have no wave left
      // and, without a tail, a full length of 0.
      const items: GentleBudgetItem[] = Array.from({ length: n }, (_, k) => ({
        id: `occ-${k}`,
        alertAt: now + Math.floor((rand() - 0.3) * 600) * 60000,
        tail: rand() < 0.5,
      }));
      const budgets = [0, 3, 10, 20, 40, Infinity];
      const budget = budgets[Math.floor(rand() * budgets.length)] ?? 0;
      const share = planGentleBudget(items, budget, now);
      const context = JSON.stringify({ now, items, budget });

      const full = new Map(
        items.map((it) => [it.id, planGentleChain(it.alertAt, now, Infinity, it.tail).length]),
      );
      const total = [...share.values()].reduce((a, b) => a + b, 0);
      expect(share.size, context).toBe(n);
      // An item gets at least 1 even when the budget is short: with budget 3 and 7 items the total
      // may reach 7.
      expect(total, context).toBeLessThanOrEqual(Math.max(budget, n));
      for (const it of items) {
        const got = share.get(it.id) ?? 0;
        const fullLength = full.get(it.id) ?? 0;
        expect(got, context).toBeGreaterThanOrEqual(1);
        expect(got, context).toBeLessThanOrEqual(Math.max(1, fullLength));
        expect(planGentleChain(it.alertAt, now, got, it.tail).length, context).toBeLessThanOrEqual(got);
      }
      // Every item holds one notification whatever it wants; more than its wave means a tail was granted.
      const tailGranted = items.some(
        (it) => (share.get(it.id) ?? 0) > Math.max(1, Math.min(8, full.get(it.id) ?? 0)),
      );
      // Once one item holds tail entries, no other may lack part of its first eight: a full length
      // of 5 needs 5, one of 16 needs 8.
      if (tailGranted) {
        for (const it of items) {
          expect(share.get(it.id) ?? 0, context).toBeGreaterThanOrEqual(Math.min(8, full.get(it.id) ?? 0));
        }
      }
      // Budget 3 with 7 items leaves 4 over; an infinite budget gives -Infinity, which the maximum
      // turns into 0.
      expect(gentleOverBudget(items, budget).size, context).toBe(Math.max(0, n - budget));
    }
  });

  it('post the overdue digest in ascending time, outside nag-quiet hours, with at most four extras', () => {
    const rand = prng(7);
    for (let i = 0; i < 500; i++) {
      const c = randomCase(rand);
      const alertAts = Array.from(
        { length: 1 + Math.floor(rand() * 5) },
        () => c.now - Math.floor(rand() * 600) * 60000,
      );
      const repeat = rand() < 0.5;
      const plan = planOverdueDigest(alertAts, c.now, repeat, 'b', c.quiet);
      const context = JSON.stringify({ alertAts, now: c.now, repeat, quiet: c.quiet });
      const slots = plan.filter((e) => e.repeat === 'daily').length;
      // With `repeat` the daily slots are taken off and at most four other entries may remain;
      // without it the whole plan may hold up to 16 + 4 = 20.
      expect(plan.length - (repeat ? slots : 16), context).toBeLessThanOrEqual(4);
      plan.forEach((e, j) => {
        expect(e.at, context).toBeGreaterThan(c.now);
        if (j > 0) expect(e.at, context).toBeGreaterThan(plan[j - 1]?.at ?? -Infinity);
        expect(inNagQuiet(e.at, c.quiet), context).toBe(false);
      });
    }
  });
});
