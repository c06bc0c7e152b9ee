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
import { SectionHeader } from './SectionHeader';
import { planRowSpan, useRowWindow, type RowSpan } from './rowWindow';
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
  const firstKind = sections[0]?.kind;
  const rowsBefore = sections.map((_, i) =>
    sections.slice(0, i).reduce((n, section) => n + section.data.length, 0),
  );
  const shown = useGrowingCount(sections.reduce((n, section) => n + section.data.length, 0));
  const win = useRowWindow(list.initialOffset());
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
  // Where each section's rows start, measured where the section was laid out, else following the one before.
  const spans: RowSpan[] = [];
  let runEnd = 0;
  for (const [at, section] of sections.entries()) {
    const heights = section.data.map((item) => win.heightOf(item.occ.id));
    const top = (win.runTop(section.kind) ?? runEnd) + SECTION_HEADER_GUESS;
    const span = planRowSpan(heights, top, win.band.top, win.band.bottom);
    // Rows not grown into yet stand as space too, until the next turn draws them.
    const grown = Math.max(span.first, Math.min(span.end, shown - (rowsBefore[at] ?? 0)));
    let after = span.after;
    for (let i = grown; i < span.end; i++) after += heights[i] ?? 0;
    spans.push({ ...span, end: grown, after });
    runEnd = top + heights.reduce((n, h) => n + h, 0);
  }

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
      scrollEventThrottle={16}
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
      {sections.map((section, at) => (
        <View
          key={section.kind}
          testID={`home-section-${section.kind}`}
          onLayout={(e) => win.measureRun(section.kind, e)}
        >
          <SectionHeader
            section={section}
            first={section.kind === firstKind}
            onlyDone={onlyDone}
            doneTitles={doneTitles}
            overdueOpen={props.overdueOpen}
            todayStart={props.todayStart}
            theme={theme}
            styles={styles}
            onToggleOverdue={props.onToggleOverdue}
            onOpenDone={props.onOpenDone}
          />
          <RowSpace height={spans[at]?.before ?? 0} />
          {section.data.slice(spans[at]?.first ?? 0, spans[at]?.end ?? 0).map((item, i) => (
            <View key={item.occ.id} style={local.row} onLayout={(e) => win.measureRow(item.occ.id, e)}>
              {/* The row tip frames the row itself, inside the list's side padding. */}
              <View
                ref={extras?.rowTip?.occId === item.occ.id ? extras.rowTip.view : undefined}
                collapsable={false}
              >
                {renderRow(
                  item,
                  rowPosition((spans[at]?.first ?? 0) + i, section.data.length),
                  filter,
                  shared.group,
                )}
              </View>
            </View>
          ))}
          <RowSpace height={spans[at]?.after ?? 0} />
          {section.kind === 'done' && onlyDone && ringNeed !== null ? (
            <Text testID="home-ring-next" style={styles.ringNext}>
              {emptyCopy().ringNext(ringNeed)}
            </Text>
          ) : null}
        </View>
      ))}
      {headline ? (
        <WeatherAttribution underlined color={theme.sub} testID="home-weather-attribution" />
      ) : null}
    </ScrollView>
  );
});

/** A section's header, before it was measured. */
const SECTION_HEADER_GUESS = 44;

const local = StyleSheet.create({
  header: { gap: space.md, paddingBottom: space.xs },
  row: { paddingHorizontal: space.lg },
  banner: { marginHorizontal: space.lg, minHeight: 44 },
  temp: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
