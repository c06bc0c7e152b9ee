// A swipeable container with actions behind its right edge, on React Native's PanResponder and Animated: a
// leftward drag (mouse or touch) reveals the actions, and code opens and closes it. It claims only moves
// that are clearly horizontal, so a vertical drag over it still scrolls the list it sits in.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getReduceMotionSetting } from '../platform';

/** Whether animations can run on the platform's native driver; the web has none. */
export const nativeDriver = Platform.OS !== 'web';

export interface SwipeableHandle {
  /** Opens the actions, as a full leftward swipe would. */
  openRight(): void;
  /** Closes the actions; a closed container stays as it is. */
  close(): void;
  isOpen(): boolean;
}

export interface SwipeableProps {
  /** Width of the action panel behind the right edge; the content moves at most this far. */
  actionsWidth: number;
  /** The action panel, drawn behind the content at its right edge. */
  actions: ReactNode;
  /** The container starts to open, by a drag or by code. */
  onOpening?: () => void;
  /** The container has come back to rest closed. */
  onClosed?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Phase = 'closed' | 'opening' | 'open' | 'closing';

// A move claims the gesture once it is this far sideways and clearly more sideways than up or down.
const CLAIM_DX = 8;
const SIDEWAYS_RATIO = 1.5;
// A release opens past this share of the panel or on a leftward flick; touch may report less than the whole
// distance moved, so the share is well below half.
const OPEN_SHARE = 0.35;
const FLICK_VX = 0.3;
const SPRING = { speed: 18, bounciness: 0 };
// A mouse drag ends in a click on whatever it started on; that click belongs to the drag, not to a tap.
const DRAG_CLICK_MS = 400;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export const Swipeable = forwardRef<SwipeableHandle, SwipeableProps>(function Swipeable(props, ref) {
  const { actionsWidth, actions, children, style, testID } = props;
  const [x] = useState(() => new Animated.Value(0));
  const phase = useRef<Phase>('closed');
  const position = useRef(0);
  const dragBase = useRef(0);
  const dragEndedAt = useRef(-Infinity);
  const frame = useRef<View | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // The actions and their panel are drawn only from the moment the container starts to open until it is closed
  // again, so a long list of closed rows carries none of them.
  const [revealed, setRevealed] = useState(false);

  const controls = useMemo(() => {
    const startOpening = () => {
      phase.current = 'opening';
      setRevealed(true);
      latest.current.onOpening?.();
    };
    const settle = (to: number) => {
      const opening = to < 0;
      phase.current = opening ? 'opening' : 'closing';
      const done = () => {
        phase.current = opening ? 'open' : 'closed';
        if (opening) return;
        setRevealed(false);
        latest.current.onClosed?.();
      };
      if (getReduceMotionSetting().isReduceMotionEnabled()) {
        x.stopAnimation();
        x.setValue(to);
        position.current = to;
        done();
        return;
      }
      Animated.spring(x, { toValue: to, useNativeDriver: nativeDriver, ...SPRING }).start(({ finished }) => {
        if (finished) {
          position.current = to;
          done();
        }
      });
    };
    const open = () => {
      if (phase.current === 'closed' || phase.current === 'closing') startOpening();
      settle(-latest.current.actionsWidth);
    };
    const close = () => {
      if (phase.current === 'closed') return;
      settle(0);
    };
    return { open, close, startOpening };
  }, [x]);

  useImperativeHandle(
    ref,
    () => ({
      openRight: controls.open,
      close: controls.close,
      isOpen: () => phase.current === 'open' || phase.current === 'opening',
    }),
    [controls],
  );

  const responder = useMemo(() => {
    const claims = (dx: number, dy: number) =>
      Math.abs(dx) > CLAIM_DX &&
      Math.abs(dx) > Math.abs(dy) * SIDEWAYS_RATIO &&
      (dx < 0 || phase.current !== 'closed');
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => claims(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => claims(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (_e, g) => {
        x.stopAnimation((v) => (position.current = v));
        dragBase.current = position.current;
        if (g.dx < 0 && (phase.current === 'closed' || phase.current === 'closing')) {
          controls.startOpening();
        }
      },
      onPanResponderMove: (_e, g) => {
        const v = clamp(dragBase.current + g.dx, -latest.current.actionsWidth, 0);
        position.current = v;
        x.setValue(v);
      },
      onPanResponderRelease: (_e, g) => finish(g.vx),
      onPanResponderTerminate: (_e, g) => finish(g.vx),
    });
    function finish(vx: number) {
      dragEndedAt.current = Date.now();
      const width = latest.current.actionsWidth;
      const opens = vx < -FLICK_VX || (vx <= FLICK_VX && position.current < -width * OPEN_SHARE);
      if (opens) controls.open();
      else controls.close();
    }
  }, [x, controls]);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const swallow = (e: MouseEvent) => {
      if (Date.now() - dragEndedAt.current > DRAG_CLICK_MS) return;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, []);

  const panelX = useMemo(
    () =>
      x.interpolate({
        inputRange: [-actionsWidth, 0],
        outputRange: [0, actionsWidth],
        extrapolate: 'clamp',
      }),
    [x, actionsWidth],
  );

  return (
    <View ref={frame} testID={testID} style={[styles.frame, style, panAxis]} {...responder.panHandlers}>
      {revealed ? (
        <Animated.View style={[styles.panel, { width: actionsWidth, transform: [{ translateX: panelX }] }]}>
          {actions}
        </Animated.View>
      ) : null}
      <Animated.View style={{ transform: [{ translateX: x }] }}>{children}</Animated.View>
    </View>
  );
});

// The browser keeps vertical panning (scrolling) to itself and hands sideways touch moves to the responder.
const panAxis = (Platform.OS === 'web' ? { touchAction: 'pan-y' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
