// The one-line message near the top that reports an outcome: slides in, stays 3500 ms, fades; the latest wins.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { motion, radius, shadowStyleOf, space, typeScale, type Theme } from '../core';
import { BrandStar } from '../ui';
import { getReduceMotionSetting, getScheduler } from '../platform';

/**
 * Asked at the moment of use and not subscribed to: a change of the setting takes effect with the
 * next message.
 */
const stillMotion = () => getReduceMotionSetting().isReduceMotionEnabled();

export const TOAST_SHOW_MS = 3500;
/**
 * Leaves room for one h1 line with a gap above and below it; the safe-area inset is added at
 * render.
 */
const TOP_GAP = space.md + typeScale.h1.lineHeight + space.sm;

export interface ToastProps {
  theme: Readonly<Theme>;
  message: string;
  onHide: () => void;
  /** Top safe-area inset. */
  topInset?: number;
}

/**
 * Only builds the animation; the caller starts it, and it runs from wherever the value then is.
 */
function fadeTo(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.out(Easing.quad),
    useNativeDriver: false,
  });
}

export function Toast({ theme, message, onHide, topInset = 0 }: ToastProps) {
  // The lazy initialiser keeps one Animated.Value for the component's whole life, so redraws do
  // not disturb a running fade.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(-space.md));
  // Holds the newest onHide, so a parent passing a new function on each render does not restart
  // the timer.
  const hide = useRef(onHide);
  useEffect(() => {
    hide.current = onHide;
  }, [onHide]);

  // Runs once per different message; the same text again leaves timer and animation alone. Shown
  // at 0 ms, a message starts to fade at 3500 ms and calls onHide after that fade, at 3500 plus
  // duration.
  useEffect(() => {
    if (message === '') return;
    const duration = stillMotion() ? 0 : motion.base;
    // The previous message may have left both values anywhere, so each new one starts again from
    // hidden and raised.
    opacity.setValue(0);
    offset.setValue(-space.md);
    const enter = Animated.parallel([fadeTo(opacity, 1, duration), fadeTo(offset, 0, duration)]);
    enter.start();
    // Stays null until the timer fires, so the cleanup knows whether there is a fade to stop.
    let exit: Animated.CompositeAnimation | null = null;
    const scheduler = getScheduler();
    const timer = scheduler.setTimeout(() => {
      exit = fadeTo(opacity, 0, duration);
      exit.start(({ finished }) => {
        // finished is false when the cleanup stopped the fade, so a message that was replaced does
        // not hide its successor.
        if (finished) hide.current();
      });
    }, TOAST_SHOW_MS);
    // Runs before the next message's effect and on unmount, which is how the latest message wins.
    return () => {
      scheduler.clearTimeout(timer);
      enter.stop();
      exit?.stop();
    };
  }, [message, opacity, offset]);

  // Has to come after the hooks, which must run in the same order on every render.
  if (message === '') return null;
  return (
    <View pointerEvents="none" style={[styles.layer, { top: topInset + TOP_GAP }]}>
      <Animated.View
        style={[
          styles.pill,
          {
            backgroundColor: theme.card,
            borderColor: theme.line,
            opacity,
            transform: [{ translateY: offset }],
          },
          shadowStyleOf(theme.shadowFloat),
        ]}
      >
        <BrandStar size={12} color={theme.accent} />
        <Text testID="banner" style={[styles.text, { color: theme.text }]}>
          {message}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10,
    paddingHorizontal: space.lg,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: radius.full,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  text: {
    flexShrink: 1,
    fontSize: typeScale.footnote.fontSize,
    lineHeight: typeScale.footnote.lineHeight,
    fontWeight: '600',
    textAlign: 'center',
  },
});
