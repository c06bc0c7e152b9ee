// The after-alarm card's bookkeeping: a rung alarm that was handled makes the card due.
import { getTipsState, markAfterStrongPending } from '../../service';
import { afterStrongPendingOnHandled } from '../launchRules';

/** Marks the after-alarm card as due when a rung alarm was handled; answers whether it did. */
export function noteStrongHandled(strong: boolean, alertAt: number, handledAt: number): boolean {
  const seen = getTipsState().afterStrongSeen;
  if (!afterStrongPendingOnHandled({ seen, strong, alertAt, handledAt })) return false;
  markAfterStrongPending();
  return true;
}
