// Planning one gentle reminder: the wave after the ring time, the slower tail, and the two joined as a chain.
import { fmtTime } from '../core';
import {
  GENTLE_OFFSETS_SEC,
  GENTLE_TAIL_OFFSETS_SEC,
  GENTLE_TAIL_PERIOD_SEC,
  GENTLE_TAIL_PRESCHEDULE,
} from '../store';
import { gentleText } from './gentleTexts';
import { trimUnicodeSpace } from './unicodeTrim';
import { deferNag, type QuietWindow } from './quietHours';

/**
 * One notification to post: `at` is in epoch milliseconds, and `body` is finished text, so its
 * language is fixed when the plan is made.
 */
export interface GentlePlanEntry {
  at: number;
  body: string;
  /** Only on an overdue-digest slot planned as a daily repeat. */
  repeat?: 'daily';
}

export interface WavePlace {
  name: string;
  startAt: number;
}

/**
 * A non-null result has a trimmed, non-empty name, so the chain can add it to a body without
 * checking again.
 */
export function wavePlace(place: string | null, startAt: number): WavePlace | null {
  if (place === null) return null;
  const name = trimUnicodeSpace(place);
  return name === '' ? null : { name, startAt };
}

/**
 * Spreads `count` reminders over the wave times still ahead, keeping the first and last when there
 * are at least two.
 */
export function planGentleWaves(ringAt: number, now: number, count = 8): GentlePlanEntry[] {
  const t = gentleText();
  const ahead: { at: number; position: number }[] = [];
  GENTLE_OFFSETS_SEC.forEach((offset, position) => {
    const at = ringAt + offset * 1000;
    if (at > now) ahead.push({ at, position });
  });
  const f = ahead.length;
  const past = GENTLE_OFFSETS_SEC.length - f;
  // Bounds the count to what is left: a negative one gives 0 and Infinity gives `f`.
  const k = Math.max(0, Math.min(f, Math.floor(count)));
  const chosen: { at: number; position: number }[] = [];
  // Handled apart because the spacing formula divides by `k - 1`.
  if (k === 1 && ahead[0]) chosen.push(ahead[0]);
  if (k > 1) {
    for (let j = 0; j < k; j++) {
      // round(j(f-1)/(k-1)) with halves up, kept in integers.
      const index = Math.floor((2 * j * (f - 1) + (k - 1)) / (2 * (k - 1)));
      const item = ahead[index];
      if (item) chosen.push(item);
    }
  }
  return chosen.map((c, j) => ({ at: c.at, body: c.position === 0 ? t.first : t.again(past + j + 1) }));
}

/**
 * `count` must be finite, since reaching it is the only way out of the last loop.
 */
export function planGentleTail(
  ringAt: number,
  after: number,
  count: number = GENTLE_TAIL_PRESCHEDULE,
  quiet: QuietWindow | null = null,
): GentlePlanEntry[] {
  // Non-finite times would never let the periodic candidates pass `after`.
  if (!(count > 0) || !Number.isFinite(ringAt) || !Number.isFinite(after)) return [];
  const body = gentleText().tail;
  const out: GentlePlanEntry[] = [];
  let last = -Infinity;
  const take = (candidate: number): boolean => {
    const d = deferNag(candidate, quiet);
    // Deferral can move several candidates to one time; requiring a later time than the last keeps
    // the list ascending and free of duplicates.
    if (d > after && d > last) {
      out.push({ at: d, body });
      last = d;
    }
    return out.length >= count;
  };
  for (const offset of GENTLE_TAIL_OFFSETS_SEC) {
    if (take(ringAt + offset * 1000)) return out;
  }
  const lastOffset = GENTLE_TAIL_OFFSETS_SEC[GENTLE_TAIL_OFFSETS_SEC.length - 1] ?? 0;
  const base = ringAt + lastOffset * 1000;
  const period = GENTLE_TAIL_PERIOD_SEC * 1000;
  // Skips whole periods already behind `after`, so an old ring does not step through each of them.
  const k0 = after <= base ? 0 : Math.floor((after - base) / period);
  for (let k = k0 + 1; ; k++) {
    if (take(base + k * period)) return out;
  }
}

export function planGentleChain(
  ringAt: number,
  now: number,
  count: number,
  tail: boolean,
  quiet: QuietWindow | null = null,
  place: WavePlace | null = null,
): GentlePlanEntry[] {
  const lastWave = GENTLE_OFFSETS_SEC[GENTLE_OFFSETS_SEC.length - 1] ?? 0;
  const waveEnd = ringAt + lastWave * 1000;
  // Planned from the wave's end and filtered afterwards, so planning again later keeps the same
  // times instead of extending the tail.
  const tailEntries = tail
    ? planGentleTail(ringAt, waveEnd, GENTLE_TAIL_PRESCHEDULE, quiet).filter((e) => e.at > now)
    : [];
  const limit = count > 0 ? count : 0;
  // Tail entries lie after the wave's end, so joining keeps the order and a small count drops the
  // tail first.
  const chain = [...planGentleWaves(ringAt, now), ...tailEntries].slice(0, limit);
  if (!place) return chain;
  const t = gentleText();
  // The opening entry is recognised by its text alone, so `first` must differ from the other
  // bodies.
  return chain.map((e) => ({
    at: e.at,
    body:
      e.body === t.first
        ? t.placeFirst(fmtTime(place.startAt), place.name)
        : t.placeSuffix(e.body, place.name),
  }));
}
