// The home screen's tabs as every screen sees them: the section and view, the day picked in the calendar,
// the switches, the panel's offset and the list's scroll keeping; read with `useHomeTabs()`.
import type { Animated, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { sharedContext } from './cells';

export type HomeSectionKey = 'main' | 'settings';
export type MainView = 'list' | 'calendar';
export type TabKey = 'list' | 'calendar' | 'settings';

/** The part of a scrolling list the tabs drive: scrolling to an offset. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface HomeTabs {
  section: HomeSectionKey;
  view: MainView;
  snap: boolean;
  /** The key the tab buttons highlight. */
  tabKey: TabKey;
  selectedDay: string;
  setSelectedDay: (key: string) => void;
  selectTab: (key: TabKey) => void;
  backFromSettings: () => void;
  panelOffset: (overshoot: number) => Animated.AnimatedInterpolation<number>;
  list: {
    /** Where a newly built list starts. */
    initialOffset: () => number;
    setList: (list: ScrollableList | null) => void;
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onContentSizeChange: (w: number, h: number) => void;
    onScrollBeginDrag: () => void;
  };
}

const [HomeTabsContext, useHomeTabs] = sharedContext<HomeTabs>('HomeTabs');
export { HomeTabsContext, useHomeTabs };

/**
 * The tab switches alone: one object for the app's life, so a screen that only switches tabs (a link, a card,
 * a settings answer) is not drawn again at every switch, as the readers of `useHomeTabs()` are.
 */
export interface HomeTabSwitches {
  selectTab: (key: TabKey) => void;
  backFromSettings: () => void;
  /** The tab shown, or being switched to, at the time of the call. */
  currentTab: () => TabKey;
}

const [HomeTabSwitchesContext, useHomeTabSwitches] = sharedContext<HomeTabSwitches>('HomeTabSwitches');
export { HomeTabSwitchesContext, useHomeTabSwitches };
