// Urgent titles and the composer's hint that suggests a strong alarm for them.
import { categorize, englishWordMatcher, type Category } from './categories';
import type { AlertMode } from '../store';

const URGENT_CATEGORIES: ReadonlySet<Category> = new Set<Category>(['health', 'travel', 'important']);
const URGENT_ZH = ['面试', '开会', '会议', '考试', '接孩子', '交房租', '还款', '缴费', '截止'];
const urgentEn = englishWordMatcher([
  'interview',
  'meeting',
  'exam',
  'pick up the kids',
  'pick up kids',
  'rent',
  'payment',
  'pay',
  'bill',
  'deadline',
  'due',
]);

/** The most times the composer may show its strong-alarm hint. */
export const STRONG_HINT_MAX_SHOWS = 3;

export function isUrgentTitle(title: string): boolean {
  if (typeof title !== 'string') return false;
  const category = categorize(title);
  if (category !== null && URGENT_CATEGORIES.has(category)) return true;
  return URGENT_ZH.some((w) => title.includes(w)) || urgentEn(title);
}

export interface StrongHintInput {
  title: string;
  /** The entry has a moment or a recurrence and is not date-only. */
  hasTime: boolean;
  mode: AlertMode;
  strongSupported: boolean;
  /** The user already made a strong task. */
  strongedOnce: boolean;
  shownCount: number;
}

export function shouldSuggestStrong(input: StrongHintInput): boolean {
  return (
    input.hasTime === true &&
    input.mode === 'gentle' &&
    input.strongSupported === true &&
    input.strongedOnce === false &&
    input.shownCount < STRONG_HINT_MAX_SHOWS &&
    isUrgentTitle(input.title)
  );
}
