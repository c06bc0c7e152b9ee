// The weekly brief: the builder of last week's summary, its texts and the card that shows it.
export * from './weeklyBrief';
export {
  briefCardTexts,
  describeBusiestDay,
  describeClock,
  describeDayHeader,
  describeRepeatRow,
  describeSubtitle,
  describeWeekRange,
  weekdayLabel,
} from './briefTexts';
export { parseFingerprint, serializeFingerprint, type BriefFingerprint } from '../../service';
// The card is fetched the first time it is raised.
export { WeeklyBriefCard } from './lazyBriefCard';
export type { BriefRingHint, BriefRingNext, WeeklyBriefCardProps } from './WeeklyBriefCard';
