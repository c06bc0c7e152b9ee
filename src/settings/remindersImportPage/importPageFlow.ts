// The pure parts of the import page's flow: where each source list goes, the choices of the target picker,
// the first version of the report, the merged result of a retry, the export text and the screens' lines.
import { fmtMonthDay, fmtTime } from '../../core';
import { LISTS_MAX, describeRecurrence, findList, normalizeListName } from '../../store';
import {
  issueText,
  type ImportPlan,
  type ImportReport,
  type ImportReportItem,
  type ImportResult,
  type RawList,
  type StoredImport,
} from '../reminderImport';
import { importPageTexts } from './importPageTexts';

export type ImportStep =
  | 'intro'
  | 'perm'
  | 'denied'
  | 'restricted'
  | 'later'
  | 'lists'
  | 'preview'
  | 'importing'
  | 'result'
  | 'report';

export type ListTarget = { kind: 'list'; name: string } | { kind: 'none' };

/** What the page keeps after an import: the result merged over retries and the preview's counts. */
export interface LastImport {
  r: ImportResult;
  dup: number;
  userSkipped: number;
}

const NONE: ListTarget = { kind: 'none' };

const isNewList = (target: ListTarget | undefined, known: readonly string[]): boolean =>
  target?.kind === 'list' && findList(known, target.name) === null;

/** Where a source list goes by default, with a warning when it cannot go where its name says. */
export function defaultTarget(
  title: string,
  known: readonly string[],
  newSoFar: number,
): { target: ListTarget; note: string | null } {
  const t = importPageTexts();
  const name = normalizeListName(title);
  if (name === null) return { target: NONE, note: t.renameNeeded };
  const found = findList(known, name);
  if (found !== null) return { target: { kind: 'list', name: found }, note: null };
  if (known.length + newSoFar >= LISTS_MAX) return { target: NONE, note: t.catLimit };
  return { target: { kind: 'list', name }, note: null };
}

/** The default targets of the lists in read order, each new list counting against the limit. */
export function planTargets(
  lists: readonly RawList[],
  known: readonly string[],
): { targets: Record<string, ListTarget>; notes: Record<string, string> } {
  const targets: Record<string, ListTarget> = {};
  const notes: Record<string, string> = {};
  let fresh = 0;
  for (const list of lists) {
    const { target, note } = defaultTarget(list.title, known, fresh);
    if (isNewList(target, known)) fresh++;
    targets[list.id] = target;
    if (note !== null) notes[list.id] = note;
  }
  return { targets, notes };
}

/**
 * The picker's choices for one source list: its own name (the known list of that name, or a new list while
 * the known lists and the new lists the other chosen lists bring stay under the limit), every other known
 * list, and no list.
 */
export function targetOptions(
  list: RawList,
  known: readonly string[],
  others: readonly ListTarget[],
): ListTarget[] {
  const name = normalizeListName(list.title);
  const out: ListTarget[] = [];
  if (name !== null) {
    const found = findList(known, name);
    const planned = new Set(
      others.filter((o) => isNewList(o, known)).map((o) => (o.kind === 'list' ? o.name.toLowerCase() : '')),
    );
    if (found !== null) out.push({ kind: 'list', name: found });
    else if (known.length + planned.size < LISTS_MAX) out.push({ kind: 'list', name });
  }
  for (const k of known) {
    if (name === null || findList([k], name) === null) out.push({ kind: 'list', name: k });
  }
  out.push(NONE);
  return out;
}

export function targetLabel(target: ListTarget, known: readonly string[]): string {
  const t = importPageTexts();
  if (target.kind === 'none') return t.noCat;
  return findList(known, target.name) === null ? t.newCat(target.name) : t.cat(target.name);
}

export const sameTarget = (a: ListTarget | undefined, b: ListTarget | undefined): boolean =>
  a?.kind === b?.kind && (a?.kind !== 'list' || (b?.kind === 'list' && a.name === b.name));

export function permResult(status: string): 'granted' | 'restricted' | 'denied' {
  return status === 'fullAccess' ? 'granted' : status === 'restricted' ? 'restricted' : 'denied';
}

/** The screen view of a step; none while importing. */
export function screenPathOf(step: ImportStep, reviewOpen: boolean): string | null {
  switch (step) {
    case 'lists':
      return '/reminders_import_lists';
    case 'preview':
      return reviewOpen ? '/reminders_import_review' : '/reminders_import_preview';
    case 'importing':
      return null;
    case 'result':
      return '/reminders_import_result';
    case 'report':
      return '/reminders_import_report';
    default:
      return '/reminders_import';
  }
}

const titleOf = (lists: readonly RawList[], id: string): string =>
  lists.find((l) => l.id === id)?.title ?? '';

/** The first version of a run's report; every item of a retry reads "created" until the action says more. */
export function buildReport(
  plans: readonly ImportPlan[],
  lists: readonly RawList[],
  chosen: readonly string[],
  isDup: (p: ImportPlan) => boolean,
  retry: boolean,
  createdAt: number,
): ImportReport {
  const items = plans.map((p): ImportReportItem => {
    const outcome = retry ? 'created' : p.completed || p.skip ? 'skipped' : isDup(p) ? 'dup' : 'created';
    return {
      sourceId: p.localId,
      title: p.title,
      list: titleOf(lists, p.listId),
      outcome,
      completed: p.completed,
      issues: p.issues.map((i) => ({ ...i })),
      ...p.report,
    };
  });
  return { createdAt, lists: chosen.map((id) => titleOf(lists, id)), items };
}

/** The kept result after a retry: the first batch stays the one shown, the counts add up. */
export function mergeRetry(last: LastImport, next: ImportResult): LastImport {
  return {
    ...last,
    r: {
      batchId: last.r.batchId,
      created: [...last.r.created, ...next.created],
      failed: next.failed,
      noAlert: [...last.r.noAlert, ...next.noAlert],
    },
  };
}

export function outcomeText(outcome: string): string | null {
  const t = importPageTexts();
  const texts: Record<string, string> = {
    created: t.outcomeCreated,
    dup: t.outcomeDup,
    skipped: t.outcomeSkipped,
    failed: t.outcomeFailed,
    noAlert: t.outcomeNoAlert,
  };
  return Object.hasOwn(texts, outcome) ? (texts[outcome] ?? null) : null;
}

export const batchWhen = (at: number): string => `${fmtMonthDay(at)} ${fmtTime(at)}`;

/** A stored report as lines of text: its heading, then one line per item with its notes, link and issues. */
export function exportText(stored: StoredImport & { report: ImportReport }): string {
  const t = importPageTexts();
  const { report } = stored;
  const lines = [t.reportBatch(batchWhen(stored.createdAt), report.items.length)];
  for (const item of report.items) {
    const parts = [item.title, item.list];
    const outcome = outcomeText(item.outcome);
    if (outcome !== null) parts.push(outcome);
    if (item.notes !== undefined) parts.push(t.field(t.rNotes, item.notes));
    if (item.url !== undefined) parts.push(t.field(t.rLink, item.url));
    for (const issue of item.issues) {
      const text = issueText(issue);
      if (text !== null) parts.push(text);
    }
    lines.push(parts.join(' · '));
  }
  return lines.join('\n');
}

/** The detail line of a review row, after its list's title. */
export function reviewDetail(plan: ImportPlan, dup: boolean): string {
  const t = importPageTexts();
  if (dup) return t.dup;
  if (plan.completed) return t.doneSkip;
  const parts: string[] = [];
  if (plan.isNote || plan.skip) parts.push(t.whenNote);
  else if (plan.dateOnly) parts.push(t.whenDateOnly(fmtMonthDay(plan.occAt)));
  else parts.push(`${fmtMonthDay(plan.occAt)} ${fmtTime(plan.occAt)}`);
  if (plan.recurrence) parts.push(describeRecurrence(plan.recurrence));
  if (!plan.isNote && !plan.dateOnly && plan.leadMin > 0) parts.push(t.lead(plan.leadMin));
  if (plan.droppedLeads.length > 0) parts.push(t.multiMark);
  if (plan.overdue) parts.push(t.whenOverdue);
  return parts.join(' · ');
}
