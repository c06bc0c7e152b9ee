// Task model and database: schema, rows, stamps and outbox, key-value table, recurrence, holidays, lists.
export { DB_FILE_NAME, getDb, resetDbForTests } from './db';
export * from './recurrenceTypes';
export {
  CN_HOLIDAYS,
  HOLIDAY_TABLE_YEARS,
  coversYear,
  holidayOn,
  isWorkday,
  type HolidayEntry,
} from './holidays';
export {
  describeRecurrence,
  isRecurrenceRule,
  isWeekdaysRule,
  nextOccurrence,
  workdayPresets,
  type WorkdayPreset,
} from './recurrence';
export {
  isCustomRule,
  isDateOnlyRule,
  isNthWeekday,
  nextCustomOccurrence,
  periodDates,
  planCustomEdit,
  type CustomEditPlan,
} from './customRule';
export * from './limits';
