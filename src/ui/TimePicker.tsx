// The phone's time picker in spinner mode, made of our own wheels: an hour wheel, a minute wheel and, on a
// 12-hour clock, a half-day wheel. Each wheel is a snapping ScrollView that reports the time once it rests,
// takes a tap on a row, and steps by the accessibility increment and decrement actions.
import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { kitTexts } from './kitTexts';

export interface TimePickerEvent {
  /** "set" when the user chose a time; "dismissed" when the picker was put away without one. */
  type: 'set' | 'dismissed';
}

/**
 * The picker keeps no time of its own: `value` sets the row of each wheel, so the parent has to
 * pass the date from `onChange` back in for the highlighted row to follow a pick.
 */
export interface TimePickerProps {
  value: Date;
  mode: 'time';
  display: 'spinner';
  is24Hour: boolean;
  /** Gets the picked time with every "set" event; a "dismissed" event carries none. */
  onChange: (event: TimePickerEvent, date?: Date) => void;
  textColor: string;
  fadedColor: string;
  bandColor: string;
  testID?: string;
}

/**
 * Height of one row and the unit between scroll offset and index: row i is centred at offset i *
 * 40, so row 3 sits at 120.
 */
export const WHEEL_ROW = 40;
/**
 * Has to be odd so that one row is in the middle; 5 leaves 2 empty rows at each end, which lets
 * the first and last values reach the band.
 */
const VISIBLE_ROWS = 5;
const PAD_ROWS = (VISIBLE_ROWS - 1) / 2;
/** A wheel counts as resting once it has not scrolled for this long. */
const REST_MS = 140;

const pad2 = (n: number) => String(n).padStart(2, '0');
const HOURS_24 = Array.from({ length: 24 }, (_, i) => pad2(i));
/**
 * Position 0 reads "12", so a row's index is the hour modulo 12: hours 0 and 12 both land on row
 * 0.
 */
const HOURS_12 = Array.from({ length: 12 }, (_, i) => String(i === 0 ? 12 : i));
const MINUTES = Array.from({ length: 60 }, (_, i) => pad2(i));

interface WheelProps {
  values: readonly string[];
  index: number;
  label: string;
  onPick: (index: number) => void;
  props: TimePickerProps;
  testID?: string;
}

function clampIndex(i: number, count: number): number {
  return Math.max(0, Math.min(count - 1, i));
}

function Wheel({ values, index, label, onPick, props, testID }: WheelProps) {
  const ref = useRef<ScrollView>(null);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The row last given by the parent or reported to it. Picks and resting scrolls compare against
  // it, so a tap calls `onPick` once even though its animated scroll also comes to rest.
  const shown = useRef(index);

  // `shown` takes the parent's index before the jump, so when that scroll comes to rest it isn't
  // reported as a pick.
  useEffect(() => {
    shown.current = index;
    ref.current?.scrollTo({ y: index * WHEEL_ROW, animated: false });
  }, [index]);
  // A wheel removed while still moving must not report a time afterwards, so the pending timer
  // goes with it.
  useEffect(
    () => () => {
      if (rest.current) clearTimeout(rest.current);
    },
    [],
  );

  // Clamped, so a step past either end stays put: on the 24-hour wheel 24 becomes 23, and from row
  // 23 nothing is reported.
  const pick = (i: number) => {
    const next = clampIndex(i, values.length);
    ref.current?.scrollTo({ y: next * WHEEL_ROW, animated: true });
    if (next !== shown.current) {
      shown.current = next;
      onPick(next);
    }
  };
  // Each scroll event restarts the timer, so the check runs with the last event's offset. At y =
  // 130, 130 / 40 rounds to row 3 and the wheel glides to 120; an overscroll to -30 rounds to -1
  // and is clamped to row 0.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (rest.current) clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      rest.current = null;
      const i = clampIndex(Math.round(y / WHEEL_ROW), values.length);
      // The glide's own scroll events start the timer again; the half-unit tolerance lets that
      // second check end without another scroll.
      if (Math.abs(y - i * WHEEL_ROW) > 0.5) ref.current?.scrollTo({ y: i * WHEEL_ROW, animated: true });
      if (i !== shown.current) {
        shown.current = i;
        onPick(i);
      }
    }, REST_MS);
  };
  const onAction = (e: AccessibilityActionEvent) => {
    // Steps from `shown` rather than `index`, so two quick steps add up even before the parent has
    // rendered the first.
    if (e.nativeEvent.actionName === 'increment') pick(shown.current + 1);
    if (e.nativeEvent.actionName === 'decrement') pick(shown.current - 1);
  };

  return (
    <View
      style={styles.wheel}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: values[index] ?? '' }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
    >
      <ScrollView
        ref={ref}
        testID={testID}
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: index * WHEEL_ROW }}
        onScroll={onScroll}
      >
        <View style={{ height: PAD_ROWS * WHEEL_ROW }} />
        {values.map((v, i) => (
          <Pressable key={v} style={styles.row} onPress={() => pick(i)} testID={testID && `${testID}-${v}`}>
            <Text style={[styles.rowText, { color: i === index ? props.textColor : props.fadedColor }]}>
              {v}
            </Text>
          </Pressable>
        ))}
        <View style={{ height: PAD_ROWS * WHEEL_ROW }} />
      </ScrollView>
    </View>
  );
}

/**
 * On a 12-hour clock the hour and half-day wheels each replace one part of the 24-hour value and
 * keep the other: at 15:00, hour row 0 gives 12 + 0 = 12, and the AM row gives 15 % 12 + 0 = 3.
 */
export function TimePicker(props: TimePickerProps) {
  const { value, is24Hour, onChange, testID } = props;
  const hour = value.getHours();
  const minute = value.getMinutes();
  // Works on a copy, so the parent's date isn't changed. The calendar day is carried over, while
  // seconds and milliseconds become 0.
  const report = (h: number, m: number) => {
    const next = new Date(value.getTime());
    next.setHours(h, m, 0, 0);
    onChange({ type: 'set' }, next);
  };
  const hourLabel = kitTexts().hour;
  const minuteLabel = kitTexts().minute;
  return (
    <View style={styles.frame} testID={testID}>
      <View pointerEvents="none" style={[styles.band, { backgroundColor: props.bandColor }]} />
      {is24Hour ? (
        <Wheel
          values={HOURS_24}
          index={hour}
          label={hourLabel}
          onPick={(i) => report(i, minute)}
          props={props}
          testID={testID && `${testID}-hour`}
        />
      ) : (
        <Wheel
          values={HOURS_12}
          index={hour % 12}
          label={hourLabel}
          onPick={(i) => report((hour >= 12 ? 12 : 0) + i, minute)}
          props={props}
          testID={testID && `${testID}-hour`}
        />
      )}
      <Text style={[styles.colon, { color: props.textColor }]}>:</Text>
      <Wheel
        values={MINUTES}
        index={minute}
        label={minuteLabel}
        onPick={(i) => report(hour, i)}
        props={props}
        testID={testID && `${testID}-minute`}
      />
      {is24Hour ? null : (
        <Wheel
          values={['AM', 'PM']}
          index={hour >= 12 ? 1 : 0}
          label={kitTexts().halfDay}
          onPick={(i) => report((hour % 12) + 12 * i, minute)}
          props={props}
          testID={testID && `${testID}-half`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: VISIBLE_ROWS * WHEEL_ROW,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  band: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: PAD_ROWS * WHEEL_ROW,
    height: WHEEL_ROW,
    borderRadius: 10,
  },
  wheel: { width: 72, height: VISIBLE_ROWS * WHEEL_ROW },
  scroll: { flex: 1 },
  row: { height: WHEEL_ROW, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 22, fontVariant: ['tabular-nums'] },
  colon: { fontSize: 22, fontWeight: '600', marginHorizontal: 2 },
});
