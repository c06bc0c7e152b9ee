// What one reconcile pass settled, in the order it settled it.

export interface ReconcileResult {
  /** Occurrences completed because their alarm was stopped on the lock screen. */
  completedOnLockScreen: string[];
  /** Occurrences snoozed from the lock screen. */
  snoozedOnLockScreen: string[];
  /** Occurrences whose time ran out unanswered in this pass ("missed" or "skipped"). */
  missed: string[];
  /** Occurrences moved to "archived" in this pass. */
  archived: string[];
  /** Occurrences whose strong alarm is ringing now. */
  alerting: string[];
  /** Occurrences whose carriers were re-armed because some were missing. */
  repaired: string[];
  /** Tasks switched from strong to gentle because the phone offers no alarms. */
  downgraded: string[];
}

export function emptyReconcileResult(): ReconcileResult {
  return {
    completedOnLockScreen: [],
    snoozedOnLockScreen: [],
    missed: [],
    archived: [],
    alerting: [],
    repaired: [],
    downgraded: [],
  };
}
