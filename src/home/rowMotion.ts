// The task row's animations: the completion spring, the ring burst and the row demo with its pulse ring.
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, Easing } from 'react-native';
import { motion } from '../core';
import { nativeDriver, type SwipeableHandle } from '../ui';

export const ROW_DEMO_STEPS: readonly { at: number; open: boolean }[] = Object.freeze([
  { at: 600, open: true },
  { at: 1700, open: false },
  { at: 2500, open: true },
  { at: 3600, open: false },
]);

const DEMO_PULSE_MS = 1100;
const RING_BURST_MS = 900;
const PRESS_SCALE = 0.85;
const quadOut = Easing.out(Easing.quad);

/** The circle's scale and the check mark's opacity; only a change of the completed flag animates. */
export function useCompletionMotion(completed: boolean, reduceMotion: boolean) {
  const [scale] = useState(() => new Animated.Value(1));
  const [check] = useState(() => new Animated.Value(completed ? 1 : 0));
  const seen = useRef(completed);
  useEffect(() => {
    if (seen.current === completed) return;
    seen.current = completed;
    scale.stopAnimation();
    check.stopAnimation();
    if (completed && !reduceMotion) {
      scale.setValue(PRESS_SCALE);
      Animated.parallel([
        Animated.spring(scale, { toValue: 1, speed: 20, bounciness: 12, useNativeDriver: nativeDriver }),
        Animated.timing(check, { toValue: 1, duration: motion.fast, useNativeDriver: nativeDriver }),
      ]).start();
    } else {
      scale.setValue(1);
      check.setValue(completed ? 1 : 0);
    }
  }, [completed, reduceMotion, scale, check]);
  return { scale, check };
}

/** Progress of the ring burst, restarted each time a picture is handed in while motion is allowed. */
export function useRingBurst(burst: unknown, reduceMotion: boolean) {
  const [progress] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!burst || reduceMotion) return;
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: RING_BURST_MS,
      easing: quadOut,
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [burst, reduceMotion, progress]);
  return useMemo(
    () => ({
      opacity: progress.interpolate({ inputRange: [0, 0.12, 0.7, 1], outputRange: [0, 1, 1, 0] }),
      scale: progress.interpolate({ inputRange: [0, 0.35, 0.55, 1], outputRange: [0.5, 1.15, 1, 1] }),
    }),
    [progress],
  );
}

/** The row demo: the row opens and closes on the demo's steps while a pulse ring beats over the circle. */
export function useRowDemo(active: boolean, reduceMotion: boolean, swipe: RefObject<SwipeableHandle | null>) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!active) return;
    if (reduceMotion) {
      // A still ring, as it looks at 0.4 of a beat, and a row that never moves.
      progress.setValue(0.4);
      return () => progress.setValue(0);
    }
    const handle = swipe.current;
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: DEMO_PULSE_MS,
        easing: quadOut,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    const timers = ROW_DEMO_STEPS.map((step) =>
      setTimeout(() => (step.open ? handle?.openRight() : handle?.close()), step.at),
    );
    return () => {
      timers.forEach(clearTimeout);
      loop.stop();
      progress.setValue(0);
      handle?.close();
    };
  }, [active, reduceMotion, progress, swipe]);
  return useMemo(
    () => ({
      scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.9] }),
      opacity: progress.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0.9, 1, 0] }),
    }),
    [progress],
  );
}
