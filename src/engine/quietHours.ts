// Quiet hours as wall-clock minutes: preference parsing, the window, digest slots, nag deferral and its signature.

export interface QuietPref {
  on: boolean;
  startMin: number;
  endMin: number;
}

/** Minutes after local midnight; a start after the end wraps midnight. */
export interface QuietWindow {
  startMin: number;
  endMin: number;
}

export const QUIET_KV_KEY = 'quietHours';

export const QUIET_DEFAULT: Readonly<QuietPref> = Object.freeze({ on: true, startMin: 1320, endMin: 480 });

/** 09:00 and 18:00, when the overdue digest is posted. */
export const DIGEST_SLOTS_MIN: readonly number[] = Object.freeze([540, 1080]);

const MINUTES_PER_DAY = 1440;

function isMinute(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < MINUTES_PER_DAY;
}

function defaultPref(): QuietPref {
  return { ...QUIET_DEFAULT };
}

export function parseQuietPref(text: string | null): QuietPref {
  if (text === null) return defaultPref();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return defaultPref();
  }
  if (typeof value !== 'object' || value === null) return defaultPref();
  const { on, startMin, endMin } = value as Record<string, unknown>;
  if (typeof on !== 'boolean' || !isMinute(startMin) || !isMinute(endMin)) return defaultPref();
  return { on, startMin, endMin };
}

export function effectiveQuiet(pref: QuietPref): QuietWindow | null {
  if (!pref.on || pref.startMin === pref.endMin) return null;
  return { startMin: pref.startMin, endMin: pref.endMin };
}

export function formatMinute(minute: number): string {
  const h = Math.floor(minute / 60);
  const m = minute % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

export function minuteOfDay(time: number): number {
  const d = new Date(time);
  return d.getHours() * 60 + d.getMinutes();
}

export function inQuietWindow(minute: number, quiet: QuietWindow): boolean {
  const { startMin: s, endMin: e } = quiet;
  if (s < e) return minute >= s && minute < e;
  if (s > e) return minute >= s || minute < e;
  return false;
}

/** The first local time at that minute of the day strictly after `time`, kept on the wall clock across DST. */
export function nextAtMinute(time: number, minute: number): number {
  const d = new Date(time);
  const h = Math.floor(minute / 60);
  const m = minute % 60;
  const sameDay = new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, 0, 0).getTime();
  if (sameDay > time) return sameDay;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, h, m, 0, 0).getTime();
}

export function digestSlots(quiet: QuietWindow | null): number[] {
  const moved = DIGEST_SLOTS_MIN.map((slot) => (quiet && inQuietWindow(slot, quiet) ? quiet.endMin : slot));
  return [...new Set(moved)].sort((a, b) => a - b);
}

/** The effective digest slot that comes first at or after the quiet end, going round the clock. */
function nagEndOf(quiet: QuietWindow): number {
  let best = quiet.endMin;
  let bestGap = Infinity;
  for (const x of digestSlots(quiet)) {
    const gap = (x - quiet.endMin + MINUTES_PER_DAY) % MINUTES_PER_DAY;
    if (gap < bestGap) {
      best = x;
      bestGap = gap;
    }
  }
  return best;
}

export function inNagQuiet(time: number, quiet: QuietWindow | null): boolean {
  if (!quiet) return false;
  const m = minuteOfDay(time);
  const s = quiet.startMin;
  const nagEnd = nagEndOf(quiet);
  if (s < nagEnd) return m >= s && m < nagEnd;
  return m >= s || m < nagEnd;
}

export function deferNag(time: number, quiet: QuietWindow | null): number {
  if (!quiet || !inNagQuiet(time, quiet)) return time;
  return nextAtMinute(time, nagEndOf(quiet));
}

/** The text by which a pass notices that the window its gentle plans were built for has changed. */
export function quietSigOf(quiet: QuietWindow | null): string {
  return JSON.stringify(['q1', quiet ? { startMin: quiet.startMin, endMin: quiet.endMin } : null]);
}
