// The list pane of the home tab: the greeting and filter header, the sections of rows, and the empty state.
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { space, type Theme } from '../../core';
import { Icon, useReduceMotion } from '../../ui';
import { useEmptyFit } from './emptyFit';
import { EmptyState } from '../EmptyState';
import { emptyCopy } from '../emptyCopy';
import { ListFilterRow } from '../lists';
import type { RowPosition } from '../TaskRow';
import { getScheduler } from '../../platform';
import { notificationsAllowedInBrowser } from '../../engine';
import type { ListCounts, TaskItem } from '../../store';
import { useEmptyCelebration } from './emptyCelebration';
import { onlyDoneLeft, recentDoneTitles, rowPosition, type HomeSection } from './homeSections';
import { SectionHeader, type SectionHeaderProps } from './SectionHeader';
import { rowStarts, spanOf, useRowBand, useRowWindowStore, type RowWindowStore } from './rowWindow';
import { RowSpace } from './WindowedRun';
import { homeListTexts as appStrings } from './homeListTexts';
import { createHomeListStyles } from './homeListStyles';
import { useSharedFilter } from './useSharedFilter';
import type { ShareGroup } from '../../sync';
import type { HomeTabs, ScrollableList } from '../../ui';
import { WeatherAttribution, describeKind, weatherIcon, type WeatherHeadline } from '../../weather';

/** Draws one row; `group` is the shared list whose pane shows it, if any. */
export type RenderRow = (
  item: TaskItem,
  position: RowPosition,
  filter: string | null,
  group?: ShareGroup | null,
) => ReactNode;

/** The height of the row `RenderRow` draws for the same inputs, in a list `width` wide (its side padding taken off). */
export type RowHeightOf = (
  item: TaskItem,
  position: RowPosition,
  filter: string | null,
  group: ShareGroup | null,
  width: number,
) => number;

export interface BannerFlags {
  auth: boolean;
  notifDenied: boolean;
}

/** What the root adds to the list: the header cards, the row the row tip points at, the empty state's mode. */
export interface ListExtras {
  header: ReactNode;
  rowTip: { occId: string; view: RefObject<View | null> } | null;
  /** The guide shows: the empty state keeps to a compact line. */
  emptyCompact: boolean;
  /** The onboarding card is up: no empty state under it. */
  emptyHidden: boolean;
  /** The mascot holding the worn ring, when that ring has such a picture. */
  ringMascot?: ImageSourcePropType | null;
  /** Tasks still to do for the next milestone ring, or null when none is left or the rings are not loaded. */
  ringNeed?: number | null;
  /** A ring reveal waits: the empty state draws no mascot. */
  hideMascot?: boolean;
}

export interface ListPaneProps {
  theme: Readonly<Theme>;
  homeLine: string;
  /** The weather beside the home line, and the provider's credit under the list, while a forecast is held. */
  headline?: WeatherHeadline | null;
  onOpenScene: () => void;
  sections: readonly HomeSection[];
  homeItems: readonly TaskItem[];
  filter: string | null;
  filterRowShown: boolean;
  visibleLists: readonly string[];
  counts: ListCounts;
  onSelectFilter: (name: string | null) => void;
  onManageLists: () => void;
  banners: BannerFlags;
  onAuthBanner: () => void;
  onNotifBanner: () => void;
  overdueOpen: boolean;
  onToggleOverdue: () => void;
  onOpenDone: () => void;
  todayStart: number;
  renderRow: RenderRow;
  rowHeight: RowHeightOf;
  list: HomeTabs['list'];
  /** The panel's overshoot: the list's content starts that far (plus a margin) below the pane's top. */
  overshoot: number;
  hour: number;
  /** The scene's weather, which the cleared list's line speaks of. */
  weather?: 'rain' | 'snow' | null;
  /** Opens the composer with an example's text. */
  onPickExample: (text: string) => void;
  extras?: ListExtras;
}

/** Rows drawn in the first pass; the rest near the screen follow a chunk per turn, so the first screen shows at once. */
export const FIRST_ROWS = 12;
export const ROWS_PER_TURN = 60;

function useGrowingCount(total: number): number {
  const [limit, setLimit] = useState(FIRST_ROWS);
  useEffect(() => {
    if (limit >= total) return;
    const scheduler = getScheduler();
    const timer = scheduler.setTimeout(() => setLimit((n) => n + ROWS_PER_TURN), 0);
    return () => scheduler.clearTimeout(timer);
  }, [limit, total]);
  return limit;
}

const BANNERS: readonly { flag: keyof BannerFlags; testID: string; icon: string; text: () => string }[] = [
  { flag: 'auth', testID: 'auth-banner', icon: 'alarm-outline', text: () => appStrings().authBannerText },
  {
    flag: 'notifDenied',
    testID: 'notif-denied-banner',
    icon: 'notifications-off-outline',
    text: () =>
      notificationsAllowedInBrowser() ? appStrings().notifBlockedText : appStrings().notifBannerText,
  },
];

export const ListPane = memo(function ListPane(props: ListPaneProps) {
  const { theme, sections, list, renderRow, filter } = props;
  const headline = props.headline ?? null;
  const { fontScale } = useWindowDimensions();
  const styles = useMemo(() => createHomeListStyles(theme, fontScale), [theme, fontScale]);
  const t = appStrings();
  const onlyDone = onlyDoneLeft(sections);
  const reduceMotion = useReduceMotion();
  const celebrate = useEmptyCelebration(sections, props.todayStart);
  const extras = props.extras;
  const shared = useSharedFilter(theme);
  const emptyState = (variant: 'fresh' | 'cleared') =>
    extras?.emptyHidden ? null : (
      <EmptyState
        compact={extras?.emptyCompact}
        theme={theme}
        variant={variant}
        sharedTitle={shared.group ? (variant === 'cleared' ? t.sharedCleared : t.sharedFresh) : undefined}
        hour={props.hour}
        weather={props.weather ?? null}
        reduceMotion={reduceMotion}
        celebrate={celebrate}
        onPickExample={props.onPickExample}
        ringMascot={extras?.ringMascot ?? undefined}
        hideMascot={extras?.hideMascot === true}
      />
    );
  const ringNeed = extras?.ringNeed ?? null;
  const doneTitles = useMemo(
    () => (onlyDone ? recentDoneTitles(props.homeItems) : []),
    [onlyDone, props.homeItems],
  );
  const shown = useGrowingCount(sections.reduce((n, section) => n + section.data.length, 0));
  const win = useRowWindowStore(list.initialOffset(), WINDOW_OPTIONS);
  const fit = useEmptyFit(sections.length === 0 && !extras?.emptyHidden, props.overshoot);
  const { onScroll: listScrolled } = list;
  const { scrolledTo } = win;
  const onScroll = useCallback(
    (e: Parameters<typeof listScrolled>[0]) => {
      // The offset is read once, before the panel moves: a read after a change of style lays the page out again.
      const y = e.nativeEvent.contentOffset.y;
      listScrolled(e);
      scrolledTo(y);
    },
    [listScrolled, scrolledTo],
  );

  const setRef = useCallback(
    (node: ScrollView | null) => {
      const adapter: ScrollableList | null =
        node === null
          ? null
          : {
              scrollToOffset: ({ offset, animated }) =>
                node.scrollTo({ y: offset, animated: animated ?? false }),
            };
      list.setList(adapter);
      fit.setNode(node);
    },
    [list, fit],
  );

  const header = (
    <View style={local.header}>
      <View style={styles.greetingRow}>
        <Pressable
          testID="scene-quote"
          accessibilityRole="button"
          accessibilityLabel={t.sceneQuoteA11y(props.homeLine)}
          onPress={props.onOpenScene}
          style={styles.greeting}
        >
          <Text style={styles.greetingText} numberOfLines={2}>
            {props.homeLine}
          </Text>
        </Pressable>
        {headline ? (
          <View
            testID="home-temp"
            accessible
            accessibilityLabel={t.weatherNow(headline.temp, describeKind(headline.kind))}
            style={local.temp}
          >
            <Icon name={weatherIcon(headline.kind, headline.isDay)} size={18} color={theme.text} />
            <Text style={[styles.greetingTemp, { color: theme.text }]}>{`${headline.temp}°`}</Text>
          </View>
        ) : null}
      </View>
      {props.filterRowShown ? (
        <ListFilterRow
          theme={theme}
          lists={props.visibleLists}
          counts={props.counts}
          filter={filter}
          onSelect={props.onSelectFilter}
          onManage={props.onManageLists}
          {...shared.row}
        />
      ) : null}
      {shared.menu}
      {BANNERS.filter((b) => props.banners[b.flag]).map((b) => (
        <Pressable
          key={b.flag}
          testID={b.testID}
          accessibilityRole="button"
          onPress={b.flag === 'auth' ? props.onAuthBanner : props.onNotifBanner}
          style={[styles.authBanner, local.banner]}
        >
          <Icon name={b.icon} size={18} color={theme.accentInk} />
          <Text style={styles.authText}>{b.text()}</Text>
        </Pressable>
      ))}
      {shared.group?.error ? (
        <View testID="shared-error-banner" style={[styles.authBanner, local.banner]}>
          <Icon name="cloud-offline-outline" size={18} color={theme.accentInk} />
          <Text style={styles.authText}>{shared.group.error}</Text>
        </View>
      ) : null}
      {extras?.header}
      {onlyDone ? emptyState('cleared') : null}
    </View>
  );

  return (
    <ScrollView
      testID="home-list"
      ref={setRef}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.listContent, { paddingTop: props.overshoot + space.md }]}
      contentOffset={{ x: 0, y: list.initialOffset() }}
      onScroll={onScroll}
      onLayout={(e) => {
        win.onLayout(e);
        fit.onLayout(e);
      }}
      scrollEventThrottle={SCROLL_THROTTLE_MS}
      onContentSizeChange={(w, h) => {
        list.onContentSizeChange(w, h);
        fit.onContentSizeChange(w, h);
      }}
      onScrollBeginDrag={() => {
        list.onScrollBeginDrag();
        fit.onScrollBeginDrag();
      }}
    >
      {header}
      {sections.length === 0 ? emptyState('fresh') : null}
      <HomeRuns
        win={win}
        sections={sections}
        shown={shown}
        onlyDone={onlyDone}
        doneTitles={doneTitles}
        overdueOpen={props.overdueOpen}
        todayStart={props.todayStart}
        theme={theme}
        styles={styles}
        onToggleOverdue={props.onToggleOverdue}
        onOpenDone={props.onOpenDone}
        renderRow={renderRow}
        rowHeight={props.rowHeight}
        filter={filter}
        group={shared.group}
        rowTip={extras?.rowTip ?? null}
        ringNeed={ringNeed}
      />
      {headline ? (
        <WeatherAttribution underlined color={theme.sub} testID="home-weather-attribution" />
      ) : null}
    </ScrollView>
  );
});

/** What every section's header is drawn with, and the rows' renderer and window. */
interface HomeRunsProps extends Omit<SectionHeaderProps, 'section' | 'first'> {
  win: RowWindowStore;
  sections: readonly HomeSection[];
  /** How many rows have grown in since the list first showed. */
  shown: number;
  renderRow: RenderRow;
  rowHeight: RowHeightOf;
  filter: string | null;
  group: ShareGroup | null;
  rowTip: ListExtras['rowTip'];
  ringNeed: number | null;
}

/**
 * The sections and the rows near the screen. Every row's height is known from its data, so the rows not mounted
 * stand as space without being drawn or measured; only this part draws again when the window moves.
 */
const HomeRuns = memo(function HomeRuns(props: HomeRunsProps) {
  const { win, sections, shown, renderRow, rowHeight, filter, group, rowTip, styles } = props;
  const { band, runTop } = useRowBand(win);
  const { width } = useWindowDimensions();
  const rowWidth = width - 2 * space.lg;
  const starts = useMemo(
    () =>
      sections.map((section) =>
        rowStarts(
          section.data.map((item, i) =>
            rowHeight(item, rowPosition(i, section.data.length), filter, group, rowWidth),
          ),
        ),
      ),
    [sections, rowHeight, filter, group, rowWidth],
  );
  const firstKind = sections[0]?.kind;
  let rowsBefore = 0;
  let runEnd = 0;
  const drawn: ReactNode[] = [];
  for (const [at, section] of sections.entries()) {
    const rowStartsOf = starts[at] ?? rowStarts([]);
    // Where the section's rows start: where the section was laid out, else following the one before.
    const top = (runTop(section.kind) ?? runEnd) + SECTION_HEADER_GUESS;
    const span = spanOf(rowStartsOf, top, band.top, band.bottom);
    const total = rowStartsOf[section.data.length] ?? 0;
    // Rows not grown into yet stand as space too, until the next turn draws them.
    const end = Math.max(span.first, Math.min(span.end, shown - rowsBefore));
    const after = total - (rowStartsOf[end] ?? total);
    rowsBefore += section.data.length;
    runEnd = top + total;
    drawn.push(
      <View
        key={section.kind}
        testID={`home-section-${section.kind}`}
        onLayout={(e) => win.measureRun(section.kind, e)}
      >
        <SectionHeader
          section={section}
          first={section.kind === firstKind}
          onlyDone={props.onlyDone}
          doneTitles={props.doneTitles}
          overdueOpen={props.overdueOpen}
          todayStart={props.todayStart}
          theme={props.theme}
          styles={styles}
          onToggleOverdue={props.onToggleOverdue}
          onOpenDone={props.onOpenDone}
        />
        {/* One padded run holds the rows, so a row needs no wrapper of its own. */}
        <View style={local.rows}>
          <RowSpace height={span.before} />
          {section.data.slice(span.first, end).map((item, i) => {
            const row = renderRow(item, rowPosition(span.first + i, section.data.length), filter, group);
            // The row tip frames the row itself, inside the list's side padding.
            return rowTip?.occId === item.occ.id ? (
              <View key={item.occ.id} ref={rowTip.view} collapsable={false}>
                {row}
              </View>
            ) : (
              row
            );
          })}
          <RowSpace height={after} />
        </View>
        {section.kind === 'done' && props.onlyDone && props.ringNeed !== null ? (
          <Text testID="home-ring-next" style={styles.ringNext}>
            {emptyCopy().ringNext(props.ringNeed)}
          </Text>
        ) : null}
      </View>,
    );
  }
  return drawn;
});

/**
 * The window moves once the screen has moved a quarter of itself, so each move mounts only a few rows, and it
 * reaches three quarters of a screen beyond each edge: enough for a fast scroll, since it moves before the frame.
 */
const WINDOW_OPTIONS = { moveShare: 0.25, overscan: 0.75 };

/**
 * Every scroll event reaches the window and the panel. The browser sends at most one a frame already; a throttle
 * of a frame's length would drop each one that comes a millisecond early, and the next frame would then mount the
 * rows of two.
 */
const SCROLL_THROTTLE_MS = 1;

/** A section's header, before it was measured. */
const SECTION_HEADER_GUESS = 44;

const local = StyleSheet.create({
  header: { gap: space.md, paddingBottom: space.xs },
  rows: { paddingHorizontal: space.lg },
  banner: { marginHorizontal: space.lg, minHeight: 44 },
  temp: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
