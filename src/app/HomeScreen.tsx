// The home page, from back to front: the scene art, the frosted panel, the outer pager over the main and
// settings sections (the main one an inner pager over the list and calendar), the brand row, and the
// floating tab bar with the add button.
import { memo, useCallback, useMemo } from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { panelCollapsedTop, panelTopFor, type Theme } from '../core';
import { FrostPanel } from '../ui';
import { SceneBackdrop, sceneArtOf, type Scene } from '../engage';
import { CalendarView, calendarNextItem, type CalendarViewProps } from '../home';
import { SettingsPage } from '../settings';
import { buildCalendarMap, shiftDayKeyByMonths } from '../store';
import { ActionButton } from './ActionButton';
import { ListPane, type BannerFlags, type ListExtras, type RenderRow } from '../home';
import { TabBar } from './TabBar';
import { TabPager } from './TabPager';
import { useHomeScreen } from './useHomeScreen';
import type { RootStyles } from './styles';
import type { ComposerOpenMode } from '../entry';
import type { HomeData } from '../home';
import type { HomeSectionKey, HomeTabs, MainView } from '../ui';
import type { TaskItem } from '../store';
import type { WeatherHeadline } from '../weather';

const OUTER: readonly HomeSectionKey[] = ['main', 'settings'];
const INNER: readonly MainView[] = ['list', 'calendar'];

export interface HomeScreenProps {
  theme: Readonly<Theme>;
  /** The scheme of the home theme, which tints the panel and the tab bar. */
  scheme: 'light' | 'dark';
  styles: RootStyles;
  scene: Scene;
  homeLine: string;
  /** The weather beside the home line, while a forecast is held. */
  headline: WeatherHeadline | null;
  fontScale: number;
  topInset: number;
  items: readonly TaskItem[];
  refreshTime: number;
  home: HomeData;
  tabs: HomeTabs;
  renderRow: RenderRow;
  banners: BannerFlags;
  onOpenScene: () => void;
  onOpenDone: () => void;
  onManageLists: () => void;
  onAuthBanner: () => void;
  onNotifBanner: () => void;
  onLongPressToday: () => void;
  openComposer: (mode: ComposerOpenMode, source: string, text?: string) => void;
  bumpRelease: () => void;
  listExtras: ListExtras;
  /** The worn ring's small picture and name for the calendar's today cell; none for "classic". */
  todayRing: ImageSourcePropType | null;
  todayRingName: string | null;
}

/** The home page, reading its state where it is drawn. */
export function HomeScreen() {
  return <HomeView {...useHomeScreen()} />;
}

type CalendarPaneProps = Omit<CalendarViewProps, 'map' | 'nextItem'> & {
  items: readonly TaskItem[];
  refreshTime: number;
};

/**
 * The calendar over the items: its month map is built only once the pane is, and again only while it shows; a
 * switch back to it with nothing changed draws nothing again.
 */
const CalendarPane = memo(function CalendarPane({ items, refreshTime, ...view }: CalendarPaneProps) {
  const map = useMemo(() => buildCalendarMap(items, refreshTime), [items, refreshTime]);
  const nextItem = useMemo(() => calendarNextItem(items), [items]);
  return <CalendarView {...view} map={map} nextItem={nextItem} />;
});

const HomeView = memo(function HomeView(props: HomeScreenProps) {
  const { theme, styles, tabs, home, fontScale, topInset } = props;
  const restTop = panelTopFor(fontScale);
  const collapsedTop = panelCollapsedTop(topInset, fontScale);
  const overshoot = Math.max(1, restTop - collapsedTop);
  const { panelOffset } = tabs;
  const panelY = useMemo(() => panelOffset(overshoot), [panelOffset, overshoot]);
  const { setSelectedDay, selectedDay } = tabs;
  const changeMonth = useCallback(
    (delta: number) => setSelectedDay(shiftDayKeyByMonths(selectedDay, delta)),
    [setSelectedDay, selectedDay],
  );
  const renderRow = props.renderRow;
  const renderCalendarRow = useCallback((item: TaskItem) => renderRow(item, 'only', null), [renderRow]);
  const hour = new Date(props.refreshTime).getHours();
  const { openComposer } = props;
  const pickExample = useCallback((text: string) => openComposer('text', 'empty', text), [openComposer]);

  const renderInner = (key: MainView) =>
    key === 'list' ? (
      <ListPane
        theme={theme}
        homeLine={props.homeLine}
        headline={props.headline}
        onOpenScene={props.onOpenScene}
        sections={home.sections}
        homeItems={home.homeItems}
        filter={home.filter}
        filterRowShown={home.filterRowShown}
        visibleLists={home.visibleLists}
        counts={home.counts}
        onSelectFilter={home.selectFilter}
        onManageLists={props.onManageLists}
        banners={props.banners}
        onAuthBanner={props.onAuthBanner}
        onNotifBanner={props.onNotifBanner}
        overdueOpen={home.overdueOpen}
        onToggleOverdue={home.toggleOverdue}
        onOpenDone={props.onOpenDone}
        todayStart={home.todayStart}
        renderRow={renderRow}
        list={tabs.list}
        overshoot={overshoot}
        hour={hour}
        weather={props.scene.id === 'rain' || props.scene.id === 'snow' ? props.scene.id : null}
        onPickExample={pickExample}
        extras={props.listExtras}
      />
    ) : (
      <View style={styles.calPane}>
        <CalendarPane
          items={props.items}
          refreshTime={props.refreshTime}
          theme={theme as Theme}
          now={home.todayStart}
          selectedKey={selectedDay}
          onSelectDay={setSelectedDay}
          onChangeMonth={changeMonth}
          renderReal={renderCalendarRow}
          todayRing={props.todayRing}
          todayRingName={props.todayRingName}
          onLongPressToday={props.onLongPressToday}
          bottomInset={styles.listContent.paddingBottom as number}
        />
      </View>
    );

  const renderOuter = (key: HomeSectionKey) => (
    <View style={[styles.paneClip, { top: collapsedTop }]}>
      {key === 'main' ? (
        <TabPager active={tabs.view} order={INNER} renderView={renderInner} snap={tabs.snap} />
      ) : (
        <View style={[styles.settingsPad, { paddingTop: 12 }]}>
          <SettingsPage embedded />
        </View>
      )}
    </View>
  );

  return (
    <View testID="home" style={{ flex: 1 }}>
      <SceneBackdrop layer="art" theme={theme as Theme} {...sceneArtOf(props.scene, topInset, fontScale)} />
      <FrostPanel
        theme={theme as Theme}
        scheme={props.scheme}
        top={restTop}
        overshoot={overshoot}
        translateY={panelY}
      />
      <TabPager active={tabs.section} order={OUTER} renderView={renderOuter} />
      <SceneBackdrop
        layer="chrome"
        theme={theme as Theme}
        {...sceneArtOf(props.scene, topInset, fontScale)}
        tone={props.scene.brandTone}
      />
      <View style={styles.tabBarWrap} pointerEvents="box-none">
        <TabBar
          theme={theme}
          scheme={props.scheme}
          styles={styles}
          active={tabs.tabKey}
          onSelect={tabs.selectTab}
        />
        <View style={styles.fabSlot}>
          <ActionButton
            theme={theme}
            styles={styles}
            openComposer={props.openComposer}
            bumpRelease={props.bumpRelease}
          />
        </View>
      </View>
    </View>
  );
});
