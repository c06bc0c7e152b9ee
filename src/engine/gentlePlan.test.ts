/*
 * Pins exact times and texts for the wave, the tail and the chain that joins them, all against a
 * ring at 09:30 local time. Most cases pass `RING - 1` as the current time, because a reminder is
 * kept only when it lies strictly after `now`. Expected times are mostly written as seconds from
 * the ring, and the quiet-hour cases use clock times instead. The language is shared state, so it
 * is put back to Chinese after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import { planGentleChain, planGentleTail, planGentleWaves, wavePlace } from './gentlePlan';
import type { QuietWindow } from './quietHours';

const at = (day: number, h: number, m = 0, s = 0): number =>
  new Date(2026, 5 /* Jun */, day, h, m, s).getTime();
const RING = at(10, 9, 30);
const SEC = 1000;
const HOUR = 3600 * SEC;
/**
 * Minutes of the day: 22:00 to 08:00. The deferred tails below resume at 09:00, not at 08:00.
 */
const DEFAULT_QUIET: QuietWindow = { startMin: 1320, endMin: 480 };
const offsets = (entries: { at: number }[], from = RING): number[] => entries.map((e) => (e.at - from) / SEC);

afterEach(() => setLang('zh'));

describe('planGentleWaves', () => {
  // Three out of eight picks indexes 0, 4 and 7, which are 0, 180 and 600 s. The texts count the
  // reminders actually sent, so the one at 180 s is number 2 although it is fifth in the full
  // wave.
  it('thins the wave evenly, keeping the first and the last', () => {
    const wave = planGentleWaves(RING, RING - 1, 3);
    expect(offsets(wave)).toEqual([0, 180, 600]);
    expect(wave.map((e) => e.body)).toEqual([
      '到点了 — 不方便可以稍后再提醒',
      '仍未处理 · 第 2 次提醒',
      '仍未处理 · 第 3 次提醒',
    ]);
  });

  // Two of the five left are the first and the last. Numbering starts at 3 passed + 1 = 4, and the
  // next is 5 even though it sits in the eighth place.
  it('numbers reminders after the wave times already reached', () => {
    // 100 s in: 0, 30 and 60 s are gone, five remain.
    const wave = planGentleWaves(RING, RING + 100 * SEC, 2);
    expect(offsets(wave)).toEqual([120, 600]);
    expect(wave.map((e) => e.body)).toEqual(['仍未处理 · 第 4 次提醒', '仍未处理 · 第 5 次提醒']);
  });

  it('gives nothing for count 0 or a wave already over', () => {
    expect(planGentleWaves(RING, RING - 1, 0)).toEqual([]);
    // Exactly 600 s after the ring the last time equals `now`, so it no longer counts as ahead.
    expect(planGentleWaves(RING, RING + 600 * SEC)).toEqual([]);
  });
});

describe('planGentleChain', () => {
  it('plans eight waves and eight tail entries for a one-off task', () => {
    const chain = planGentleChain(RING, RING - 1, Infinity, true);
    // After 28800 s the tail goes on in steps of 43200 s (12 hours): 72000, 115200, 158400.
    expect(offsets(chain)).toEqual([
      0, 30, 60, 120, 180, 300, 420, 600, 1800, 3600, 7200, 14400, 28800, 72000, 115200, 158400,
    ]);
    expect(chain.map((e) => e.body)).toEqual([
      '到点了 — 不方便可以稍后再提醒',
      ...[2, 3, 4, 5, 6, 7, 8].map((n) => `仍未处理 · 第 ${n} 次提醒`),
      ...Array.from({ length: 8 }, () => '还没处理 — 不方便可以稍后再提醒'),
    ]);
  });

  it('drops the ring-time wave when now equals the ring time', () => {
    const chain = planGentleChain(RING, RING, Infinity, false);
    expect(offsets(chain)).toEqual([30, 60, 120, 180, 300, 420, 600]);
    expect(chain[0]?.body).toBe('仍未处理 · 第 2 次提醒');
  });

  // The tail is counted from the wave's end, not from `now`: three of its eight entries have
  // passed after 3 hours and no new ones are added to replace them.
  it('keeps only the tail still ahead once the wave is over', () => {
    const now = RING + 3 * HOUR;
    expect(offsets(planGentleChain(RING, now, Infinity, true))).toEqual([
      14400, 28800, 72000, 115200, 158400,
    ]);
    expect(planGentleChain(RING, now, Infinity, false)).toEqual([]);
  });

  // The chain is cut from the end, so 3 gives 0, 30 and 60 s, while `planGentleWaves` with count 3
  // spreads over the whole wave.
  it.each([
    [0, []],
    [-2, []],
    [3, [0, 30, 60]],
    [10, [0, 30, 60, 120, 180, 300, 420, 600, 1800, 3600]],
  ] satisfies [number, number[]][])('cut to count %i without thinning the wave', (count, expected) => {
    expect(offsets(planGentleChain(RING, RING - 1, count, true))).toEqual(expected);
  });

  // The candidates at 22:00, 00:00 and 04:00 all move to 09:00 and yield one entry; later periodic
  // candidates fill the freed places, so the tail still has eight.
  it('moves the tail out of nag-quiet hours, skipping candidates that land on the same time', () => {
    const ring = at(10, 20);
    const tail = planGentleChain(ring, ring - 1, Infinity, true, DEFAULT_QUIET).slice(8);
    expect(tail.map((e) => e.at)).toEqual([
      at(10, 20, 30),
      at(10, 21),
      at(11, 9),
      at(11, 16),
      at(12, 9),
      at(12, 16),
      at(13, 9),
      at(13, 16),
    ]);
  });

  // The five fixed tail times, 22:25 to 05:55, collapse into 09:00. The next is 05:55 plus 12
  // hours, 17:55.
  it('lets a wave run into quiet hours while its tail waits for the nag end', () => {
    const ring = at(10, 21, 55);
    const chain = planGentleChain(ring, ring - 1, Infinity, true, DEFAULT_QUIET);
    expect(offsets(chain.slice(0, 8), ring)).toEqual([0, 30, 60, 120, 180, 300, 420, 600]);
    expect(chain.slice(8, 10).map((e) => e.at)).toEqual([at(11, 9), at(11, 17, 55)]);
  });

  it('shows the place with the start time on the first entry and after every other body', () => {
    const place = wavePlace('  会议室 ', at(10, 10));
    expect(place).toEqual({ name: '会议室', startAt: at(10, 10) });
    const chain = planGentleChain(RING, RING - 1, 2, true, null, place);
    expect(chain.map((e) => e.body)).toEqual(['10:00 开场 · 会议室', '仍未处理 · 第 2 次提醒 · 会议室']);
    // With `now` at the ring the opening entry is gone, so the first one left takes the suffix
    // form without a start time.
    expect(planGentleChain(RING, RING, 1, true, null, place)[0]?.body).toBe(
      '仍未处理 · 第 2 次提醒 · 会议室',
    );
  });

  // U+0085 is not removed by JavaScript's own `trim`, so this case depends on `trimUnicodeSpace`.
  it('gives no place for blank or missing text', () => {
    expect(wavePlace(' \u3000\u0085\n', RING)).toBeNull();
    expect(wavePlace(null, RING)).toBeNull();
  });

  it('writes the English texts', () => {
    setLang('en');
    const chain = planGentleChain(RING, RING - 1, Infinity, true);
    expect([chain[0]?.body, chain[1]?.body, chain[8]?.body]).toEqual([
      'It’s time — snooze it if now isn’t good',
      'Still pending · reminder 2',
      'Still pending — snooze it if now isn’t good',
    ]);
    const placed = planGentleChain(RING, RING - 1, 1, false, null, wavePlace('Gym', at(10, 10)));
    expect(placed[0]?.body).toMatch(/^Starts .+ · Gym$/);
  });
});

describe('planGentleTail', () => {
  // 30 hours past the base means two whole periods are behind, so the tail resumes at the third,
  // 36 hours.
  it('continues the 12-hour period after a late start', () => {
    const base = RING + 28800 * SEC;
    const tail = planGentleTail(RING, base + 30 * HOUR, 2);
    expect(tail.map((e) => (e.at - base) / HOUR)).toEqual([36, 48]);
  });

  it('is empty for no count or a time that is not a number', () => {
    expect(planGentleTail(RING, RING, 0)).toEqual([]);
    expect(planGentleTail(RING, Number.NaN)).toEqual([]);
  });
});
