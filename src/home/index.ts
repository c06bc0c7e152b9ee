// Home and lists: task rows, sections, the calendar, list pages, Done, Someday and the widget.
export {
  ROW_SWIPE_ACTIONS_WIDTH,
  ROW_SWIPE_BUTTON_WIDTH,
  TaskRow,
  type RowPosition,
  type TaskRowProps,
} from './TaskRow';
export { ROW_DEMO_STEPS } from './rowMotion';
export { taskRowHeight, type RowHeightInput } from './rowHeight';
export { openRow, rowClosed, rowOpening, type OpenableRow } from './openRow';
export type { MonthGridProps } from './MonthGrid';
export type { CalendarViewProps } from './CalendarView';
export { calendarNextItem } from './calendarSummary';
export {
  ListFilterRow,
  ListManagement,
  ManagementAction,
  SharedListMenu,
  managementStyles,
  planSharedMenu,
  sharedMenuOrder,
  type AnchorRect,
  type ListFilterRowProps,
  type ListManagementProps,
  type ListsPageProps,
  type ManagementActionProps,
  type ManagementRowProps,
  type ManagementStyles,
  type SharedGroupOption,
  type SharedListMenuProps,
} from './lists';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { default as happyMascot } from './pictures/mascot-happy.svg';
export type {
  WidgetAllEntry,
  WidgetDay,
  WidgetEntry,
  WidgetNoteEntry,
  WidgetSnapshot,
} from './widgetSnapshot';
export { pinHomeShortcut, pushWidgetSnapshot, type PinResult } from './widgetPush';
export { emptyCopy, type EmptyCopy } from './emptyCopy';
export {
  EXAMPLES_EN,
  EXAMPLES_ZH,
  emptyExamplePool,
  exampleText,
  pickExamples,
  type EmptyExample,
} from './emptyExamples';
export {
  clearedLine,
  mascotMood,
  pokeLine,
  POKE_SECRET_AT,
  type EmptyWeather,
  type MascotMood,
} from './emptyRules';
export { completedByRecent, searchDone } from './doneSearch';
// The pages over home are fetched when first drawn.
export { CalendarView, DonePage, MonthGrid, SomedayScreen } from './lazyPages';
export { ListsScreen } from './ListsScreen';
export type { VaultPageProps } from './someday';
export type { DonePageProps } from './DonePage';
export * from './homeList';
export * from './rowActions';
export * from './alertPage';
export * from './inAppReminder';
export * from './homeTabs';
