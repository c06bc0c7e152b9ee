// The one gate every switch to an alarm passes: resolves true when alarms may ring, false after telling the user why.
import { useCallback } from 'react';
import { hapticWarning, reportError, track } from '../core';
import { requestAuthorization, type NotificationPermissionAnswer } from '../engine';
import { getAlertService, type StrongAuthorizationState } from '../platform';
import { hasSeenStrongUnsupportedTip, markStrongUnsupportedTipSeen } from '../service';
import { rereadNotificationPermission } from './permissionTrackers';
import { appStrings } from './strings';
import { useStableRoot, type RootState } from './useRootState';

export function useStrongAuth(
  state: RootState,
  trackNotification: (next: NotificationPermissionAnswer) => void,
  toast: (text: string) => void,
): () => Promise<boolean> {
  const root = useStableRoot(state);
  return useCallback(async () => {
    const current = root.authState.ref.current;
    if (current === 'authorized') return true;
    const t = appStrings();
    if (current === 'unsupported') {
      hapticWarning();
      track('strong_downgraded', { reason: 'unsupported' });
      if (hasSeenStrongUnsupportedTip()) {
        toast(t.strongUnsupportedToast);
      } else {
        markStrongUnsupportedTipSeen();
        getAlertService().alert(t.strongUnsupportedTitle, t.strongUnsupportedText, [{ text: t.gotIt }]);
      }
      return false;
    }
    let answer: StrongAuthorizationState;
    try {
      answer = await requestAuthorization();
    } catch (e) {
      // A failed request is a refusal: the caller goes on with a notification, and the failure is reported.
      reportError(e, 'strong.authorize');
      answer = 'denied';
    }
    root.authState.set(answer);
    await rereadNotificationPermission(trackNotification);
    track('alarm_authorized', { result: answer });
    if (answer === 'authorized') return true;
    track('strong_downgraded', { reason: 'denied' });
    hapticWarning();
    toast(t.strongNeedsPermission);
    return false;
  }, [root, trackNotification, toast]);
}
