// Planning of the Reminders import: pure functions between the phone's Reminders reader and the import action.
export {
  isRawList,
  isRawReminder,
  parseRawList,
  type ParsedRawList,
  type RawAlarm,
  type RawComponents,
  type RawList,
  type RawReminder,
  type RawRule,
  type RawWeekday,
} from './rawRecords';
export { zonedEpoch } from './zonedEpoch';
export { mapRule } from './mapRule';
export { alarmsText, ruleText } from './sourceTexts';
export { IMPORT_ISSUE_CODES, type ImportIssue, type ImportIssueCode } from './importIssues';
export { planImport, type ImportPlan, type ImportSourceFacts } from './planImport';
export { isImported, summarize, type ImportSummary } from './importSummary';
export { issueText } from './issueTexts';
export {
  parseReport,
  type ImportOutcome,
  type ImportReport,
  type ImportReportItem,
  type ReportIssue,
} from './importReport';
export {
  importRemindersAction,
  undoImportBatchAction,
  type ImportResult,
  type PlanWithList,
} from './importAction';
export { loadImportReports, type StoredImport } from './importState';
