// The settings page's switches and small actions: the default alert mode, weather alerts, win-back
// notifications, usage statistics, the home tagline and the launcher shortcut.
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
} from '../core';
import { setWinbackEnabled } from '../engage';
import { pinHomeShortcut } from '../home';
import { setAnalyticsEnabled, setDefaultAlertMode, setHomeTagline, setWeatherAlertEnabled } from '../service';
import { syncWeatherBackgroundTask } from '../weather';
import { handlerTexts } from './handlerTexts';
import { rereadNotificationPermission, type PermissionTrackers } from './permissionTrackers';
import { useStableRoot, type RootState } from './useRootState';

/**
 * Every handler returns at once. Where a permission request, the win-back change or pinning a
 * shortcut is involved, the rest happens later in a promise the caller cannot await.
 */
export interface SettingSwitches {
  onToggleDefaultMode: () => void;
  onToggleWeatherAlert: () => void;
  onToggleWinback: () => void;
  onToggleAnalytics: () => void;
  onSaveHomeTagline: (text: string) => void;
  onPinShortcut: (kind: string) => void;
}

export function useSettingSwitches(
  state: RootState,
  trackers: PermissionTrackers,
  ensureStrongAuthorized: () => Promise<boolean>,
  toast: (text: string) => void,
): SettingSwitches {
  const root = useStableRoot(state);

  // Switching to gentle takes effect at once, while switching to strong first waits for
  // authorization. The current mode is read through the ref when the handler is called, so the
  // callback need not be rebuilt each time the mode changes.
  const onToggleDefaultMode = useCallback(() => {
    if (root.defaultMode.ref.current === 'strong') {
      hapticLight();
      setDefaultAlertMode('gentle');
      root.defaultMode.set('gentle');
      // The composer's mode follows the default in both directions, so the two cells agree after a
      // switch.
      root.composerMode.set('gentle');
      track('setting_changed', { key: 'defaultMode', value: 'gentle' });
      return;
    }
    void ensureStrongAuthorized().then((granted) => {
      // A refusal leaves the stored mode and both cells as they were: nothing is written before
      // the answer arrives.
      if (!granted) return;
      hapticMedium();
      setDefaultAlertMode('strong');
      root.defaultMode.set('strong');
      root.composerMode.set('strong');
      track('setting_changed', { key: 'defaultMode', value: 'strong' });
    });
  }, [root, ensureStrongAuthorized]);

  const onToggleWeatherAlert = useCallback(() => {
    // Taken from the ref rather than a rendered value, so two quick taps go on and off again
    // instead of both asking for the same state.
    const value = !root.weatherAlertOn.ref.current;
    root.weatherAlertOn.set(value);
    hapticSelection();
    setWeatherAlertEnabled(value);
    track('setting_changed', { key: 'weatherAlert', value });
    void syncWeatherBackgroundTask(value);
  }, [root]);

  const onToggleWinback = useCallback(() => {
    const value = !root.winbackOn.ref.current;
    root.winbackOn.set(value);
    hapticSelection();
    // Set for either direction: turning the switch off here counts as an answer just as turning it
    // on does.
    root.winbackHandled.set(true);
    void (async () => {
      try {
        // The permission is read again only after this has finished, and not at all if it rejects.
        // The catch matters because nobody awaits this async block.
        await setWinbackEnabled(value, 'settings', now());
        await rereadNotificationPermission(trackers.notification);
      } catch (e) {
        reportError(e, 'winback.preference');
      }
    })();
  }, [root, trackers]);

  const onToggleAnalytics = useCallback(() => {
    const value = !root.analyticsOn.ref.current;
    root.analyticsOn.set(value);
    hapticSelection();
    // Both switches are set before the track call below, because track drops an event while the
    // analytics switch reads as off.
    setAnalyticsEnabled(value);
    setReportingEnabled(value);
    // Recorded only once the switch is on, so this one event is sent; turning it off records nothing.
    if (value) track('setting_changed', { key: 'analytics', value: true });
    else clearAnalyticsQueue();
  }, [root]);

  const onSaveHomeTagline = useCallback(
    (text: string) => {
      // The cell takes the text that setHomeTagline returns, not the raw input, so the page shows
      // what was kept. The event carries only default or custom, not the user's words.
      const stored = setHomeTagline(text);
      root.homeTagline.set(stored);
      track('setting_changed', { key: 'home_tagline', value: stored === '' ? 'default' : 'custom' });
    },
    [root],
  );

  const onPinShortcut = useCallback(
    (kind: string) => {
      void pinHomeShortcut(kind).then((result) => {
        // Each result is recorded as it came. For the toast, anything other than requested or
        // unsupported falls through to the unavailable text.
        track('shortcut_pinned', { kind, result });
        const t = handlerTexts();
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
