// The settings page's switches and small actions: the default alert mode, weather alerts, win-back
// notifications, usage statistics, the home tagline and the launcher shortcut.
import { rereadNotificationPermission, useDeviceCells, usePreferenceCells, useStable } from '../../ui';
import { useCallback } from 'react';
import {
  clearAnalyticsQueue,
  hapticLight,
  hapticMedium,
  hapticSelection,
  reportError,
  setReportingEnabled,
  track,
  now,
} from '../../core';
import { setWinbackEnabled } from '../../engage';
import { pinHomeShortcut } from '../../home';
import {
  setAnalyticsEnabled,
  setDefaultAlertMode,
  setHomeTagline,
  setWeatherAlertEnabled,
} from '../../service';
import { syncWeatherBackgroundTask } from '../../weather';
import { settingsTexts } from './settingsTexts';

export interface SettingSwitches {
  onToggleDefaultMode: () => void;
  onToggleWeatherAlert: () => void;
  onToggleWinback: () => void;
  onToggleAnalytics: () => void;
  onSaveHomeTagline: (text: string) => void;
  onPinShortcut: (kind: string) => void;
}

export function useSettingSwitches(
  ensureStrongAuthorized: () => Promise<boolean>,
  toast: (text: string) => void,
): SettingSwitches {
  // The toggles read `ref.current` when pressed, so they act on the latest value without being
  // rebuilt each time a preference changes.
  const stablePrefs = useStable(usePreferenceCells());
  const { trackNotification } = useDeviceCells();

  // The two directions differ: going back to 'gentle' takes effect at once, while 'strong' waits
  // for its authorization.
  const onToggleDefaultMode = useCallback(() => {
    if (stablePrefs.defaultMode.ref.current === 'strong') {
      hapticLight();
      setDefaultAlertMode('gentle');
      stablePrefs.defaultMode.set('gentle');
      // The composer's mode moves along with the default, here and in the 'strong' branch, so the
      // two agree after a toggle.
      stablePrefs.composerMode.set('gentle');
      track('setting_changed', { key: 'defaultMode', value: 'gentle' });
      return;
    }
    void ensureStrongAuthorized().then((granted) => {
      // Without the grant nothing has been touched yet, so the default stays 'gentle' with no
      // haptic and no event.
      if (!granted) return;
      hapticMedium();
      setDefaultAlertMode('strong');
      stablePrefs.defaultMode.set('strong');
      stablePrefs.composerMode.set('strong');
      track('setting_changed', { key: 'defaultMode', value: 'strong' });
    });
  }, [stablePrefs, ensureStrongAuthorized]);

  const onToggleWeatherAlert = useCallback(() => {
    // Worked out once, before the cell changes, and then reused: from on, false goes to the cell,
    // the stored setting, the event and the background task. Reading the cell again further down
    // could flip it back.
    const value = !stablePrefs.weatherAlertOn.ref.current;
    stablePrefs.weatherAlertOn.set(value);
    hapticSelection();
    setWeatherAlertEnabled(value);
    track('setting_changed', { key: 'weatherAlert', value });
    // Not awaited, so the switch doesn't wait for the background task to be brought in line.
    void syncWeatherBackgroundTask(value);
  }, [stablePrefs]);

  const onToggleWinback = useCallback(() => {
    const value = !stablePrefs.winbackOn.ref.current;
    stablePrefs.winbackOn.set(value);
    hapticSelection();
    // Set whichever way the switch goes, since using it either way counts as having dealt with the
    // win-back question.
    stablePrefs.winbackHandled.set(true);
    void (async () => {
      try {
        await setWinbackEnabled(value, 'settings', now());
        // Runs after the preference call has finished, so the notification permission held in the
        // device cells is refreshed from the state that call left behind.
        await rereadNotificationPermission(trackNotification);
      } catch (e) {
        // Both awaits sit inside the `try` because nobody awaits this detached call; a rejection
        // would otherwise go unhandled.
        reportError(e, 'winback.preference');
      }
    })();
  }, [stablePrefs, trackNotification]);

  const onToggleAnalytics = useCallback(() => {
    const value = !stablePrefs.analyticsOn.ref.current;
    stablePrefs.analyticsOn.set(value);
    hapticSelection();
    setAnalyticsEnabled(value);
    // Error reporting follows the same switch as usage statistics, so both go on or off together.
    setReportingEnabled(value);
    // Recorded only once the switch is on, so this one event is sent; turning it off records nothing.
    if (value) track('setting_changed', { key: 'analytics', value: true });
    else clearAnalyticsQueue();
  }, [stablePrefs]);

  const onSaveHomeTagline = useCallback(
    (text: string) => {
      // The cell takes what the setter returns, not the typed text, so the page shows the tagline
      // as it was stored.
      const stored = setHomeTagline(text);
      stablePrefs.homeTagline.set(stored);
      // The event carries just 'default' for an empty stored tagline or 'custom' for anything
      // else, which keeps the user's own words out of the statistics.
      track('setting_changed', { key: 'home_tagline', value: stored === '' ? 'default' : 'custom' });
    },
    [stablePrefs],
  );

  const onPinShortcut = useCallback(
    (kind: string) => {
      // The event records the raw result, and the toast is picked from it: 'requested' and
      // 'unsupported' have their own texts, and any other result falls through to
      // `pinUnavailable`.
      void pinHomeShortcut(kind).then((result) => {
        track('shortcut_pinned', { kind, result });
        const t = settingsTexts();
        toast(
          result === 'requested'
            ? t.pinRequested
            : result === 'unsupported'
              ? t.pinUnsupported
              : t.pinUnavailable,
        );
      });
    },
    [toast],
  );

  return {
    onToggleDefaultMode,
    onToggleWeatherAlert,
    onToggleWinback,
    onToggleAnalytics,
    onSaveHomeTagline,
    onPinShortcut,
  };
}
