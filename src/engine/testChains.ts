// The carrier times that tests expect of the reminders they set up, written out as a user would count them.
const SEC = 1000;
const DAY = 86400 * SEC;
const WAVE_SEC = [0, 30, 60, 120, 180, 300, 420, 600];
const TAIL_SEC = [1800, 3600, 7200, 14400, 28800];

/** A gentle wave: eight notifications over the ten minutes from the ring time. */
export function gentleWaveTimes(ring: number): number[] {
  return WAVE_SEC.map((s) => ring + s * SEC);
}

/**
 * A gentle one-off's whole chain for a ring before 14:00 under the default quiet hours: the wave, the tail
 * half an hour, one, two, four and eight hours on, then every twelve hours, a night one held back to 09:00.
 */
export function oneOffChainTimes(ring: number): number[] {
  const day = new Date(ring);
  const nineAm = (days: number) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, 9).getTime();
  const evening = ring + 28800 * SEC;
  return [
    ...gentleWaveTimes(ring),
    ...TAIL_SEC.map((s) => ring + s * SEC),
    nineAm(1),
    evening + DAY,
    nineAm(2),
  ];
}

/** A strong chain: the ring time and five minutes later. */
export function strongChainTimes(ring: number): number[] {
  return [ring, ring + 300 * SEC];
}
