// The one gate every switch to an alarm passes: resolves true when alarms may ring, false after telling the user why.
import { useCallback } from 'react';
import { hapticWarning, reportError, track } from '../core';
import { requestAuthorization } from '../engine';
import { getAlertService, type StrongAuthorizationState } from '../platform';
import { hasSeenStrongUnsupportedTip, markStrongUnsupportedTipSeen } from '../service';
import { appStrings } from './strings';
import { rereadNotificationPermission, useDeviceCells } from '../ui';

export function useStrongAuth(toast: (text: string) => void): () => Promise<boolean> {
  const { authState, trackNotification } = useDeviceCells();
  const { set: setAuthState, ref: authRef } = authState;
  return useCallback(async () => {
    const current = authRef.current;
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
    setAuthState(answer);
    await rereadNotificationPermission(trackNotification);
    track('alarm_authorized', { result: answer });
    if (answer === 'authorized') return true;
    track('strong_downgraded', { reason: 'denied' });
    hapticWarning();
    toast(t.strongNeedsPermission);
    return false;
  }, [authRef, setAuthState, trackNotification, toast]);
}
