// Bookkeeping the root runs after the user answered a reminder: the first response and the after-alarm card.
import { reportError, trackOnce } from '../core';
import { afterStrongPendingOnHandled } from '../engage';
import { getTipsState, markAfterStrongPending, noteReviewFirstResponse } from '../service';

export type ResponseAction = 'completed' | 'snoozed';
export type ResponseSource = 'notification' | 'lockscreen' | 'row' | 'alert';

/** Records the user's first answer to a reminder; never throws. */
export function noteFirstResponse(
  action: ResponseAction,
  source: ResponseSource,
  isTrial: boolean,
  at: number,
): void {
  try {
    noteReviewFirstResponse(at, isTrial);
  } catch (e) {
    reportError(e, 'review.first_response');
  }
  if (!isTrial) trackOnce('first_response', { action, source });
}

/** Marks the after-alarm card as due when a rung alarm was handled; answers whether it did. */
export function noteStrongHandled(strong: boolean, alertAt: number, handledAt: number): boolean {
  const seen = getTipsState().afterStrongSeen;
  if (!afterStrongPendingOnHandled({ seen, strong, alertAt, handledAt })) return false;
  markAfterStrongPending();
  return true;
}
