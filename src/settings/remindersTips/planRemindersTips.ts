// When the shell raises the Reminders import's home tip and its cleanup sheet, judged on each tips tick.
import type { RemindersImportState } from './importState';

export type RemindersTip = { kind: 'discover' | 'transition'; count: number | null };

export interface RemindersTipsInput {
  state: RemindersImportState;
  /** The phone has a way to read reminders of another app. */
  readerPresent: boolean;
  onboardingSeen: boolean;
  /** Live tasks of the user's own (the alarm try-out's left out). */
  taskCount: number;
  tip: RemindersTip | null;
  cleanup: { count: number } | null;
}

export interface RemindersTipsPlan {
  tip: RemindersTip | null;
  cleanup: { count: number } | null;
}

/** Tasks the user has before the import is offered to them. */
export const DISCOVER_AFTER_TASKS = 3;

/**
 * A pending transition tip wins, with the count still left; else a tip already up stays; else the discovery
 * tip once onboarding is done and a few tasks exist, until it was dealt with. The cleanup sheet comes while
 * the offer is due and some copied item is still open. Whether the guide or the old-user tip hides the
 * discovery tip is the header's to decide, where they are drawn.
 */
export function planRemindersTips(input: RemindersTipsInput): RemindersTipsPlan {
  const { state } = input;
  let tip = input.tip;
  if (state.transitionPending) tip = { kind: 'transition', count: state.transitionPending.count };
  else if (
    tip === null &&
    input.readerPresent &&
    !state.discoverSeen &&
    input.onboardingSeen &&
    input.taskCount >= DISCOVER_AFTER_TASKS
  )
    tip = { kind: 'discover', count: null };
  let cleanup = input.cleanup;
  if (cleanup === null && input.readerPresent && state.cleanupDue !== null && state.importedOpenCount > 0)
    cleanup = { count: state.importedOpenCount };
  return { tip, cleanup };
}
