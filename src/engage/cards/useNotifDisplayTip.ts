// The one-time tip that asks the user to let reminders show on the lock screen and as banners.
import { useEffect } from 'react';
import { track } from '../../core';
import { openNotificationDisplaySettings } from '../../engine';
import { getAlertService } from '../../platform';
import { hasSeenAndroidNotifDisplayTip, markAndroidNotifDisplayTipSeen } from '../../service';
import { notifTipTexts } from './cardTexts';

let shownThisRun = false;

/** Whether the tip was shown during this run of the app (the battery tip waits for another run). */
export function notifDisplayTipShownThisRun(): boolean {
  return shownThisRun;
}

export function useNotifDisplayTip(permission: string, dbReady: boolean): void {
  useEffect(() => {
    if (permission !== 'granted' || !dbReady || hasSeenAndroidNotifDisplayTip()) return;
    markAndroidNotifDisplayTipSeen();
    shownThisRun = true;
    const t = notifTipTexts();
    getAlertService().alert(t.notifTipTitle, t.notifTipText, [
      {
        text: t.notifTipLater,
        style: 'cancel',
        onPress: () => track('card_closed', { card: 'android_notif_tip', action: 'later' }),
      },
      {
        text: t.notifTipOpen,
        onPress: () => {
          track('card_closed', { card: 'android_notif_tip', action: 'open' });
          openNotificationDisplaySettings();
        },
      },
    ]);
  }, [permission, dbReady]);
}
