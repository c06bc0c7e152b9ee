// A pager that keeps every pane it has shown alive and parked off-screen, cross-fades between panes and
// builds the panes not shown yet in the background, so a switch never rebuilds a list and is quick.
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { motion } from '../core';
import { useReduceMotion } from '../ui';
import { getScheduler, type Scheduler } from '../platform';
import { nativeDriver } from '../ui';

export const PANE_FADE_OUT_MS = 60;
export const BACKGROUND_BUILD_MS = 1500;
/** Between two background builds: each pane is built in a task of its own, never two at once. */
export const BUILD_TURN_MS = 300;

// The pagers' background builds take turns; the turns are counted on the installed scheduler's clock.
let buildTurns: { scheduler: Scheduler; lastAt: number } | null = null;

/** The time of the next background build's turn, at least `BACKGROUND_BUILD_MS` from now. */
function takeBuildTurn(scheduler: Scheduler): number {
  const earliest = scheduler.now() + BACKGROUND_BUILD_MS;
  const lastAt = buildTurns?.scheduler === scheduler ? buildTurns.lastAt : -Infinity;
  const at = Math.max(earliest, lastAt + BUILD_TURN_MS);
  buildTurns = { scheduler, lastAt: at };
  return at;
}
const PARKED_X = 100000;
const cubicOut = Easing.out(Easing.cubic);

export interface TabPagerProps<K extends string> {
  active: K;
  order: readonly K[];
  renderView: (key: K) => ReactNode;
  /** Switch without a fade. */
  snap?: boolean;
}

interface PaneBodyProps {
  hidden: boolean;
  render: () => ReactNode;
}

// A pane that was hidden and stays hidden keeps what it drew; it draws the latest content when it shows.
const PaneBody = memo(
  function PaneBody({ render }: PaneBodyProps) {
    return <>{render()}</>;
  },
  (prev, next) => prev.hidden && next.hidden,
);

interface PagerTrack<K> {
  /** The active key as of the last render. */
  active: K;
  /** Every key built so far; it only grows. */
  mounted: readonly K[];
  /** Panes still fading out. */
  fading: readonly K[];
}

const withKey = <K,>(keys: readonly K[], key: K): readonly K[] =>
  keys.includes(key) ? keys : [...keys, key];

export function TabPager<K extends string>({ active, order, renderView, snap = false }: TabPagerProps<K>) {
  const reduceMotion = useReduceMotion();
  const instant = reduceMotion || snap;
  const [track, setTrack] = useState<PagerTrack<K>>(() => ({ active, mounted: [active], fading: [] }));
  const [firstKey] = useState(active);
  const [opacities] = useState(() => new Map<K, Animated.Value>());
  const opacityOf = (key: K): Animated.Value => {
    let value = opacities.get(key);
    if (value === undefined) {
      value = new Animated.Value(key === firstKey ? 1 : 0);
      opacities.set(key, value);
    }
    return value;
  };

  // A new active key is built in the same pass, and the pane being left stays visible while it fades.
  let current = track;
  if (track.active !== active) {
    const previous = track.active;
    current = {
      active,
      mounted: withKey(track.mounted, active),
      fading: instant ? [] : [...track.fading.filter((k) => k !== active && k !== previous), previous],
    };
    setTrack(current);
  }

  const animatedFor = useRef(active);
  useLayoutEffect(() => {
    if (animatedFor.current === active) return;
    animatedFor.current = active;
    if (instant) {
      for (const [key, value] of opacities) {
        value.stopAnimation();
        value.setValue(key === active ? 1 : 0);
      }
      return;
    }
    for (const [key, value] of opacities) {
      if (key === active) {
        Animated.timing(value, {
          toValue: 1,
          duration: motion.fast,
          easing: cubicOut,
          useNativeDriver: nativeDriver,
        }).start();
        continue;
      }
      Animated.timing(value, {
        toValue: 0,
        duration: PANE_FADE_OUT_MS,
        easing: cubicOut,
        useNativeDriver: nativeDriver,
      }).start(({ finished }) => {
        if (finished) setTrack((t) => ({ ...t, fading: t.fading.filter((k) => k !== key) }));
      });
    }
  }, [active, instant, opacities]);

  const orderKey = order.join('\n');
  useEffect(() => {
    const scheduler = getScheduler();
    const keys = orderKey.split('\n') as K[];
    const timer = scheduler.setTimeout(() => {
      setTrack((t) => {
        const mounted = keys.reduce(withKey, t.mounted);
        return mounted === t.mounted ? t : { ...t, mounted };
      });
    }, takeBuildTurn(scheduler) - scheduler.now());
    return () => scheduler.clearTimeout(timer);
  }, [orderKey]);

  return (
    <>
      {current.mounted.map((key) => {
        const isActive = key === active;
        const hidden = !isActive && !current.fading.includes(key);
        return (
          <Animated.View
            key={key}
            testID={`pane-${key}`}
            pointerEvents={isActive ? 'auto' : 'none'}
            accessibilityElementsHidden={!isActive}
            importantForAccessibility={isActive ? 'auto' : 'no-hide-descendants'}
            aria-hidden={!isActive}
            style={[styles.pane, { opacity: opacityOf(key) }, hidden ? styles.parked : null]}
          >
            <PaneBody hidden={hidden} render={() => renderView(key)} />
          </Animated.View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  pane: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  parked: { opacity: 0, transform: [{ translateX: PARKED_X }] },
});
