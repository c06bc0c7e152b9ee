// The home page's state, read where it is drawn: its scheme, theme and styles from the scene, the home line,
// the banners, the row renderer and the handlers of its controls.
import {
  useDeviceCells,
  useHomeTabs,
  useNavigation,
  usePreferenceCells,
  useRingCell,
  useSignalCells,
  useTaskCells,
} from '../ui';
import { useCallback, useEffect, useMemo } from 'react';
import { useColorScheme, useWindowDimensions } from 'react-native';
import { getTheme, reportError, track } from '../core';
import { askOrExplainNotifications } from '../engine';
import {
  RING_SMALL,
  RingRevealCard,
  homeRingOf,
  homeSceneFor,
  pickHomeLine,
  quoteFor,
  useListExtras,
  type Scene,
} from '../engage';
import { sharedRowDetail, useDetailPanel } from '../entry';
import { RemindersHomeTip } from '../settings';
import {
  TaskRow,
  taskRowHeight,
  useHomeData,
  useRowActions,
  useSharedRowDone,
  type RenderRow,
  type RowHeightOf,
} from '../home';
import {
  composeWeatherGreeting,
  rowWeather,
  severeLabel,
  toSnapshot,
  useWeatherCells,
  weatherHeadline,
  type AlertItem,
} from '../weather';
import { markWeatherGreetingSeen } from '../service';
import { getBackButton } from '../platform';
import type { TaskItem } from '../store';
import type { HomeScreenProps } from './HomeScreen';
import { useHomeOpeners } from './useHomeOpeners';
import { rowFactsFor } from '../home';
import { mirrorLabel, sharedIdOfMirror, useShareCells, type ShareGroup } from '../sync';
import type { BannerFlags } from '../home';
import { createStyles } from './styles';
import { useShellAnswers } from '../settings';
import { useComposer } from '../entry';
import type { Theme } from '../core';

/**
 * An alert can still come in these states; bannersFor ignores a task in any other, whatever its
 * alert mode.
 */
const PENDING = new Set(['scheduled', 'snoozed']);

/**
 * Flattens a task and its occurrence into the shape composeWeatherGreeting takes; the title comes
 * from the task, the rest from the occurrence.
 */
const alertItemOf = ({ task, occ }: TaskItem): AlertItem => ({
  occId: occ.id,
  title: task.title,
  alertAt: occ.alertAt,
  state: occ.state,
  dateOnly: occ.dateOnly,
});

/**
 * A permission banner shows only when a task in the list needs that permission: a strong alert for
 * alarms, a gentle one for notifications. With authState 'denied' and one scheduled strong task
 * auth is true; once that occurrence leaves the pending states, or with authState 'unsupported',
 * it is false. An empty list gives two false flags.
 */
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

/** This platform's safe-area insets: the page has no notch or home indicator to keep clear of. */
const TOP_INSET = 0;

export interface HomeLook {
  scene: Scene;
  /** The scheme of the home theme: dark on a dark device or over a dark scene. */
  scheme: 'light' | 'dark';
  theme: Readonly<Theme>;
}

/** The home scene and the theme it gives the home page and the pages drawn over it. */
export function useHomeLook(): HomeLook {
  const deviceScheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  const prefs = usePreferenceCells();
  // The time of the last refresh, not the clock: the scene is worked out again when this value
  // changes rather than on each render.
  const refreshTime = useTaskCells().refreshTime.value;
  const sceneMode = prefs.sceneMode.value;
  const wallpaper = prefs.customWallpaper.value;
  const forecast = useWeatherCells().forecast.value;
  // Without a forecast both lat and weather are null, so the scene is chosen from the mode, time,
  // device scheme and wallpaper alone.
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
  // homeSceneFor gets the device's scheme, not this one, because this one depends on the tone of
  // the scene it returns. A light result needs both a device that is not dark and a scene whose
  // tone is not dark.
  const scheme = deviceScheme === 'dark' || scene.tone === 'dark' ? 'dark' : 'light';
  return useMemo(() => ({ scene, scheme, theme: getTheme(scheme) }), [scene, scheme]);
}

/**
 * Reads the cells' current values on each render and derives the rest through memos keyed on them;
 * a value left out of a memo's dependencies would stay stale on the page. The two effects, for the
 * greeting and the back button, run here too.
 */
export function useHomeScreen(): HomeScreenProps {
  const tasks = useTaskCells();
  const prefs = usePreferenceCells();
  const device = useDeviceCells();
  const { fontScale } = useWindowDimensions();
  const home = useHomeData();
  const tabs = useHomeTabs();
  const { pages } = useNavigation();
  const composer = useComposer();
  const items = tasks.items.value;
  const refreshTime = tasks.refreshTime.value;
  const { scene, scheme, theme } = useHomeLook();
  const styles = useMemo(() => createStyles(theme, fontScale), [theme, fontScale]);
  const forecast = useWeatherCells().forecast.value;
  const seen = prefs.greetingSeen.value;
  const greeting = useMemo(
    () => composeWeatherGreeting(forecast, items.map(alertItemOf), refreshTime, new Set(seen)),
    [forecast, items, refreshTime, seen],
  );
  const greetingKey = greeting?.key ?? null;
  // Marked after the commit, as a render must not write. The key is the dependency rather than the
  // greeting, so composing it again with the same key, say after a refresh, marks nothing twice.
  useEffect(() => {
    if (greetingKey !== null) markWeatherGreetingSeen(greetingKey);
  }, [greetingKey]);
  const homeLine = pickHomeLine(
    greeting?.text ?? null,
    prefs.homeTagline.value,
    quoteFor(scene.id, refreshTime),
  );
  const headline = useMemo(
    () => (forecast === null ? null : weatherHeadline(forecast, refreshTime)),
    [forecast, refreshTime],
  );
  const authState = device.authState.value;
  const notifPermission = device.notifPermission.value;
  const banners = useMemo(
    () => bannersFor(items, authState, notifPermission),
    [items, authState, notifPermission],
  );

  // Back leaves the settings tab while it shows over home.
  const inSettings = tabs.section === 'settings' && pages.current.name === 'home';
  const { backFromSettings } = tabs;
  // What hold returns becomes the effect's cleanup: it runs when the settings tab or the home page
  // is left, when the handler changes and on unmount, so the back button is not held for a screen
  // no longer showing.
  useEffect(
    () => (inSettings ? getBackButton().hold(backFromSettings) : undefined),
    [inSettings, backFromSettings],
  );

  const { renderRow, rowHeight } = useRowDrawing(theme);
  const cardExtras = useListExtras(theme, <RemindersHomeTip theme={theme} />);
  const rings = useRingCell().value;
  const ring = useMemo(() => homeRingOf(rings), [rings]);
  const reveal = useRevealCard(theme, scheme);
  // The loose comparison covers undefined, while the rings are not loaded, as well as null, when
  // no reveal waits.
  const revealWaits = rings?.reveal != null;
  // The spread comes first, so the header below replaces the one of cardExtras, which is drawn
  // inside it under the reveal card. While a reveal waits, ringNeed is null and the mascot hidden.
  const listExtras = useMemo(
    () => ({
      ...cardExtras,
      header: (
        <>
          {reveal}
          {cardExtras.header}
        </>
      ),
      ringMascot: ring.ringMascot,
      ringNeed: revealWaits ? null : ring.ringNeed,
      hideMascot: revealWaits,
    }),
    [cardExtras, ring, reveal, revealWaits],
  );

  const { openers, onAlarmBanner } = useHomeOpeners();
  const { onOpenScene, onOpenDone, onManageLists, onLongPressToday } = openers;
  const onAuthBanner = useCallback(() => {
    track('banner_tapped', { banner: 'auth' });
    onAlarmBanner();
  }, [onAlarmBanner]);
  const { trackNotification } = device;
  const onNotifBanner = useCallback(() => {
    track('banner_tapped', { banner: 'notif_denied' });
    askOrExplainNotifications('home_notif_denied').then(trackNotification, (e: unknown) =>
      reportError(e, 'permission.notification'),
    );
  }, [trackNotification]);

  return {
    theme,
    scheme,
    styles,
    scene,
    homeLine,
    headline,
    fontScale,
    topInset: TOP_INSET,
    items,
    refreshTime,
    home,
    tabs,
    renderRow,
    rowHeight,
    banners,
    onOpenScene,
    onOpenDone,
    onManageLists,
    onAuthBanner,
    onNotifBanner,
    onLongPressToday,
    openComposer: composer.openComposer,
    bumpRelease: composer.bumpRelease,
    listExtras,
    todayRing: ring.todayRing,
    todayRingName: ring.todayRingName,
  };
}

/** The ring reveal card at the top of the home list while the rings are loaded, a reveal waits and onboarding is not open. */
function useRevealCard(theme: Readonly<Theme>, scheme: 'light' | 'dark') {
  const rings = useRingCell().value;
  const onboardingOpen = useSignalCells().onboardingOpen.value;
  const answers = useShellAnswers().rings;
  const { tryRing, onHintShown } = answers;
  const onTryHint = useCallback((ring: string) => tryRing(ring, 'reveal_card'), [tryRing]);
  const onShown = useCallback((ring: string) => onHintShown(ring, 'reveal_card'), [onHintShown]);
  // This return stands below the hooks because React needs the same ones in the same order on each
  // render; moving it up would break when the rings load or onboarding closes.
  if (rings === null || rings.reveal === null || onboardingOpen) return null;
  return (
    <RingRevealCard
      theme={theme}
      reveal={rings.reveal}
      count={rings.count}
      animOn={rings.animOn}
      dark={scheme === 'dark'}
      onWear={answers.onRevealWear}
      onOpen={answers.onRevealOpen}
      onDismiss={answers.onRevealLater}
      hint={answers.hint}
      onTryHint={onTryHint}
      onHintShown={onShown}
    />
  );
}

/** Draws one task row with its actions: the home list's and the Done page's renderer. */
export function useRowRenderer(theme: Readonly<Theme>): RenderRow {
  return useRowDrawing(theme).renderRow;
}

/** The row renderer, and the height of the row it draws for the same inputs. */
export function useRowDrawing(theme: Readonly<Theme>): { renderRow: RenderRow; rowHeight: RowHeightOf } {
  const { todayStart, nextId, undoTarget, onUndo } = useHomeData();
  const tasks = useTaskCells();
  const rows = useRowActions();
  const { complete, remove } = rows;
  const { openDetailPanel } = useDetailPanel();
  const burst = tasks.ringBurst.value;
  const forecast = useWeatherCells().forecast.value;
  const refreshTime = tasks.refreshTime.value;
  const shareView = useShareCells().shareView.value;
  const longPress = useCallback((item: TaskItem) => void rows.longPress(item), [rows]);
  const swipeDelete = useCallback((item: TaskItem) => void remove(item, 'swipe'), [remove]);
  const onPressRow = useCallback((item: TaskItem) => openDetailPanel(item, false), [openDetailPanel]);
  const onSwipeEdit = useCallback((item: TaskItem) => openDetailPanel(item, true), [openDetailPanel]);
  const sharedDone = useSharedRowDone();
  const localItems = tasks.items.value;

  // What the row shows, as its height and its drawing both read it.
  const looksOf = useCallback(
    (item: TaskItem, filter: string | null, group: ShareGroup | null | undefined) => {
      // No position comes in here: the fixed 0 and 1 make the facts the same wherever the row
      // stands, and the real position goes straight to taskRowHeight and TaskRow.
      const facts = rowFactsFor(item, 0, 1, filter, nextId, undoTarget);
      const { weather, severe } = rowWeather(
        forecast,
        {
          title: item.task.title,
          alertAt: item.occ.alertAt,
          state: item.occ.state,
          dateOnly: item.occ.dateOnly,
          isNote: item.occ.isNote,
        },
        refreshTime,
      );
      // A mirror of a shared task says where it comes from instead of a list name.
      const sharedId = sharedIdOfMirror(item.task.id);
      // Null for a task that mirrors nothing, and while the share view is not loaded; the list
      // label then falls back to the one in facts.
      const mirrored = sharedId !== null && shareView !== null ? mirrorLabel(shareView, sharedId) : null;
      // In a shared list's pane there is no label at all. Elsewhere a mirror shows its mirror
      // label even when it has a list label of its own, and a plain task shows its list label.
      const listLabel = group ? null : (mirrored ?? facts.listLabel);
      // Undefined when the group's snapshot does not hold the task; sharedDetail is then null.
      const copy = group && sharedId !== null ? group.snapshot.tasks[sharedId] : undefined;
      const sharedDetail = group && copy ? sharedRowDetail(group, copy, shareView ? refreshTime : 0) : null;
      return { facts, weather, severe, listLabel, sharedId, copy, sharedDetail };
    },
    [nextId, undoTarget, forecast, refreshTime, shareView],
  );

  // Has to agree with renderRow, since a height worked out from other inputs would not fit the row
  // drawn. Both go through looksOf for that; something new that changes the row's height belongs
  // there or in both callbacks.
  const rowHeight = useCallback<RowHeightOf>(
    (item, position, filter, group, width) => {
      const looks = looksOf(item, filter, group);
      // withoutReminder tests for null exactly: a copy with plannedAt null has no reminder, while
      // a missing copy gives undefined and so false. Outside a group it is false as well.
      return taskRowHeight({
        item,
        now: todayStart,
        position,
        width,
        listLabel: looks.listLabel,
        sharedDetail: looks.sharedDetail,
        withoutReminder: group ? looks.copy?.plannedAt === null : false,
        showUndo: looks.facts.showUndo,
        isNext: looks.facts.isNext,
        severeLabel: looks.severe ? severeLabel(looks.severe) : null,
      });
    },
    [looksOf, todayStart],
  );

  const renderRow = useCallback<RenderRow>(
    (item, position, filter, group) => {
      const { facts, weather, severe, listLabel, copy, sharedDetail } = looksOf(item, filter, group);
      // In a shared list's pane the row acts on the shared copy, and a long press on the local mirror.
      const shared = group
        ? {
            sharedDetail,
            withoutReminder: copy?.plannedAt === null,
            onSwipeDelete: (row: TaskItem) => void remove(row, 'swipe', undefined, group.id),
            // One call serves both ways: true completes the shared copy, false undoes that.
            onComplete: (row: TaskItem) => void sharedDone(group, row, true),
            onUndo: (row: TaskItem) => void sharedDone(group, row, false),
            onLongPress: (row: TaskItem) => {
              // The action needs the local item, so the mirror is looked up by occurrence id;
              // without one a long press does nothing.
              const local = localItems.find((i) => i.occ.id === row.occ.id);
              if (local) longPress(local);
            },
          }
        : { onComplete: complete, onUndo, onLongPress: longPress, onSwipeDelete: swipeDelete };
      // Keyed by occurrence, so a row keeps its state when the list is reordered. A ring burst
      // reaches just the row whose occurrence id matches, and a burst id absent from RING_SMALL
      // gives null. Only a group's props add sharedDetail and withoutReminder, through the spread
      // at the end.
      return (
        <TaskRow
          key={item.occ.id}
          theme={theme}
          item={item}
          now={todayStart}
          position={position}
          listLabel={listLabel}
          isNext={facts.isNext}
          showUndo={facts.showUndo}
          weather={weather}
          severe={severe}
          ringBurst={burst?.occId === item.occ.id ? (RING_SMALL[burst.id] ?? null) : null}
          onPress={onPressRow}
          onSwipeEdit={onSwipeEdit}
          {...shared}
        />
      );
    },
    [
      looksOf,
      theme,
      todayStart,
      burst,
      complete,
      longPress,
      remove,
      swipeDelete,
      onUndo,
      onPressRow,
      onSwipeEdit,
      sharedDone,
      localItems,
    ],
  );
  // One pair as long as both callbacks hold; a new object on each render would defeat memos that
  // depend on it.
  return useMemo(() => ({ renderRow, rowHeight }), [renderRow, rowHeight]);
}
