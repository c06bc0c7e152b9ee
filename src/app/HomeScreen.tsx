// The home page, from back to front: the scene art, the frosted panel, the outer pager over the main and
// settings sections (the main one an inner pager over the list and calendar), the brand row, and the
// floating tab bar with the add button.
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { panelCollapsedTop, panelTopFor, type Theme } from '../core';
import { FrostPanel } from '../ui';
import { SceneBackdrop, sceneArtOf, type Scene } from '../engage';
import { CalendarView, calendarNextItem, type CalendarViewProps } from '../home';
import { SettingsPage } from '../settings';
import { buildCalendarMap, calendarMapSteps, shiftDayKeyByMonths, type CalendarDay } from '../store';
import { workSlices } from '../platform';
import { ActionButton } from './ActionButton';
import { ListPane, type BannerFlags, type ListExtras, type RenderRow, type RowHeightOf } from '../home';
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
  rowHeight: RowHeightOf;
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

/**
 * The calendar pane is first built in the background a moment after start-up. With thousands of tasks its map
 * (every item and sixty days of each series) held the main thread for hundreds of milliseconds there, so until
 * that build it is made ahead in slices that give the main thread back; the build then only draws.
 */
class CalendarPrep {
  private made: { items: readonly TaskItem[]; now: number; map: Map<string, CalendarDay> } | null = null;
  private built = false;

  /** Makes the map ahead unless the pane is built already; gives the way to stop. */
  prepare(items: readonly TaskItem[], now: number): () => void {
    let live = !this.built;
    void (async () => {
      const steps = calendarMapSteps(items, now);
      const turn = workSlices();
      for (let step = steps.next(); live; step = steps.next()) {
        if (step.done) {
          if (!this.built) this.made = { items, now, map: step.value };
          return;
        }
        await turn();
      }
    })();
    return () => {
      live = false;
    };
  }

  /** The map for the pane: the one made ahead when it was made from these items at this time, else made now. */
  take(items: readonly TaskItem[], now: number): Map<string, CalendarDay> {
    const made = this.made;
    this.built = true;
    this.made = null;
    return made?.items === items && made.now === now ? made.map : buildCalendarMap(items, now);
  }
}

function useCalendarPrep(items: readonly TaskItem[], now: number): CalendarPrep {
  const [prep] = useState(() => new CalendarPrep());
  useEffect(() => prep.prepare(items, now), [prep, items, now]);
  return prep;
}

type CalendarPaneProps = Omit<CalendarViewProps, 'map' | 'nextItem'> & {
  items: readonly TaskItem[];
  refreshTime: number;
  prep: CalendarPrep;
};

/**
 * The calendar over the items: its month map is built only once the pane is, and again only while it shows; a
 * switch back to it with nothing changed draws nothing again.
 */
const CalendarPane = memo(function CalendarPane({ items, refreshTime, prep, ...view }: CalendarPaneProps) {
  const map = useMemo(() => prep.take(items, refreshTime), [prep, items, refreshTime]);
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
  const calendarPrep = useCalendarPrep(props.items, props.refreshTime);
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
        rowHeight={props.rowHeight}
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
          prep={calendarPrep}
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

  const sceneArt = (
    <SceneBackdrop layer="art" theme={theme as Theme} {...sceneArtOf(props.scene, topInset, fontScale)} />
  );
  return (
    <View testID="home" style={{ flex: 1 }}>
      {sceneArt}
      <FrostPanel
        theme={theme as Theme}
        scheme={props.scheme}
        top={restTop}
        overshoot={overshoot}
        translateY={panelY}
        art={sceneArt}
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
