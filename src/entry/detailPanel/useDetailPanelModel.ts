// The detail panel's state: reset on every opening, the values derived from it at each render, and the sheet's
// slide in and out over the dimmed backdrop.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';
import { motion } from '../../core';
import { useReduceMotion } from '../../ui';
import {
  blankPanelState,
  derivePanel,
  openingState,
  type PanelDerived,
  type PanelOpening,
  type PanelState,
} from './panelState';

export interface DetailPanelModel {
  mounted: boolean;
  /** Grows with every opening and every cleared place: the key that remounts the text fields. */
  fieldKey: string;
  state: PanelState;
  derived: PanelDerived;
  update: (next: (s: PanelState) => PanelState) => void;
  clearPlace: () => void;
  backdrop: Animated.Value;
  sheetOffset: Animated.Value;
}

export function useDetailPanelModel(
  visible: boolean,
  opening: PanelOpening,
  now: number,
  snoozeOffered: boolean,
): DetailPanelModel {
  const { height } = useWindowDimensions();
  const reduceMotion = useReduceMotion();
  const [state, setState] = useState<PanelState>(() => blankPanelState(now));
  const [mounted, setMounted] = useState(false);
  const [openCount, setOpenCount] = useState(0);
  const [placeResets, setPlaceResets] = useState(0);
  const [shownFor, setShownFor] = useState(false);
  const [backdrop] = useState(() => new Animated.Value(0));
  const [sheetOffset] = useState(() => new Animated.Value(height));
  const heightRef = useRef(height);
  useEffect(() => {
    heightRef.current = height;
  }, [height]);

  // The reset runs in the very render that sees the panel asked for, so no stale field is ever drawn.
  if (visible !== shownFor) {
    setShownFor(visible);
    if (visible) {
      setMounted(true);
      setOpenCount((n) => n + 1);
      setState(openingState(opening, now));
    }
  }
  // The owner's snooze offer gone, its choices close.
  if (!snoozeOffered && state.snoozeOpen) setState({ ...state, snoozeOpen: false });

  useEffect(() => {
    if (!visible) return;
    const duration = reduceMotion ? 0 : motion.slow;
    backdrop.setValue(0);
    sheetOffset.setValue(heightRef.current);
    const run = Animated.parallel([
      Animated.timing(backdrop, {
        toValue: 1,
        duration,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.timing(sheetOffset, {
        toValue: 0,
        duration,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
    ]);
    run.start();
    return () => run.stop();
  }, [visible, reduceMotion, backdrop, sheetOffset]);

  useEffect(() => {
    if (visible || !mounted) return;
    const duration = reduceMotion ? 0 : motion.base;
    const run = Animated.parallel([
      Animated.timing(backdrop, {
        toValue: 0,
        duration,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.timing(sheetOffset, {
        toValue: heightRef.current,
        duration,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }),
    ]);
    run.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => run.stop();
  }, [visible, mounted, reduceMotion, backdrop, sheetOffset]);

  const update = useCallback((next: (s: PanelState) => PanelState) => setState(next), []);
  const clearPlace = useCallback(() => {
    setState((s) => ({ ...s, placeText: '', placeClearShown: false }));
    setPlaceResets((n) => n + 1);
  }, []);

  return {
    mounted,
    fieldKey: `${openCount}-${placeResets}`,
    state,
    derived: derivePanel(state, opening, now),
    update,
    clearPlace,
    backdrop,
    sheetOffset,
  };
}
