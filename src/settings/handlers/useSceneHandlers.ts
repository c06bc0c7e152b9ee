// The home scene's answers: choosing a scene mode (weather asks for location first), the user's own photo,
// and the location card and settings row that ask for location.
import { usePreferenceCells, useSignalCells, useStable } from '../../ui';
import { useCallback } from 'react';
import { Dimensions, PixelRatio } from 'react-native';
import { hapticSelection, openAppSettings, reportError, track } from '../../core';
import { pickCustomWallpaper } from '../../engage';
import { markLocationAsked, setCustomWallpaper, setSceneMode, type SceneMode } from '../../service';
import { getLocationPermissionStatus, requestLocationPermission, useWeatherCells } from '../../weather';
import { settingsTexts } from './settingsTexts';

export interface SceneHandlers {
  onSelectScene: (mode: SceneMode) => void;
  onPickCustom: () => void;
  /** The location card's allow; the card has recorded its own close. */
  onAllowLocation: () => void;
  onSkipLocation: () => void;
  /** The settings location row. */
  onLocationPress: () => void;
}

export interface SceneDeps {
  refreshWeather: () => Promise<void>;
  toast: (text: string) => void;
}

export function useSceneHandlers({ refreshWeather, toast }: SceneDeps): SceneHandlers {
  const stablePrefs = useStable(usePreferenceCells());
  const stableSignals = useStable(useSignalCells());
  const stableWeatherCells = useStable(useWeatherCells());

  // Changes the stored mode and the cell the screens read in one place, so the three handlers that
  // switch scenes can't leave the two apart.
  const storeMode = useCallback(
    (mode: SceneMode) => {
      setSceneMode(mode);
      stablePrefs.sceneMode.set(mode);
    },
    [stablePrefs],
  );

  // Reads the status again instead of deriving it from the request's yes or no, because the cell
  // tells more states apart, such as 'undetermined'.
  const rereadLocation = useCallback(async () => {
    stableWeatherCells.trackLocation(await getLocationPermissionStatus());
  }, [stableWeatherCells]);

  const onSelectScene = useCallback(
    (mode: SceneMode) => {
      // Shared by both branches, so the mode, the event and the haptic happen together, and none
      // of them happens on a refusal.
      const choose = () => {
        storeMode(mode);
        track('setting_changed', { key: 'scene', value: mode });
        hapticSelection();
      };
      if (mode !== 'weather') {
        choose();
        return;
      }
      void (async () => {
        // The permission is read at call time, and 'granted' skips the request. With
        // 'undetermined' and a refusal, the status is reread, the toast explains, and the return
        // leaves the current scene in place.
        if (
          stableWeatherCells.locationPermission.ref.current !== 'granted' &&
          !(await requestLocationPermission())
        ) {
          await rereadLocation();
          toast(settingsTexts().weatherNeedsLocation);
          return;
        }
        // The mode is stored before the refresh is awaited, so the scene changes without waiting
        // for the weather.
        choose();
        await refreshWeather();
      })();
    },
    [stableWeatherCells, storeMode, rereadLocation, refreshWeather, toast],
  );

  const onPickCustom = useCallback(() => {
    void (async () => {
      const { width, height } = Dimensions.get('window');
      try {
        // Takes the window's aspect ratio and its height in physical pixels: a 400 by 800 window
        // at a pixel ratio of 3 passes 0.5 and 2400.
        const record = await pickCustomWallpaper(width / height, Math.round(height * PixelRatio.get()));
        // No record means there is nothing to store, so the earlier photo and mode both stay,
        // without a toast.
        if (!record) return;
        setCustomWallpaper(record);
        // The photo goes in before the mode, so switching to 'custom' already finds its record.
        stablePrefs.customWallpaper.set(record);
        storeMode('custom');
        track('setting_changed', { key: 'scene', value: 'custom' });
        hapticSelection();
      } catch (e) {
        reportError(e, 'scene.custom_photo', undefined, 'warning');
        toast(settingsTexts().photoUnreadable);
      }
    })();
  }, [stablePrefs, storeMode, toast]);

  const onAllowLocation = useCallback(() => {
    // Marked and hidden before the system request, so the card is gone whichever way the user
    // answers.
    markLocationAsked();
    stableSignals.locationPrompt.set(false);
    void (async () => {
      const granted = await requestLocationPermission();
      await rereadLocation();
      const t = settingsTexts();
      if (!granted) {
        toast(t.noLocation);
        return;
      }
      // Goes straight to `storeMode` because permission has just been given; going through
      // `onSelectScene` would check it again and also record a setting change.
      storeMode('weather');
      await refreshWeather();
      toast(t.followsWeather);
    })();
  }, [stableSignals, rereadLocation, storeMode, refreshWeather, toast]);

  const onSkipLocation = useCallback(() => {
    markLocationAsked();
    stableSignals.locationPrompt.set(false);
  }, [stableSignals]);

  const onLocationPress = useCallback(() => {
    // Only 'undetermined' leads to the request here; other statuses, 'granted' included, open the
    // app's settings page.
    if (stableWeatherCells.locationPermission.ref.current === 'undetermined') onAllowLocation();
    else void openAppSettings('settings_location');
  }, [stableWeatherCells, onAllowLocation]);

  return { onSelectScene, onPickCustom, onAllowLocation, onSkipLocation, onLocationPress };
}
