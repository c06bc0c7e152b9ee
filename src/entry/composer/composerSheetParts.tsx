// Small parts of the composer sheet: the dictation guide, the ring hint, the alarm suggestion, the split card and the
// bell tip with its pulse.
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';
import { Icon, useReduceMotion } from '../../ui';
import type { SplitInfo } from '../../parse';
import { WeatherAttribution, severeIcon, type WeatherHint } from '../../weather';
import type { ComposerStyles } from './composerStyles';
import { sheetTexts } from './sheetTexts';

/**
 * Draws the small pieces of the composer from what the caller hands in, and sends each press
 * straight back through a callback prop. Fixed wording is read from sheetTexts while rendering;
 * ring hints, weather hints and split details arrive as finished text. The two cards take their
 * look from the composer's shared styles, the other pieces from the stylesheet at the end. The
 * bell tip and its pulse are separate, absolutely placed views, so their caller must supply
 * matching sizes. Only the pulse holds state: an animated value that an effect sets going or holds
 * still.
 */
export interface ComposerRingHint {
  ring: string;
  text: string;
  fill: string | null;
}

/**
 * It keeps no open flag of its own: onClose has to make the caller stop rendering it, or the guide
 * stays.
 */
export function ImeGuide({ theme, onClose }: { theme: Theme; onClose: () => void }) {
  const t = sheetTexts();
  return (
    <View testID="ime-voice-guide" style={[parts.guide, { backgroundColor: theme.accentSoft }]}>
      <Icon name="mic-outline" size={20} color={theme.accentInk} />
      <View style={parts.guideBody}>
        <Text style={[parts.guideTitle, { color: theme.text }]}>{t.imeGuideTitle}</Text>
        <Text style={[parts.small, { color: theme.sub }]}>{t.imeGuideText}</Text>
      </View>
      <Pressable
        testID="ime-voice-guide-close"
        accessibilityRole="button"
        accessibilityLabel={t.imeGuideClose}
        style={parts.iconButton}
        onPress={onClose}
      >
        <Icon name="close" size={18} color={theme.sub} />
      </Pressable>
    </View>
  );
}

export function RingHintLine({
  theme,
  hint,
  onFill,
}: {
  theme: Theme;
  hint: ComposerRingHint;
  onFill: (t: string) => void;
}) {
  // Both forms below show the same content, so they differ only in whether the line can be
  // pressed.
  const body = (
    <>
      <Icon name="sparkles" size={15} color={theme.accentInk} />
      <Text style={[parts.small, parts.grow, { color: theme.accentInk }]}>{hint.text}</Text>
    </>
  );
  // A const keeps its narrowing to string inside the press callback; a null check on hint.fill
  // itself would not carry into that closure.
  const fill = hint.fill;
  // Null means there is nothing to fill in, so the line is plain text without a button role. The
  // test is for null alone, so an empty string would still give a pressable line.
  if (fill === null)
    return (
      <View testID="ring-composer-hint" style={parts.line}>
        {body}
      </View>
    );
  return (
    <Pressable
      testID="ring-composer-hint"
      accessibilityRole="button"
      style={parts.line}
      onPress={() => onFill(fill)}
    >
      {body}
    </Pressable>
  );
}

/** Memoised: it stays as it is while the user types on under it. */
export const StrongHintLine = memo(function StrongHintLine({
  theme,
  onPress,
}: {
  theme: Theme;
  /**
   * Has to keep its identity between renders, as does theme: memo compares props shallowly, so a
   * callback created inline would redraw the line on every keystroke.
   */
  onPress: () => void;
}) {
  return (
    <Pressable testID="strong-hint" accessibilityRole="button" style={parts.line} onPress={onPress}>
      <Icon name="alarm-outline" size={15} color={theme.accentInk} />
      <Text style={[parts.small, parts.grow, { color: theme.accentInk }]}>{sheetTexts().strongHint}</Text>
    </Pressable>
  );
});

/** The hint about severe weather at the draft's time, with the forecast's short credit. */
export function WeatherHintCard({
  theme,
  styles,
  hint,
}: {
  theme: Theme;
  styles: ComposerStyles;
  hint: WeatherHint;
}) {
  return (
    <View testID="weather-hint" style={[styles.card, styles.cardRow]}>
      <View style={styles.cardIcon}>
        <Icon name={severeIcon(hint.kind)} size={20} color={theme.accentInk} />
      </View>
      <View style={styles.cardBody}>
        <Text testID="weather-hint-title" style={styles.cardTitle} numberOfLines={1}>
          {hint.title}
        </Text>
        <Text style={styles.cardDetail} numberOfLines={2}>
          {hint.detail}
        </Text>
        <WeatherAttribution variant="short" color={theme.sub} testID="weather-hint-attribution" />
      </View>
    </View>
  );
}

export function SplitCard({
  theme,
  styles,
  info,
}: {
  theme: Theme;
  styles: ComposerStyles;
  info: SplitInfo;
}) {
  // The title is cut at one line and the items at two, but the reason has no limit and makes the
  // card grow with its text.
  return (
    <View testID="split-info" style={[styles.card, styles.cardRow]}>
      <View style={styles.cardIcon}>
        <Icon name="copy-outline" size={20} color={theme.accentInk} />
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {info.title}
        </Text>
        <Text style={styles.cardDetail} numberOfLines={2}>
          {info.items}
        </Text>
        <Text testID="split-info-why" style={styles.cardDetail}>
          {info.why}
        </Text>
      </View>
    </View>
  );
}

export interface BellTipProps {
  theme: Theme;
  width: number;
  /** Where the arrow points, from the bubble's left edge. */
  arrowX: number;
  /**
   * Distance from the parent's bottom edge to the bubble's. The arrow hangs below this edge, so
   * leave room for it.
   */
  bottom: number;
  onOk: () => void;
  onSwitch: () => void;
}

/**
 * Side of the square that is turned by 45 degrees to form the arrow. Its centre lies on the
 * bubble's bottom edge, so about 7 of its 14 diagonal shows below. It must be declared before the
 * stylesheet, which reads it while the module loads.
 */
const ARROW = 10;

/**
 * The arrow's left is arrowX less half its side: an arrowX of 60 gives left 55 and a tip at 60.
 * Nothing clamps it, so arrowX has to lie within width.
 */
export function BellTip({ theme, width, arrowX, bottom, onOk, onSwitch }: BellTipProps) {
  const t = sheetTexts();
  return (
    <View testID="bell-tip" style={[parts.bubble, { width, bottom, backgroundColor: theme.tipBg }]}>
      <Text style={[parts.body, { color: theme.onTip }]}>{t.bellTip}</Text>
      <View style={parts.bubbleButtons}>
        <Pressable testID="bell-tip-ok" accessibilityRole="button" style={parts.bubbleButton} onPress={onOk}>
          <Text style={[parts.body, { color: theme.onTip }]}>{t.gotIt}</Text>
        </Pressable>
        <Pressable
          testID="bell-tip-switch"
          accessibilityRole="button"
          style={[parts.bubbleButton, { backgroundColor: theme.accent }]}
          onPress={onSwitch}
        >
          <Icon name="alarm" size={15} color={theme.onAccent} />
          <Text style={[parts.body, { color: theme.onAccent, fontWeight: '600', marginLeft: 4 }]}>
            {t.switchToAlarm}
          </Text>
        </Pressable>
      </View>
      <View
        style={[
          parts.arrow,
          { left: arrowX - ARROW / 2, backgroundColor: theme.tipBg, transform: [{ rotate: '45deg' }] },
        ]}
      />
    </View>
  );
}

/** The ring that outlines the alarm half of the mode segment while the bell tip shows. */
export function BellPulse({ theme, width, height }: { theme: Theme; width: number; height: number }) {
  const reduce = useReduceMotion();
  // The lazy initialiser makes one animated value for the component's whole life, so a rerender
  // does not restart the pulse. 0.4 is the resting point, where the ring is fully opaque.
  const [value] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    // With reduced motion no loop is started: the ring stands still at opacity 1 and scale 1.24.
    if (reduce) {
      value.setValue(0.4);
      return;
    }
    value.setValue(0);
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: 1100,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Runs on unmount and when the motion setting changes; without it the old loop would go on
    // driving the value that the still ring needs at 0.4.
    return () => loop.stop();
  }, [reduce, value]);
  // Brightens from 0.9 to 1 by 0.4, then fades out by the end: at 0.7 the opacity is 0.5.
  const opacity = value.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0.9, 1, 0] });
  // Grows evenly over the whole run, so 0.4 gives 1.24 and 1 gives 1.6, reached just as the ring
  // has faded out.
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] });
  // Covers the right half of the segment: a width of 200 gives a ring 100 wide starting at 100. It
  // takes no touches, so the alarm half under it can still be pressed.
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        parts.pulse,
        {
          width: width / 2,
          height,
          left: width / 2,
          borderColor: theme.accent,
          opacity,
          transform: [{ scale }],
        },
      ]}
    />
  );
}

/**
 * Created once at load and therefore free of theme colours, which the components add inline. The
 * close button's negative margin lets its 44-point target reach into the guide's padding instead
 * of making the row larger.
 */
const parts = StyleSheet.create({
  guide: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: radius.md,
    padding: space.md,
    marginBottom: space.sm,
    gap: space.sm,
  },
  guideBody: { flex: 1 },
  guideTitle: { fontSize: typeScale.body.fontSize, lineHeight: typeScale.body.lineHeight, fontWeight: '600' },
  small: { fontSize: typeScale.footnote.fontSize, lineHeight: typeScale.footnote.lineHeight },
  body: { fontSize: typeScale.body.fontSize, lineHeight: typeScale.body.lineHeight },
  grow: { flex: 1 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', margin: -space.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  bubble: { position: 'absolute', left: 0, borderRadius: radius.md, padding: space.md },
  bubbleButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.sm, gap: space.sm },
  bubbleButton: {
    minHeight: 44,
    paddingHorizontal: space.md,
    borderRadius: radius.full,
    flexDirection: 'row',
    alignItems: 'center',
  },
  arrow: { position: 'absolute', bottom: -ARROW / 2, width: ARROW, height: ARROW },
  pulse: { position: 'absolute', top: 0, borderWidth: 2, borderRadius: radius.sm },
});
