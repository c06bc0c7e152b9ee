// The report kept with every import batch, and its reader for stored text, which never throws.

/** "created" stored; "dup" imported before; "skipped" completed or untitled; "failed" not stored; "noAlert" stored unarmed. */
export type ImportOutcome = 'created' | 'dup' | 'skipped' | 'failed' | 'noAlert';

/** An issue as stored: a later version may have written a code this one does not know. */
export interface ReportIssue {
  code: string;
  detail?: string;
}

export interface ImportReportItem {
  /** The source `localId`. */
  sourceId: string;
  title: string;
  /** The source list's title, "" when that list was not among the lists read. */
  list: string;
  /** One of `ImportOutcome` when written by this version; any text is read back. */
  outcome: string;
  completed: boolean;
  issues: ReportIssue[];
  notes?: string;
  url?: string;
  priority?: number;
  rule?: string;
  alarms?: string;
}

export interface ImportReport {
  /** App-clock time of the import. */
  createdAt: number;
  /** Titles of the chosen source lists, "" for one not among the lists read. */
  lists: string[];
  items: ImportReportItem[];
}

type Fields = Record<string, unknown>;

const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const optText = (v: unknown): boolean => v === undefined || isText(v);
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function isIssue(v: unknown): v is ReportIssue {
  return isRecord(v) && isText(v.code) && optText(v.detail);
}

function isReportItem(v: unknown): v is ImportReportItem {
  return (
    isRecord(v) &&
    isText(v.sourceId) &&
    isText(v.title) &&
    isText(v.list) &&
    isText(v.outcome) &&
    typeof v.completed === 'boolean' &&
    Array.isArray(v.issues) &&
    v.issues.every(isIssue) &&
    optText(v.notes) &&
    optText(v.url) &&
    optText(v.rule) &&
    optText(v.alarms) &&
    (v.priority === undefined || isFiniteNumber(v.priority))
  );
}

/** A stored report, or null when it was cleared ("") or is not a whole, valid report. */
export function parseReport(text: string): ImportReport | null {
  if (text === '') return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(v) || !isFiniteNumber(v.createdAt)) return null;
  const { lists, items } = v;
  if (!Array.isArray(lists) || !lists.every(isText)) return null;
  if (!Array.isArray(items) || !items.every(isReportItem)) return null;
  return { createdAt: v.createdAt, lists, items };
}
