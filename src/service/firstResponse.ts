// Bookkeeping after the user answered a reminder from a notification, the lock screen, a row or the alert page: the
// first response.
import { reportError, trackOnce } from '../core';
import { noteReviewFirstResponse } from './reviewState';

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
