// The ring catalogue: the milestone and festival tables, the ring order and the lookups on a ring id. The
// feature rings' own table sits beside it (featureRings.ts).
import { FEATURE_RINGS } from './featureRings';

export type RingKind = 'milestone' | 'festival' | 'feature';

export interface MilestoneDef {
  id: string;
  /** Its number in the collection, 1 to 13. */
  no: number;
  /** Completions needed. */
  at: number;
}

export interface FestivalDef {
  id: string;
  /** MM-DD of a festival on one day every year, else null. */
  fixed: string | null;
  /** The day keys of a festival that moves, 2026 to 2035. */
  dates: readonly string[];
}

export const CLASSIC_RING = 'classic';

export const MILESTONES: readonly MilestoneDef[] = Object.freeze(
  (
    [
      ['donut', 1],
      ['bagel', 5],
      ['pineapple', 10],
      ['matcha', 15],
      ['peach', 25],
      ['onion', 35],
      ['lilac', 50],
      ['lemon', 75],
      ['marshmallow', 100],
      ['coconut', 150],
      ['baum', 200],
      ['puff', 280],
      ['swim', 365],
    ] as const
  ).map(([id, at], i) => Object.freeze({ id, no: i + 1, at })),
);

const YEARS = [2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034, 2035];

/** The listed days of a moving festival, one MM-DD for each year from 2026. */
function listed(days: string): string[] {
  return days.split(' ').map((md, i) => `${YEARS[i]}-${md}`);
}

const fixedDay = (id: string, md: string): FestivalDef => ({ id, fixed: md, dates: [] });
const movingDay = (id: string, days: string): FestivalDef => ({ id, fixed: null, dates: listed(days) });

export const FESTIVALS: readonly FestivalDef[] = Object.freeze([
  fixedDay('newyear', '01-01'),
  movingDay('spring', '02-17 02-06 01-26 02-13 02-03 01-23 02-11 01-31 02-19 02-08'),
  movingDay('tangyuan', '03-03 02-20 02-09 02-27 02-17 02-06 02-25 02-14 03-05 02-22'),
  fixedDay('valentine', '02-14'),
  fixedDay('children', '06-01'),
  movingDay('duanwu', '06-19 06-09 05-28 06-16 06-05 06-24 06-12 06-01 06-20 06-10'),
  movingDay('qixi', '08-19 08-08 08-26 08-16 08-05 08-24 08-12 08-01 08-20 08-10'),
  movingDay('mooncake', '09-25 09-15 10-03 09-22 09-12 10-01 09-19 09-08 09-27 09-16'),
  fixedDay('pumpkin', '10-31'),
  movingDay('dongzhi', '12-22 12-22 12-21 12-21 12-22 12-22 12-21 12-21 12-22 12-22'),
  fixedDay('wreath', '12-25'),
  { id: 'anniversary', fixed: null, dates: [] },
]);

const ANNIVERSARY = 'anniversary';

/** The rings earned by trying a feature, in table order. */
export const FEATURE_RING_IDS: readonly string[] = Object.freeze(FEATURE_RINGS.map((d) => d.id));

/** Every collectible ring in ring order: milestones, festivals, feature rings. "classic" is not among them. */
export const RING_IDS: readonly string[] = Object.freeze([
  ...MILESTONES.map((m) => m.id),
  ...FESTIVALS.map((f) => f.id),
  ...FEATURE_RING_IDS,
]);

export const RINGS_EARNED_KV = 'rings.earned';
export const RINGS_EQUIPPED_KV = 'rings.equipped';
/** How long a feature ring introduced by the feature tour stays the preferred hint. */
export const FEATURE_LAUNCH_DAYS = 14;

const RING_ORDER: ReadonlyMap<string, number> = new Map(RING_IDS.map((id, i) => [id, i]));

export function isCollectRing(id: unknown): id is string {
  return typeof id === 'string' && RING_ORDER.has(id);
}

export function isFeatureRing(id: string): boolean {
  return FEATURE_RING_IDS.includes(id);
}

export function isFestivalRing(id: string): boolean {
  return FESTIVALS.some((f) => f.id === id);
}

export function ringKind(id: string): RingKind {
  if (isFeatureRing(id)) return 'feature';
  return isFestivalRing(id) ? 'festival' : 'milestone';
}

/** The ids of `RING_IDS` that are in `ids`, in ring order, each once. */
export function inRingOrder(ids: Iterable<string>): string[] {
  const given = new Set(ids);
  return RING_IDS.filter((id) => given.has(id));
}

const isLeapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** Whether the local day `day` (YYYY-MM-DD) is a day of festival `id`. */
export function isFestivalDay(id: string, day: string, firstDay: string | null): boolean {
  const md = day.slice(5);
  if (id === ANNIVERSARY) {
    if (firstDay === null) return false;
    const year = Number(day.slice(0, 4));
    if (!(year > Number(firstDay.slice(0, 4)))) return false;
    const date = firstDay.slice(5);
    if (date !== '02-29' || isLeapYear(year)) return md === date;
    return md === '02-28';
  }
  const def = FESTIVALS.find((f) => f.id === id);
  if (!def) return false;
  return def.fixed !== null ? md === def.fixed : def.dates.includes(day);
}
