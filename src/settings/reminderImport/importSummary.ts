// The preview's counts of a set of plans, and the test of whether a source item was imported before.
import type { ImportLedgerRow } from '../../store';
import type { ImportPlan } from './planImport';

export interface ImportSummary {
  open: number;
  completed: number;
  dup: number;
  skipped: number;
  repeat: number;
  alarmItems: number;
  multiAlarm: number;
  dateOnly: number;
  overdue: number;
  untimed: number;
  issues: number;
}

/**
 * True when some ledger row, of any batch and whether or not its task still exists, has the plan's local id,
 * or its external id when the plan has one.
 */
export function isImported(
  plan: Pick<ImportPlan, 'localId' | 'externalId'>,
  ledger: readonly Pick<ImportLedgerRow, 'localId' | 'externalId'>[],
): boolean {
  const ext = plan.externalId;
  return ledger.some((row) => row.localId === plan.localId || (ext !== null && row.externalId === ext));
}

/** Completed, skipped and duplicate plans are counted apart; the others in `open` and their own counters. */
export function summarize(plans: readonly ImportPlan[], isDup: (plan: ImportPlan) => boolean): ImportSummary {
  const s: ImportSummary = {
    open: 0,
    completed: 0,
    dup: 0,
    skipped: 0,
    repeat: 0,
    alarmItems: 0,
    multiAlarm: 0,
    dateOnly: 0,
    overdue: 0,
    untimed: 0,
    issues: 0,
  };
  for (const p of plans) {
    if (p.completed) s.completed++;
    else if (p.skip) s.skipped++;
    else if (isDup(p)) s.dup++;
    else {
      s.open++;
      if (p.issues.length > 0) s.issues++;
      if (p.recurrence !== null) s.repeat++;
      if (p.leadMin > 0) s.alarmItems++;
      if (p.droppedLeads.length > 0) s.multiAlarm++;
      if (p.dateOnly) s.dateOnly++;
      if (p.overdue) s.overdue++;
      if (p.isNote) s.untimed++;
    }
  }
  return s;
}
