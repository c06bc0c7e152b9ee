// One month as six weeks of day cells for choosing a day: header with month buttons, narrow weekday names,
// holiday marks, the day's dots, today's outline or worn ring, and a horizontal swipe between months.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  Text,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
} from 'react-native';
import {
  fmtDayA11y,
  fmtMonthTitle,
  hapticSelection,
  motion,
  space,
  strings,
  weekdayName,
  type Theme,
} from '../core';
import { Icon, useReduceMotion } from '../ui';
import { dayDotColors, monthGrid, weekHeaderDays, type DayDots, type MonthCell } from '../store';
import { monthGridStylesFor, type MonthGridStyles } from './monthGridStyles';

/**
 * The grid keeps neither the month nor the selection itself. Taps, arrows and swipes only call
 * back, and what is drawn changes once the parent passes new year, month or selectedKey values.
 */
export interface MonthGridProps {
  theme: Theme;
  year: number;
  /** 1-12 */
  month: number;
  /**
   * Compared with each cell's key as a plain string, so it must have the same form as the keys
   * from monthGrid; a key outside the drawn weeks marks no cell.
   */
  todayKey: string;
  selectedKey: string | null;
  /**
   * Looked up by cell key; null, or a day without an entry, draws no dots.
   */
  dots: Readonly<Record<string, Readonly<DayDots>>> | null;
  /** Begins the test ids of the grid's elements. */
  idPrefix: string;
  /**
   * Also called for the days of the neighbouring months that fill up the six weeks; the grid does
   * not change the month by itself then.
   */
  onSelectDay: (dayKey: string) => void;
  onChangeMonth: (delta: 1 | -1) => void;
  /**
   * Picture worn by today's cell in place of the outline or the selected fill; null or undefined
   * keeps those.
   */
  todayRing?: ImageSourcePropType | null;
  /**
   * Only added to the spoken label, and only while todayRing is present.
   */
  todayRingName?: string | null;
  /**
   * Handed on by today's cell alone, and called there without an argument.
   */
  onLongPressToday?: (arg?: unknown) => void;
}

const gridTexts = strings({
  zh: {
    prev: '上个月',
    next: '下个月',
    holiday: '休',
    makeup: '班',
    holidaySuffix: '，放假',
    makeupSuffix: '，补班',
    ringSuffix: (name: string) => `，戴着${name}`,
  },
  en: {
    prev: 'Previous month',
    next: 'Next month',
    holiday: 'Off',
    makeup: 'Work',
    holidaySuffix: ', public holiday',
    makeupSuffix: ', make-up workday',
    ringSuffix: (name: string) => `, wearing ${name}`,
  },
});

/** A horizontal movement at least this long, and longer than it is tall, changes the month. */
export const SWIPE_MIN_DX = 40;
/** A movement this far sideways takes the touch from the day cell, so the swipe is not also a tap. */
const CLAIM_DX = 10;
/**
 * Scale a newly selected day starts from before it grows back to 1.
 */
const PULSE_FROM = 0.9;

/** The month step a finished touch asks for, or null: a swipe to the left shows the next month. */
export function swipeMonthStep(dx: number, dy: number): 1 | -1 | null {
  // Both limits must hold: (-50, 10) gives 1, (50, 10) gives -1, (39, 0) is too short, and (50,
  // 50) gives null because a tie counts as vertical.
  if (Math.abs(dx) < SWIPE_MIN_DX || Math.abs(dx) <= Math.abs(dy)) return null;
  return dx < 0 ? 1 : -1;
}

const easeOut = Easing.out(Easing.quad);

/**
 * Only builds the animation: the caller starts it and keeps it, so that it can be stopped or run
 * in parallel with another.
 */
function animateTo(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, { toValue, duration, easing: easeOut, useNativeDriver: false });
}

/**
 * Slides and fades the cells in after a month change. The index is year * 12 + month, so December
 * 2025 (24312) to January 2026 (24313) still counts as one step forward and comes in from the
 * right.
 */
function useMonthSlide(monthIndex: number, reduceMotion: boolean) {
  const [offset] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  // The last month the effect has dealt with. It starts at the first month, so the first draw does
  // not slide, and being a ref it causes no extra draw when it moves.
  const shown = useRef(monthIndex);
  useEffect(() => {
    if (monthIndex === shown.current) return;
    const direction = monthIndex > shown.current ? 1 : -1;
    // Recorded before the reduced-motion exit. Otherwise turning motion back on would run the
    // effect again and slide in a month that has long been on screen.
    shown.current = monthIndex;
    if (reduceMotion) return;
    offset.setValue(direction * space.xxl);
    opacity.setValue(0);
    const run = Animated.parallel([animateTo(offset, 0, motion.base), animateTo(opacity, 1, motion.base)]);
    run.start();
    // Runs on the next month change, on a change of the motion setting and on unmount. Stopping
    // alone would leave the cells shifted and half faded if the next run returns early, so both
    // values go back to rest.
    return () => {
      run.stop();
      offset.setValue(0);
      opacity.setValue(1);
    };
  }, [monthIndex, reduceMotion, offset, opacity]);
  return { offset, opacity };
}

/**
 * One scale value serves the whole grid, because only the selected cell is given it. The first
 * selection does not pulse, since the ref already holds it.
 */
function useSelectionPulse(selectedKey: string | null) {
  const [scale] = useState(() => new Animated.Value(1));
  const last = useRef(selectedKey);
  useEffect(() => {
    if (selectedKey === last.current) return;
    last.current = selectedKey;
    // A cleared selection leaves no cell to scale; the next selected day sets the start value
    // again anyway.
    if (selectedKey === null) return;
    scale.setValue(PULSE_FROM);
    const run = animateTo(scale, 1, motion.fast);
    run.start();
    return () => run.stop();
  }, [selectedKey, scale]);
  return scale;
}

interface CellProps {
  s: MonthGridStyles;
  cell: MonthCell;
  idPrefix: string;
  today: boolean;
  selected: boolean;
  dots: Readonly<DayDots> | null;
  ring: ImageSourcePropType | null;
  ringName: string | null;
  /**
   * The shared pulse for the selected day, null for the others, so a running pulse moves one cell
   * only.
   */
  scale: Animated.Value | null;
  onSelectDay: (dayKey: string) => void;
  onLongPressToday?: (arg?: unknown) => void;
}

/**
 * Memo lets a selection change redraw just the cells whose props differ. That works only while the
 * parent keeps onSelectDay and onLongPressToday stable; a new function on each draw redraws all 42
 * cells.
 */
const DayCell = memo(function DayCell(props: CellProps) {
  const { s, cell, idPrefix, today, selected, dots, ring, ringName, scale } = props;
  const t = gridTexts();
  // The ring wins over the selected fill, and that over today's outline. A selected day with a
  // ring therefore gets no fill and shows its selection by the halo drawn over the picture.
  const circleStyle = ring ? null : selected ? s.selected : today ? s.today : null;
  const textStyles = [
    s.dayText,
    !cell.inMonth && s.outside,
    cell.mark === 'holiday' && s.holiday,
    today && !selected && s.todayText,
    selected && !ring && s.selectedText,
    ring !== null && s.ringText,
  ];
  // The spoken label grows in a fixed order: the date, then the holiday or make-up suffix, then
  // the ring, which replaces for listeners what is otherwise only drawn.
  let label = fmtDayA11y(cell.key);
  if (cell.mark === 'holiday') label += t.holidaySuffix;
  if (cell.mark === 'makeup') label += t.makeupSuffix;
  if (ring && ringName !== null) label += t.ringSuffix(ringName);
  // Each entry is also the name of a style in s, so a new dot kind needs a style of the same name.
  const kinds = dots ? dayDotColors(dots) : [];
  // Other days get no long-press handler at all, so holding one of them still ends as an ordinary
  // press.
  const longPress = today ? props.onLongPressToday : undefined;
  return (
    <Pressable
      testID={`${idPrefix}-day-${cell.key}`}
      style={s.cell}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={() => {
        hapticSelection();
        props.onSelectDay(cell.key);
      }}
      onLongPress={longPress ? () => longPress() : undefined}
    >
      <Animated.View style={[s.circle, circleStyle, scale ? { transform: [{ scale }] } : null]}>
        {ring ? <Image source={ring} style={s.ring} /> : null}
        {ring && selected ? <View style={s.halo} /> : null}
        <Text style={textStyles}>{cell.day}</Text>
        {cell.mark ? (
          <Text style={[s.mark, cell.mark === 'holiday' ? s.markHoliday : s.markMakeup]}>
            {cell.mark === 'holiday' ? t.holiday : t.makeup}
          </Text>
        ) : null}
      </Animated.View>
      <View style={s.dots}>
        {kinds.map((kind, i) => (
          <View key={i} style={[s.dot, s[kind]]} />
        ))}
      </View>
    </Pressable>
  );
});

export function MonthGrid(props: MonthGridProps) {
  const { theme, year, month, todayKey, selectedKey, dots, idPrefix, onSelectDay, onChangeMonth } = props;
  const { todayRing = null, todayRingName = null, onLongPressToday } = props;
  const s = monthGridStylesFor(theme);
  const t = gridTexts();
  const reduceMotion = useReduceMotion();
  // Kept while the month stays the same, so the cell objects keep their identity and the memo of
  // DayCell can skip unchanged days.
  const cells = useMemo(() => monthGrid(year, month), [year, month]);
  const { offset, opacity } = useMonthSlide(year * 12 + month, reduceMotion);
  const pulse = useSelectionPulse(selectedKey);
  // Where the current touch began, in page coordinates. It is written when a touch starts and read
  // while it moves and when it ends; a ref, so none of this draws again.
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  // Arrows and swipes both end here, so they give the same haptic and the same callback.
  const step = (delta: 1 | -1) => {
    hapticSelection();
    onChangeMonth(delta);
  };
  const endTouch = (e: GestureResponderEvent) => {
    const start = touchStart.current;
    // Cleared before the decision, so one touch can change the month at most once.
    touchStart.current = null;
    if (!start) return;
    const delta = swipeMonthStep(e.nativeEvent.pageX - start.x, e.nativeEvent.pageY - start.y);
    if (delta !== null) step(delta);
  };

  // Splits the 42 cells into weeks: row 2, for example, takes indexes 14 to 20.
  const rows = [0, 1, 2, 3, 4, 5].map((r) => cells.slice(7 * r, 7 * r + 7));
  return (
    <View testID={`${idPrefix}-grid`}>
      <View style={s.header}>
        <Pressable
          testID={`${idPrefix}-prev-month`}
          style={s.navButton}
          accessibilityRole="button"
          accessibilityLabel={t.prev}
          onPress={() => step(-1)}
        >
          <Icon name="chevron-back" size={20} color={theme.sub} />
        </Pressable>
        <Text testID={`${idPrefix}-month-title`} style={s.title}>
          {fmtMonthTitle(year, month)}
        </Text>
        <Pressable
          testID={`${idPrefix}-next-month`}
          style={s.navButton}
          accessibilityRole="button"
          accessibilityLabel={t.next}
          onPress={() => step(1)}
        >
          <Icon name="chevron-forward" size={20} color={theme.sub} />
        </Pressable>
      </View>
      <View style={s.weekRow}>
        {weekHeaderDays().map((d) => (
          <Text key={d} style={s.weekday}>
            {weekdayName(d, 'narrow')}
          </Text>
        ))}
      </View>
      <Animated.View
        testID={`${idPrefix}-cells`}
        style={{ opacity, transform: [{ translateX: offset }] }}
        onStartShouldSetResponderCapture={(e) => {
          // Only notes the start. Returning false leaves the touch with the day cell below, so a
          // plain tap still selects the day.
          touchStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
          return false;
        }}
        onMoveShouldSetResponderCapture={(e) => {
          const start = touchStart.current;
          if (!start) return false;
          const dx = e.nativeEvent.pageX - start.x;
          // Takes over a clearly sideways movement: (12, 5) is claimed, (12, 15) is left for
          // vertical scrolling. A claimed touch released under 40 sideways does nothing at all,
          // neither select a day nor change the month.
          return Math.abs(dx) >= CLAIM_DX && Math.abs(dx) > Math.abs(e.nativeEvent.pageY - start.y);
        }}
        onResponderTerminationRequest={() => false}
        onResponderRelease={endTouch}
        onResponderTerminate={() => {
          // The touch was taken away before its release, so it is forgotten without a month
          // change.
          touchStart.current = null;
        }}
      >
        {rows.map((row, r) => (
          <View key={r} style={s.row}>
            {row.map((cell) => {
              const today = cell.key === todayKey;
              const selected = cell.key === selectedKey;
              return (
                <DayCell
                  key={cell.key}
                  s={s}
                  cell={cell}
                  idPrefix={idPrefix}
                  today={today}
                  selected={selected}
                  dots={dots?.[cell.key] ?? null}
                  ring={today ? todayRing : null}
                  ringName={todayRingName}
                  scale={selected ? pulse : null}
                  onSelectDay={onSelectDay}
                  onLongPressToday={onLongPressToday}
                />
              );
            })}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}
