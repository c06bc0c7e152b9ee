// The after-alarm card's note, made wherever a rung alarm is handled: from a row, the alert page, the
// lock screen or the alarm try-out.
import { getTipsState } from './launchMarks';
import { markAfterStrongPending } from './tipsState';

export interface AfterStrongInput {
  seen: boolean;
  strong: boolean;
  alertAt: number;
  handledAt: number;
}

/** The after-alarm card becomes due once a rung alarm was handled and the card was never seen. */
export function afterStrongPendingOnHandled({ seen, strong, alertAt, handledAt }: AfterStrongInput): boolean {
  return !seen && strong && alertAt <= handledAt;
}

/** Marks the after-alarm card as due when a rung alarm was handled; answers whether it did. */
export function noteStrongHandled(strong: boolean, alertAt: number, handledAt: number): boolean {
  const seen = getTipsState().afterStrongSeen;
  if (!afterStrongPendingOnHandled({ seen, strong, alertAt, handledAt })) return false;
  markAfterStrongPending();
  return true;
}
