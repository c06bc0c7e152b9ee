// The reminders the page shows itself: the newest of each occurrence, newest first, until answered or dismissed.
import { useCallback, useEffect, useState } from 'react';
import { reportError } from '../../core';
import { getInPageReminders, type InPageAnswer, type InPageReminder } from '../../platform';

export interface InAppReminders {
  shown: readonly InPageReminder[];
  answer: (reminder: InPageReminder, answer: InPageAnswer) => void;
  dismiss: (reminder: InPageReminder) => void;
}

/**
 * Keeps the list in the component that calls it, so reminders emitted before it mounts are not
 * picked up here.
 */
export function useInAppReminders(): InAppReminders {
  const [shown, setShown] = useState<readonly InPageReminder[]>([]);
  // The effect returns what addListener returns, which React calls as the cleanup on unmount.
  useEffect(
    () =>
      getInPageReminders().addListener((reminder) =>
        setShown((list) => [reminder, ...list.filter((r) => r.occId !== reminder.occId)]),
      ),
    [],
  );
  const dismiss = useCallback((reminder: InPageReminder) => {
    // Matches by id and not by occurrence, so dismissing an older reminder leaves a newer one of
    // the same occurrence in place.
    setShown((list) => list.filter((r) => r.id !== reminder.id));
  }, []);
  const answer = useCallback(
    (reminder: InPageReminder, given: InPageAnswer) => {
      // The banner goes before the answer has settled; a failed answer is reported but does not
      // bring it back.
      dismiss(reminder);
      getInPageReminders()
        .answer(reminder, given)
        .catch((e: unknown) => reportError(e, 'notification.in_page_answer'));
    },
    [dismiss],
  );
  return { shown, answer, dismiss };
}
