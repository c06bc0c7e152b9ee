/*
 * Checks the rule that turns import state and shell facts into the tip and the cleanup sheet to
 * show. Rows start from an input that raises the discovery tip by itself, so a refusal can be
 * traced to the one field a row changes. Others cover precedence between tips and the conditions
 * for the sheet.
 */
import { describe, expect, it } from 'vitest';
import type { RemindersImportState } from './importState';
import { planRemindersTips, type RemindersTipsInput, type RemindersTipsPlan } from './planRemindersTips';

const state = (over: Partial<RemindersImportState> = {}): RemindersImportState => ({
  firstImportAt: null,
  discoverSeen: false,
  transitionPending: null,
  cleanupDue: null,
  importedOpenCount: 0,
  ...over,
});
/**
 * With the default state this is just enough for the discovery tip: 3 tasks equals
 * DISCOVER_AFTER_TASKS, so a count of 2 falls below it.
 */
const input = (over: Partial<RemindersTipsInput> = {}): RemindersTipsInput => ({
  state: state(),
  readerPresent: true,
  onboardingSeen: true,
  taskCount: 3,
  tip: null,
  cleanup: null,
  ...over,
});
const discover = { kind: 'discover', count: null } as const;

describe('planRemindersTips', () => {
  // The cleanup rows set discoverSeen, which keeps the tip null so that only the sheet varies. In
  // the row where a tip stays, the missing reader shows that a raised tip is kept without checking
  // its conditions again.
  it.each([
    [
      'offers the import once onboarding is seen and three tasks exist',
      input(),
      { tip: discover, cleanup: null },
    ],
    ['not before three tasks', input({ taskCount: 2 }), { tip: null, cleanup: null }],
    ['not before onboarding', input({ onboardingSeen: false }), { tip: null, cleanup: null }],
    ['not once dealt with', input({ state: state({ discoverSeen: true }) }), { tip: null, cleanup: null }],
    ['not without a reader', input({ readerPresent: false }), { tip: null, cleanup: null }],
    [
      'a pending transition wins, with the count left',
      input({ tip: discover, state: state({ transitionPending: { count: 2 } }) }),
      { tip: { kind: 'transition', count: 2 }, cleanup: null },
    ],
    [
      'a tip already up stays',
      input({ tip: { kind: 'transition', count: 5 }, readerPresent: false }),
      { tip: { kind: 'transition', count: 5 }, cleanup: null },
    ],
    [
      'the cleanup sheet while due and a copied item is open',
      input({ state: state({ discoverSeen: true, cleanupDue: 'days7', importedOpenCount: 4 }) }),
      { tip: null, cleanup: { count: 4 } },
    ],
    [
      'no cleanup sheet once nothing copied is open',
      input({ state: state({ discoverSeen: true, cleanupDue: 'fired', importedOpenCount: 0 }) }),
      { tip: null, cleanup: null },
    ],
    [
      'no cleanup sheet before it is due',
      input({ state: state({ discoverSeen: true, importedOpenCount: 4 }) }),
      { tip: null, cleanup: null },
    ],
  ] satisfies [string, RemindersTipsInput, RemindersTipsPlan][])('%s', (_name, given, want) => {
    // Compared by value, since each call builds a new plan object.
    expect(planRemindersTips(given)).toEqual(want);
  });
});
