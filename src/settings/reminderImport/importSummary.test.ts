/*
 * Checks how a plan is matched against the import ledger and how a set of plans is counted. Plans
 * for the counting come from one planned reminder, `base`, with single fields overridden, so each
 * expected number can be traced to the override that causes it. The duplicate test is passed in as
 * a function there, which keeps the counting independent of the ledger.
 */
import { describe, expect, it } from 'vitest';
import type { ImportLedgerRow } from '../../store';
import { isImported, summarize } from './importSummary';
import { planImport, type ImportPlan } from './planImport';

const row = (localId: string, externalId: string | null): ImportLedgerRow => ({
  localId,
  externalId,
  taskId: `t-${localId}`,
  batchId: 'b1',
});

// A timed one-off without issues; each case below changes what it counts by.
const base = planImport(
  {
    localId: 'a',
    listId: 'L',
    title: 'x',
    isCompleted: false,
    priority: 0,
    alarms: [],
    recurrence: [],
    due: { year: 2026, month: 6, day: 1, hour: 9 },
  },
  0,
  null,
);

// Either id is enough for a match. In the third case both external ids are null, and that must not
// count as equal, or items without one would all look imported.
describe('isImported', () => {
  it.each([
    ['the same local id', { localId: 'a', externalId: null }, [row('a', null)], true],
    ['the same external id under another local id', { localId: 'b', externalId: 'e' }, [row('a', 'e')], true],
    ['no external id, another local id', { localId: 'b', externalId: null }, [row('a', null)], false],
    ['another external id', { localId: 'b', externalId: 'e' }, [row('a', 'f')], false],
    ['an empty ledger', { localId: 'a', externalId: 'e' }, [], false],
  ] satisfies [string, Pick<ImportPlan, 'localId' | 'externalId'>, ImportLedgerRow[], boolean][])(
    '%s',
    (_name, plan, ledger, want) => {
      expect(isImported(plan, ledger)).toBe(want);
    },
  );
});

describe('summarize', () => {
  it('counts completed, skipped and duplicate plans apart, and each open plan in every counter it meets', () => {
    const plans: ImportPlan[] = [
      { ...base, localId: 'done', completed: true, skip: true, recurrence: { freq: 'daily' } },
      { ...base, localId: 'untitled', skip: true, issues: [{ code: 'noTitle' }] },
      { ...base, localId: 'dup', leadMin: 10 },
      {
        ...base,
        localId: 'busy',
        recurrence: { freq: 'daily' },
        leadMin: 15,
        droppedLeads: [5],
        overdue: true,
        issues: [{ code: 'alarmsTrimmed', detail: '5' }],
      },
      { ...base, localId: 'day', dateOnly: true },
      { ...base, localId: 'note', isNote: true },
    ];
    // Open are `busy`, `day` and `note`. `busy` alone raises repeat, alarmItems, multiAlarm,
    // overdue and issues. The others show what must not leak in: `done` repeats, `dup` has a lead
    // of 10 and `untitled` has an issue, yet those counters stay at 1. `done` is also marked skip,
    // but counts as completed because that is tested first.
    expect(summarize(plans, (p) => p.localId === 'dup')).toEqual({
      open: 3,
      completed: 1,
      dup: 1,
      skipped: 1,
      repeat: 1,
      alarmItems: 1,
      multiAlarm: 1,
      dateOnly: 1,
      overdue: 1,
      untimed: 1,
      issues: 1,
    });
  });
});
