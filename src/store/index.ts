// Task model and database: schema, rows, stamps and outbox, key-value table, recurrence, holidays, lists.
export { DB_FILE_NAME, getDb, resetDbForTests } from './db';
export * from './records';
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
  isWeekdaysRule,
  nextOccurrence,
  ruleWithKnownMembers,
  withOrdinal,
  workdayPresets,
  type WorkdayPreset,
} from './recurrence';
export {
  isDateOnlyRule,
  nextCustomOccurrence,
  periodDates,
  planCustomEdit,
  type CustomEditPlan,
} from './customRule';
export * from './limits';
export { localDayNumber } from './calendarDay';
export { initDb, MIGRATE_IS_NOTE_SQL, MIGRATE_REMINDER_CANCELLED_SQL } from './schema';
export {
  isNoteOf,
  legacyIsNote,
  legacyReminderCancelled,
  reminderCancelledOf,
  storedReminderCancelled,
  withExplicitFlags,
} from './occurrenceFlags';
export { rowToOccurrence, type Occurrence, type OccurrenceInput } from './occurrenceRow';
export { rowToTask, type Task } from './taskRow';
export * from './tasks';
export * from './occurrences';
export { nextStamp, setSyncDeviceId, setSyncDirtyListener, stampAt, type SyncDirtyListener } from './stamps';
export {
  clearOutbox,
  getTombstone,
  readOutbox,
  seedOutboxAll,
  type OutboxEntry,
  type OutboxKind,
  type Tombstone,
} from './outbox';
export * from './remoteUpserts';
export * from './kv';
export { reentrantTransaction, type TransactionRunner } from './transaction';
export * from './rowCache';
export { getDataVersion, warmRowCaches } from './caches';
export { firstScreenItems } from './firstScreen';
export * from './intentLog';
export * from './intents';
export * from './shareItems';
export * from './shareMirror';
export * from './importLedger';
export * from './replaceAllData';
export * from './syncRecords';
export * from './syncCalls';
export * from './taskItems';
export * from './homeGroups';
export {
  LISTS_FILTER_KEY,
  LISTS_MAX,
  LISTS_ORDER_KEY,
  LISTS_SHOW_FILTER_KEY,
  LIST_NAME_MAX,
  describeListNameError,
  ensureInOrder,
  findList,
  knownLists,
  normalizeListName,
  parseListOrder,
  serializeListOrder,
  stripListName,
  type ListNameError,
  type ListOrder,
} from './listNames';
export { sameListName } from './listText';
export * from './listPlans';
export * from './listFilter';
export * from './listTags';
export {
  SUGGEST_MAX,
  SUGGEST_MIN_SAMPLES,
  SUGGEST_MIN_SCORE,
  indexListHistory,
  suggestLists,
  type ListHistoryEntry,
  type ListHistoryIndex,
} from './listSuggest';
export * from './listBar';
export * from './calendarGrid';
export * from './calendarProjection';
export * from './calendarMap';
export { withTransaction } from './transaction';
export { compareByDayThenTime, sortByDayThenTime, type DayOrdered } from './dayOrder';
export { TRIAL_RAW_INPUT, isTrialRawInput } from './trialMarker';
