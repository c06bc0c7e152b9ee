// The empty Home's mascot state: the pokes and their lines, the gentle float, the poke spring and the celebration.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { hapticLight } from '../core';
import { getScheduler, type TimerId } from '../platform';
import { nativeDriver } from '../ui';
import { pokeLine } from './emptyRules';

/** A run of pokes ends when the mascot is left alone this long. */
export const POKE_HOLD_MS = 2500;
/**
 * Half of one float cycle: 0 to 1 and back to 0 takes 3200 ms.
 */
export const FLOAT_HALF_MS = 1600;

/**
 * One poke of the current run: `n` counts from 1, and `line` is the text picked for it.
 */
export interface Poke {
  n: number;
  line: string;
}

const quadInOut = Easing.inOut(Easing.quad);

export function useEmptyMascot(celebrate: boolean, reduceMotion: boolean) {
  const [poke, setPoke] = useState<Poke | null>(null);
  // Mirrors `poke` so that onPoke reads the newest count without being rebuilt at each poke; two
  // pokes before a redraw still count 1, then 2.
  const pokeRef = useRef<Poke | null>(null);
  const [float] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));
  const timer = useRef<TimerId | null>(null);

  const clearTimer = useCallback(() => {
    if (timer.current !== null) getScheduler().clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // Unmounting cancels the pending end of the run, so it cannot set state afterwards.
  useEffect(() => clearTimer, [clearTimer]);

  useEffect(() => {
    // When this turns on during a float, the cleanup has already stopped the loop, and the value
    // is put back to rest at 0.
    if (reduceMotion) {
      float.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(float, {
          toValue: 1,
          duration: FLOAT_HALF_MS,
          easing: quadInOut,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(float, {
          toValue: 0,
          duration: FLOAT_HALF_MS,
          easing: quadInOut,
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [float, reduceMotion]);

  useEffect(() => {
    if (!celebrate || reduceMotion) return;
    scale.setValue(0.3);
    Animated.spring(scale, { toValue: 1, friction: 4, tension: 120, useNativeDriver: nativeDriver }).start();
  }, [celebrate, reduceMotion, scale]);

  const onPoke = useCallback(() => {
    hapticLight();
    const previous = pokeRef.current;
    const n = previous === null ? 1 : previous.n + 1;
    const next = { n, line: pokeLine(n, previous?.line ?? null) };
    pokeRef.current = next;
    setPoke(next);
    // Each poke restarts the hold: pokes at 0 and 2000 ms end the run at 4500 ms, not 2500.
    clearTimer();
    timer.current = getScheduler().setTimeout(() => {
      timer.current = null;
      pokeRef.current = null;
      setPoke(null);
    }, POKE_HOLD_MS);
    if (!reduceMotion) {
      // The celebration and earlier pokes drive the same value, so a running spring is stopped
      // before the new one starts from 0.88.
      scale.stopAnimation();
      scale.setValue(0.88);
      Animated.spring(scale, {
        toValue: 1,
        friction: 3,
        tension: 160,
        useNativeDriver: nativeDriver,
      }).start();
    }
  }, [clearTimer, reduceMotion, scale]);

  return { poke, float, scale, onPoke };
}
