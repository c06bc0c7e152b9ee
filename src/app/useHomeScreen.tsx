// Everything the home page is given on each render: its scheme, theme and styles from the scene, the home
// line, the banners, the settings inputs, the row renderer and the handlers of its controls.
import { useDeviceCells, usePreferenceCells, useTaskCells } from '../ui';
import { useCallback, useEffect, useMemo } from 'react';
import { getTheme, openAppSettings, track } from '../core';
import { RING_SMALL, homeSceneFor, pickHomeLine, quoteFor } from '../engage';
import { useDetailPanel } from '../entry';
import { TaskRow, useRowActions, type RowPosition } from '../home';
import { toSnapshot, useWeatherCells } from '../weather';
import { getBackButton } from '../platform';
import type { TaskItem } from '../store';
import type { HomeScreenProps } from './HomeScreen';
import type { HomeOpeners } from './useHomeOpeners';
import { rowFactsFor } from '../home';
import type { BannerFlags } from '../home';
import { createStyles } from './styles';
import { useComposer } from '../entry';
import type { HomeData } from '../home';
import type { HomeTabs } from '../ui';
import type { PageStack } from '../ui';

const PENDING = new Set(['scheduled', 'snoozed']);

export interface HomeScreenDeps {
  deviceScheme: 'light' | 'dark';
  fontScale: number;
  topInset: number;
  home: HomeData;
  tabs: HomeTabs;
  pages: PageStack;
  openers: HomeOpeners;
  /** The alarm banner's request for alarm permission. */
  onAlarmBanner: () => void;
}

export function bannersFor(
  items: readonly TaskItem[],
  authState: string,
  notifPermission: string,
): BannerFlags {
  const pending = (mode: string) => items.some((i) => i.task.alertMode === mode && PENDING.has(i.occ.state));
  return {
    auth: authState !== 'authorized' && authState !== 'unsupported' && pending('strong'),
    notifDenied: notifPermission === 'denied' && pending('gentle'),
  };
}

export function useHomeScreen(deps: HomeScreenDeps): HomeScreenProps {
  const tasks = useTaskCells();
  const prefs = usePreferenceCells();
  const device = useDeviceCells();
  const { deviceScheme, fontScale, topInset, home, tabs, pages } = deps;
  const composer = useComposer();
  const items = tasks.items.value;
  const refreshTime = tasks.refreshTime.value;
  const sceneMode = prefs.sceneMode.value;
  const wallpaper = prefs.customWallpaper.value;
  const forecast = useWeatherCells().forecast.value;
  const scene = useMemo(
    () =>
      homeSceneFor({
        mode: sceneMode,
        now: refreshTime,
        scheme: deviceScheme,
        lat: forecast?.lat ?? null,
        weather: forecast ? toSnapshot(forecast) : null,
        wallpaper,
      }),
    [sceneMode, refreshTime, deviceScheme, forecast, wallpaper],
  );
  const scheme = deviceScheme === 'dark' || scene.tone === 'dark' ? 'dark' : 'light';
  const theme = getTheme(scheme);
  const styles = useMemo(() => createStyles(theme, fontScale), [theme, fontScale]);
  const homeLine = pickHomeLine(null, prefs.homeTagline.value, quoteFor(scene.id, refreshTime));
  const authState = device.authState.value;
  const notifPermission = device.notifPermission.value;
  const banners = useMemo(
    () => bannersFor(items, authState, notifPermission),
    [items, authState, notifPermission],
  );

  // Back leaves the settings tab while it shows over home.
  const inSettings = tabs.section === 'settings' && pages.current.name === 'home';
  const { backFromSettings } = tabs;
  useEffect(
    () => (inSettings ? getBackButton().hold(backFromSettings) : undefined),
    [inSettings, backFromSettings],
  );

  const { todayStart, nextId, undoTarget, onUndo } = home;
  const rows = useRowActions();
  const { complete, remove } = rows;
  const { openDetailPanel } = useDetailPanel();
  const burst = tasks.ringBurst.value;
  const longPress = useCallback((item: TaskItem) => void rows.longPress(item), [rows]);
  const swipeDelete = useCallback((item: TaskItem) => void remove(item, 'swipe'), [remove]);
  const onPressRow = useCallback((item: TaskItem) => openDetailPanel(item, false), [openDetailPanel]);
  const onSwipeEdit = useCallback((item: TaskItem) => openDetailPanel(item, true), [openDetailPanel]);
  const renderRow = useCallback(
    (item: TaskItem, position: RowPosition, filter: string | null) => {
      const facts = rowFactsFor(item, 0, 1, filter, nextId, undoTarget);
      return (
        <TaskRow
          key={item.occ.id}
          theme={theme}
          item={item}
          now={todayStart}
          position={position}
          listLabel={facts.listLabel}
          isNext={facts.isNext}
          showUndo={facts.showUndo}
          ringBurst={burst?.occId === item.occ.id ? (RING_SMALL[burst.id] ?? null) : null}
          onComplete={complete}
          onPress={onPressRow}
          onLongPress={longPress}
          onUndo={onUndo}
          onSwipeEdit={onSwipeEdit}
          onSwipeDelete={swipeDelete}
        />
      );
    },
    [
      theme,
      todayStart,
      nextId,
      undoTarget,
      burst,
      complete,
      longPress,
      swipeDelete,
      onUndo,
      onPressRow,
      onSwipeEdit,
    ],
  );

  const { onOpenScene, onOpenDone, onManageLists, onLongPressToday } = deps.openers;
  const { onAlarmBanner } = deps;
  const onAuthBanner = useCallback(() => {
    track('banner_tapped', { banner: 'auth' });
    onAlarmBanner();
  }, [onAlarmBanner]);
  const onNotifBanner = useCallback(() => {
    track('banner_tapped', { banner: 'notif_denied' });
    void openAppSettings('home_notif_denied');
  }, []);

  return {
    theme,
    scheme,
    styles,
    scene,
    homeLine,
    fontScale,
    topInset,
    items,
    refreshTime,
    home,
    tabs,
    renderRow,
    banners,
    onOpenScene,
    onOpenDone,
    onManageLists,
    onAuthBanner,
    onNotifBanner,
    onLongPressToday,
    openComposer: composer.openComposer,
    bumpRelease: composer.bumpRelease,
  };
}
