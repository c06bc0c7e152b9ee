// The schedule chips' pop when a time is first read in an opening, and the first-parse hint shown once per install.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { hapticSelection, motion, space } from '../../core';
import { useReduceMotion } from '../../ui';
import { hasSeenParseHint, markParseHintSeen } from '../../service';

export interface ChipPop {
  popped: boolean;
  hintShown: boolean;
  scale: Animated.Value;
  halo: Animated.Value;
  hint: Animated.Value;
}

const HALO_MS = 700;

/** How far the halo reaches past the chips at the end of its pulse: inside the composer's padding. */
export const HALO_REACH = space.md;

/**
 * The halo's final scale for chips of this size: it grows by the same few points on every side, so that chips
 * at the composer's edge keep their halo within the card, however wide they are.
 */
export function haloScaleFor(width: number, height: number): { x: number; y: number } {
  const grow = (side: number) => (side > 0 ? 1 + (2 * HALO_REACH) / side : 1);
  return { x: grow(width), y: grow(height) };
}

export function useChipPop(open: boolean, autoTimed: boolean, ready: boolean): ChipPop {
  const reduce = useReduceMotion();
  const [popped, setPopped] = useState(false);
  const [hintShown, setHintShown] = useState(false);
  const [values] = useState(() => ({
    scale: new Animated.Value(1),
    halo: new Animated.Value(1),
    hint: new Animated.Value(1),
  }));

  if (!open && (popped || hintShown)) {
    setPopped(false);
    setHintShown(false);
  }
  const popNow = open && autoTimed && !popped && ready;
  if (popNow) {
    setPopped(true);
    setHintShown(!hasSeenParseHint());
  }

  useEffect(() => {
    if (!popped) return;
    hapticSelection();
    // The hint shows in the first opening ever in which a time is read.
    if (!hasSeenParseHint()) markParseHintSeen();
    const { scale, halo, hint } = values;
    if (reduce) {
      scale.setValue(1);
      halo.setValue(1);
      hint.setValue(1);
      return;
    }
    scale.setValue(0.6);
    halo.setValue(0);
    hint.setValue(0);
    const pulse = () =>
      Animated.timing(halo, {
        toValue: 1,
        duration: HALO_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      });
    Animated.parallel([
      Animated.spring(scale, { toValue: 1, friction: 4, tension: 140, useNativeDriver: false }),
      Animated.sequence([
        Animated.delay(120),
        pulse(),
        Animated.timing(halo, { toValue: 0, duration: 0, useNativeDriver: false }),
        pulse(),
      ]),
      Animated.sequence([
        Animated.delay(motion.fast),
        Animated.timing(hint, {
          toValue: 1,
          duration: motion.slow,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }),
      ]),
    ]).start();
  }, [popped, reduce, values]);

  return { popped, hintShown, ...values };
}
