// Clock arithmetic shared by both parsers and the detail panel: what a bare hour means, and how long a range runs.
import type { TimeOfDay } from '../store';
import { localMinuteOfDay } from './localDays';

/**
 * The hour of a clock time given without a period: one to six o'clock is the afternoon; seven to eleven is the
 * morning unless `now` is given, past noon, and the morning time has passed while the evening one is still ahead.
 */
export function resolveBareHour(hour: number, minute: number, now: number | null): number {
  if (hour === 0 || hour >= 12) return hour;
  if (hour >= 1 && hour <= 6) return hour + 12;
  if (hour >= 7 && hour <= 11 && now !== null && Number.isFinite(now)) {
    const n = localMinuteOfDay(now);
    if (n >= 720) {
      const t = 60 * hour + minute;
      if (t <= n && t + 720 > n) return hour + 12;
    }
  }
  return hour;
}

/**
 * Minutes from `start` to an end hour and minute, 1..1439, or null. A bare end hour of 1 to 12 moves on by twelve
 * hours until it lies after the start; with `absolute`, an end hour of 0 or one above 12 it is read on the 24-hour
 * clock and wraps past midnight.
 */
export function rangeDurationMin(
  start: TimeOfDay,
  endHour: number,
  endMinute: number,
  absolute: boolean,
): number | null {
  const s = 60 * start.hour + start.minute;
  let d: number;
  if (absolute || endHour === 0 || endHour > 12) {
    d = (60 * endHour + endMinute - s) % 1440;
    if (d <= 0) d += 1440;
  } else {
    let e = 60 * (endHour % 12) + endMinute;
    // Computed rather than looped so that a non-finite start cannot spin.
    if (e <= s) e += 720 * (Math.floor((s - e) / 720) + 1);
    d = e - s;
  }
  return d > 0 && d < 1440 ? d : null;
}
