// The home screen's tabs and panel: the section and view with their switch rules, the panel's animated
// progress values and the list's scroll keeping.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { dayKeyOf, hapticSelection, motion, now, trackScreen } from '../../core';
import { getScheduler } from '../../platform';
import { nativeDriver } from '../../ui';
import { panelRangeFor } from './panelOffset';
import type { HomeSectionKey, HomeTabSwitches, HomeTabs, MainView, ScrollableList, TabKey } from '../../ui';

/**
 * A pending scroll restore lapses after this many milliseconds, so content that grows later no
 * longer pulls the list back to the old offset.
 */
export const RESTORE_TARGET_MS = 1000;

/**
 * Settings win over the view: section 'settings' with view 'calendar' gives 'settings', while the
 * calendar stays the view underneath.
 */
const tabKeyOf = (section: HomeSectionKey, view: MainView): TabKey =>
  section === 'settings' ? 'settings' : view;
const cubicOut = Easing.out(Easing.cubic);

/** The tabs' state, provided to every screen by the shell, and its switches, which never change. */
export function useHomeTabsState(reduceMotion: boolean): HomeTabs & { switches: HomeTabSwitches } {
  const [section, setSection] = useState<HomeSectionKey>('main');
  const [view, setView] = useState<MainView>('list');
  const [snap, setSnap] = useState(false);
  const [selectedDay, setSelectedDay] = useState(() => dayKeyOf(now()));
  // Quick successive switches must see each other before React renders.
  const latest = useRef<{ section: HomeSectionKey; view: MainView }>({ section: 'main', view: 'list' });

  const [settingsProgress] = useState(() => new Animated.Value(0));
  const [calendarProgress] = useState(() => new Animated.Value(0));
  const [scrollY] = useState(() => new Animated.Value(0));
  const lastOffset = useRef(0);
  // The offset a newly attached list still has to reach, or null when no restore is pending.
  // Arriving there, a drag, a tap that scrolls to the top or the timeout clears it.
  const restoreTarget = useRef<number | null>(null);
  const listRef = useRef<ScrollableList | null>(null);

  // Starting a timing on a value takes over from one still running on it, so a quick second switch
  // goes on from where the value stands. Reduced motion keeps the same path with a duration of 0.
  const animate = useCallback(
    (value: Animated.Value, to: number) => {
      Animated.timing(value, {
        toValue: to,
        duration: reduceMotion ? 0 : motion.base,
        easing: cubicOut,
        useNativeDriver: nativeDriver,
      }).start();
    },
    [reduceMotion],
  );

  const switchTo = useCallback(
    (nextSection: HomeSectionKey, nextView: MainView) => {
      const before = latest.current;
      // Written before the state setters, so a second switch in the same tick compares itself with
      // this one and not with the last render.
      latest.current = { section: nextSection, view: nextView };
      hapticSelection();
      // True only when both change at once: from settings over the list straight to the calendar.
      // List to calendar changes the view alone and gives false.
      setSnap(before.section !== nextSection && before.view !== nextView);
      setView(nextView);
      setSection(nextSection);
      animate(settingsProgress, nextSection === 'settings' ? 1 : 0);
      animate(calendarProgress, nextView === 'calendar' ? 1 : 0);
    },
    [animate, settingsProgress, calendarProgress],
  );

  const selectTab = useCallback(
    (key: TabKey) => {
      // Runs before the check for a change, so a tap on the calendar tab also returns to today
      // when the calendar is already showing.
      if (key === 'calendar') setSelectedDay(dayKeyOf(now()));
      const target = latest.current;
      const nextSection: HomeSectionKey = key === 'settings' ? 'settings' : 'main';
      // Opening settings keeps the view underneath, which is where backFromSettings returns.
      const nextView: MainView = key === 'settings' ? target.view : key;
      if (nextSection !== target.section || nextView !== target.view) {
        switchTo(nextSection, nextView);
        trackScreen(`/${key}`);
      } else if (key === 'list') {
        // Without this, the next content size change would scroll the list back down to the old
        // offset.
        restoreTarget.current = null;
        listRef.current?.scrollToOffset({ offset: 0, animated: true });
      }
    },
    [switchTo],
  );

  const backFromSettings = useCallback(() => {
    const { section: current, view: under } = latest.current;
    if (current !== 'settings') return;
    switchTo('main', under);
    trackScreen(`/${under}`);
  }, [switchTo]);

  const panelOffset = useCallback(
    (overshoot: number) => {
      // Scroll and views add up in one input. With an overshoot of 40, the open calendar at scroll
      // 0 gives 40 and lifts the panel by 40; settings over the calendar give 80, which the clamp
      // still maps to -40.
      const input = Animated.add(
        scrollY,
        Animated.add(
          Animated.multiply(calendarProgress, overshoot),
          Animated.multiply(settingsProgress, overshoot),
        ),
      );
      return input.interpolate({ ...panelRangeFor(overshoot), extrapolate: 'clamp' });
    },
    [scrollY, calendarProgress, settingsProgress],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      scrollY.setValue(y);
      // The panel gets the raw value, since a negative one is a pull; the kept offset stops at 0,
      // so a list is not restored to a pulled position.
      const offset = Math.max(0, y);
      lastOffset.current = offset;
      const target = restoreTarget.current;
      // One point of slack for rounding: a target of 300 counts as reached at 299.
      if (target !== null && offset >= target - 1) restoreTarget.current = null;
    },
    [scrollY],
  );
  const initialOffset = useCallback(() => lastOffset.current, []);
  const setList = useCallback((next: ScrollableList | null) => {
    if (next === listRef.current) return;
    listRef.current = next;
    if (next === null || lastOffset.current <= 0) return;
    const target = lastOffset.current;
    restoreTarget.current = target;
    getScheduler().setTimeout(() => {
      // The timer clears only the target it was started for; one set since then at another offset
      // stays.
      if (restoreTarget.current === target) restoreTarget.current = null;
    }, RESTORE_TARGET_MS);
  }, []);
  const onContentSizeChange = useCallback(() => {
    // Rows can arrive over several size changes, so the scroll is repeated on each until onScroll
    // sees the target reached.
    const target = restoreTarget.current;
    if (target !== null) listRef.current?.scrollToOffset({ offset: target, animated: false });
  }, []);
  const onScrollBeginDrag = useCallback(() => {
    restoreTarget.current = null;
  }, []);
  const list = useMemo(
    () => ({ initialOffset, setList, onScroll, onContentSizeChange, onScrollBeginDrag }),
    [initialOffset, setList, onScroll, onContentSizeChange, onScrollBeginDrag],
  );

  const switches = useMemo(
    () => ({
      selectTab,
      backFromSettings,
      // Reads the ref, so the answer is right even between a switch and its render.
      currentTab: (): TabKey => tabKeyOf(latest.current.section, latest.current.view),
    }),
    [selectTab, backFromSettings],
  );

  return {
    switches,
    section,
    view,
    snap,
    tabKey: tabKeyOf(section, view),
    selectedDay,
    setSelectedDay,
    selectTab,
    backFromSettings,
    panelOffset,
    list,
  };
}
