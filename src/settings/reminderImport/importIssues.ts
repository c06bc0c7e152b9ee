// Where an imported task differs from its source reminder: the codes of those differences.

export const IMPORT_ISSUE_CODES = [
  'noTitle',
  'startDate',
  'seconds',
  'foreignTimeZone',
  'multiRules',
  'ruleUnsupported',
  'repeatEnded',
  'alarmAfterDue',
  'alarmLocation',
  'alarmSecond',
  'alarmAbsoluteRepeat',
  'alarmNoDue',
  'alarmDateOnly',
  'alarmsTrimmed',
  'placeTooLong',
] as const;

export type ImportIssueCode = (typeof IMPORT_ISSUE_CODES)[number];

/** One difference; an issue without detail has no `detail` field at all. */
export interface ImportIssue {
  code: ImportIssueCode;
  detail?: string;
}
