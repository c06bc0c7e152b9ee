// The drag state of a management page: measured heights and offsets by row id, the lift after a hold, the
// target that follows the finger, the rows that make room, and the drop that reports a move at most once.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';
import { hapticSelection, motion } from '../../core';
import { getReduceMotionSetting, getScheduler, type TimerId } from '../../platform';
import { nativeDriver } from '../../ui';
import {
  dragTarget,
  LIFT_HOLD_MS,
  liftOffset,
  roomOffset,
  shouldReportDrop,
  startDrag,
  type DragState,
} from './dragReorder';

// A finger that wanders this far before the hold ends is scrolling, not lifting.
const HOLD_SLOP = 10;

export interface DragInputs {
  ids: readonly string[];
  disabled: boolean;
  onReorder: (from: number, to: number) => void;
}

export interface DragReorder {
  drag: DragState | null;
  /** The lifted row's own offset, set directly on every move. */
  liftY: Animated.Value;
  offsetFor: (id: string) => Animated.Value;
  measured: (id: string, height: number) => void;
  /** The id of the lifted row, read by the touch-scroll hold between renders. */
  isLifted: () => boolean;
  /** One gesture per row id, made once. */
  handlersFor: (id: string) => GestureResponderHandlers;
}

export function useDragReorder(inputs: DragInputs): DragReorder {
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });
  const [drag, setDrag] = useState<DragState | null>(null);
  const dragRef = useRef<DragState | null>(null);
  const heights = useRef(new Map<string, number>());
  const offsets = useRef(new Map<string, Animated.Value>());
  const handlers = useRef(new Map<string, GestureResponderHandlers>());
  const timers = useRef(new Set<TimerId>());
  const [liftY] = useState(() => new Animated.Value(0));

  const offsetFor = useCallback((id: string) => {
    let v = offsets.current.get(id);
    if (!v) offsets.current.set(id, (v = new Animated.Value(0)));
    return v;
  }, []);

  const controller = useMemo(() => {
    const makeRoom = (d: DragState) => {
      const still = getReduceMotionSetting().isReduceMotionEnabled();
      d.order.forEach((id, i) => {
        const toValue = roomOffset(d, i);
        const v = offsetFor(id);
        if (still) v.setValue(toValue);
        else Animated.timing(v, { toValue, duration: motion.fast, useNativeDriver: nativeDriver }).start();
      });
    };
    // The gesture reads the drag from the reference, written before each state update, so a move that
    // arrives before the last change was drawn still sees it.
    const set = (d: DragState | null) => {
      dragRef.current = d;
      setDrag(d);
      if (d) makeRoom(d);
    };
    const canLift = () => !latest.current.disabled && latest.current.ids.length >= 2;
    return {
      canLift,
      lift(id: string): boolean {
        const { ids } = latest.current;
        const index = ids.indexOf(id);
        if (!canLift() || index < 0 || dragRef.current) return false;
        hapticSelection();
        liftY.setValue(0);
        set(startDrag(ids, index, heights.current));
        return true;
      },
      follow(dy: number) {
        const d = dragRef.current;
        if (!d) return;
        liftY.setValue(liftOffset(d, dy));
        const to = dragTarget(d, dy);
        if (to === d.to) return;
        hapticSelection();
        set({ ...d, to });
      },
      drop(normal: boolean) {
        const d = dragRef.current;
        if (!d) return;
        set(null);
        for (const v of offsets.current.values()) {
          v.stopAnimation();
          v.setValue(0);
        }
        liftY.stopAnimation();
        liftY.setValue(0);
        if (!shouldReportDrop(d, normal, latest.current.ids)) return;
        hapticSelection();
        latest.current.onReorder(d.from, d.to);
      },
    };
  }, [liftY, offsetFor]);

  const handlersFor = useCallback(
    (id: string) => {
      let h = handlers.current.get(id);
      if (h) return h;
      let timer: TimerId | null = null;
      let lifted = false;
      const stopTimer = () => {
        if (timer === null) return;
        getScheduler().clearTimeout(timer);
        timers.current.delete(timer);
        timer = null;
      };
      const end = (normal: boolean) => {
        stopTimer();
        if (!lifted) return;
        lifted = false;
        controller.drop(normal);
      };
      h = PanResponder.create({
        onStartShouldSetPanResponder: () => controller.canLift(),
        onPanResponderGrant: () => {
          stopTimer();
          timer = getScheduler().setTimeout(() => {
            timers.current.delete(timer as TimerId);
            timer = null;
            lifted = controller.lift(id);
          }, LIFT_HOLD_MS);
          timers.current.add(timer);
        },
        onPanResponderMove: (_e, g) => {
          if (lifted) controller.follow(g.dy);
          else if (Math.abs(g.dx) > HOLD_SLOP || Math.abs(g.dy) > HOLD_SLOP) stopTimer();
        },
        // Until the row lifts, the list may take the gesture to scroll; once lifted, nothing may.
        onPanResponderTerminationRequest: () => !lifted,
        onShouldBlockNativeResponder: () => true,
        onPanResponderRelease: () => end(true),
        onPanResponderTerminate: () => end(false),
      }).panHandlers;
      handlers.current.set(id, h);
      return h;
    },
    [controller],
  );

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) getScheduler().clearTimeout(t);
      pending.clear();
    };
  }, []);

  const measured = useCallback((id: string, height: number) => {
    heights.current.set(id, height);
  }, []);
  const isLifted = useCallback(() => dragRef.current !== null, []);

  return { drag, liftY, offsetFor, measured, isLifted, handlersFor };
}
