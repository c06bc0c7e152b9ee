// The coach mark over one task row: dims the screen around the row, frames it and lists its gestures in a
// bubble that points at it. It shows only once it and its bubble have measured themselves, so the bubble
// never appears in a wrong place.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { motion, radius, shadowStyleOf, space, typeScale, type Theme } from '../../core';
import { Icon, useReduceMotion } from '../../ui';
import type { RowTipLine } from '../cardRules';
import {
  ARROW_OVERHANG,
  ARROW_SIZE,
  BUBBLE_INSET,
  FRAME_RADIUS,
  placeRowTip,
  type RowRect,
} from './rowTipPlacement';
import { rowTipTexts } from './rowTipTexts';

/**
 * Typed by plain string rather than by the key type of a tip line, so the lookup compiles for any
 * key; in return the compiler does not report a line key that has no entry here.
 */
const LINE_ICONS: Record<string, string> = {
  check: 'checkmark-circle-outline',
  swipe: 'chevron-back',
  press: 'alarm-outline',
};

export interface RowTipOverlayProps {
  theme: Theme;
  /**
   * Null draws nothing, but the component stays mounted and keeps its measurements and its
   * finished fade.
   */
  rect: RowRect | null;
  /** Lines of any key are drawn; a key without an icon of its own gets the glyph of a missing icon. */
  lines: readonly { key: RowTipLine['key'] | string; text: string }[];
  onOk: () => void;
  /** The bottom safe-area inset; a browser has none. */
  insetBottom?: number;
}

export function RowTipOverlay(p: RowTipOverlayProps) {
  const { theme, rect } = p;
  const { width: W } = useWindowDimensions();
  const self = useRef<View>(null);
  // The overlay's own origin in the window and its height, null until the first measurement. The
  // placement needs the origin because the hole is drawn with offsets counted from the overlay's
  // corner.
  const [frame, setFrame] = useState<{ ox: number; oy: number; H: number } | null>(null);
  // Height of the bubble, where 0 means not laid out yet. The bubble has to be rendered to get a
  // height, so it is drawn at opacity 0 first, which still takes part in layout.
  const [B, setB] = useState(0);
  const reduceMotion = useReduceMotion();
  // The initializer function makes one animated value for the whole life of the component; a new
  // one on each render would drop the running fade.
  const [fade] = useState(() => new Animated.Value(0));
  // A ref, since setting it must not cause a render. It limits the fade to one run per mount: if
  // the rect goes null and returns, the overlay comes back at full opacity.
  const faded = useRef(false);
  const ready = rect !== null && frame !== null && B > 0;

  useEffect(() => {
    // Later changes of `reduceMotion` or `ready` stop here. No cleanup is returned either, so a
    // fade already under way runs to its end.
    if (!ready || faded.current) return;
    faded.current = true;
    if (reduceMotion) {
      fade.setValue(1);
      return;
    }
    Animated.timing(fade, {
      toValue: 1,
      duration: motion.slow,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [ready, reduceMotion, fade]);

  // Has to stay below every hook call, because React needs the same hooks in the same order
  // whether or not there is a rect.
  if (rect === null) return null;
  const onLayout = (e: LayoutChangeEvent) => {
    const H = e.nativeEvent.layout.height;
    // The layout event gives a position relative to the parent, so the window origin is asked for
    // separately. That answer comes through a callback, which is why the height is read from the
    // event beforehand.
    self.current?.measureInWindow((ox, oy) => setFrame({ ox, oy, H }));
  };
  const t = rowTipTexts();
  // Until both measurements are in, this works with zeros and its result is provisional; the
  // opacity of 0 hides it.
  const place = placeRowTip(rect, {
    ox: frame?.ox ?? 0,
    oy: frame?.oy ?? 0,
    H: frame?.H ?? 0,
    B,
    W,
    insetBottom: p.insetBottom ?? 0,
  });
  const { hole, below } = place;
  // Four strips dim the screen without overlapping, as a translucent colour would look darker
  // where two met. With a hole at top 200 and height 60, the top strip covers 0 to 200, the bottom
  // one starts at 260 and the side strips fill 200 to 260. A hole starting at -10 gives the top
  // strip height 0 instead of a negative one.
  const holeBottom = hole.top + hole.height;
  const scrim = { backgroundColor: theme.tipScrim, position: 'absolute' as const };
  return (
    <Animated.View
      ref={self}
      testID="row-tip"
      onLayout={onLayout}
      style={[local.fill, { opacity: fade }]}
      accessibilityViewIsModal
    >
      <View
        testID="row-tip-scrim-top"
        style={[scrim, { left: 0, right: 0, top: 0, height: Math.max(0, hole.top) }]}
      />
      <View style={[scrim, { left: 0, right: 0, top: holeBottom, bottom: 0 }]} />
      <View
        testID="row-tip-scrim-left"
        style={[scrim, { left: 0, top: hole.top, height: hole.height, width: Math.max(0, hole.left) }]}
      />
      <View style={[scrim, { left: hole.left + hole.width, right: 0, top: hole.top, height: hole.height }]} />
      <View testID="row-tip-frame" style={[local.frame, hole, { borderColor: theme.accent }]} />
      <View
        testID="row-tip-bubble"
        onLayout={(e) => setB(e.nativeEvent.layout.height)}
        style={[
          local.bubble,
          { top: place.bubbleTop, backgroundColor: theme.tipBg },
          shadowStyleOf(theme.shadowFloat),
        ]}
      >
        <View
          testID="row-tip-arrow"
          style={[
            local.arrow,
            { left: place.arrowLeft - BUBBLE_INSET, backgroundColor: theme.tipBg },
            below ? { top: -ARROW_OVERHANG } : { bottom: -ARROW_OVERHANG },
          ]}
        />
        <Text style={[local.title, { color: theme.onTip }]}>{t.title}</Text>
        {p.lines.map((line) => (
          <View key={line.key} testID={`row-tip-${line.key}`} style={local.line}>
            <Icon name={LINE_ICONS[line.key] ?? ''} size={16} color={theme.accent} />
            <Text style={[local.lineText, { color: theme.onTip }]}>{line.text}</Text>
          </View>
        ))}
        <Pressable
          testID="row-tip-ok"
          accessibilityRole="button"
          onPress={p.onOk}
          style={[local.ok, { backgroundColor: theme.accent }]}
        >
          <Text style={[local.okText, { color: theme.onAccent }]}>{t.ok}</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * The arrow is a square turned by 45 degrees in the bubble's colour, so just the corner past the
 * edge shows. It is a child of the bubble, hence the inset taken off its left offset: with an
 * arrow at 100 and an inset of 16 it would sit at 84.
 */
const local = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  frame: { position: 'absolute', borderWidth: 2, borderRadius: FRAME_RADIUS },
  bubble: {
    position: 'absolute',
    left: BUBBLE_INSET,
    right: BUBBLE_INSET,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.sm,
  },
  arrow: {
    position: 'absolute',
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    transform: [{ rotate: '45deg' }],
  },
  title: { ...typeScale.headline, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  lineText: { ...typeScale.body, flex: 1 },
  ok: {
    alignSelf: 'flex-end',
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: space.lg,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { ...typeScale.body, fontWeight: '700' },
});
