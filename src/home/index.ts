// Home and lists: task rows, sections, the calendar, list pages, Done, Someday and the widget.
export {
  ROW_SWIPE_ACTIONS_WIDTH,
  ROW_SWIPE_BUTTON_WIDTH,
  TaskRow,
  type RowPosition,
  type TaskRowProps,
} from './TaskRow';
export { ROW_DEMO_STEPS } from './rowMotion';
export { openRow, rowClosed, rowOpening, type OpenableRow } from './openRow';
export { MonthGrid, swipeMonthStep, SWIPE_MIN_DX, type MonthGridProps } from './MonthGrid';
export { CalendarView, type CalendarViewProps } from './CalendarView';
export { ListFilterRow, type ListFilterRowProps, type SharedChip } from './ListFilterRow';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { pushWidgetSnapshot } from './widgetSnapshot';
