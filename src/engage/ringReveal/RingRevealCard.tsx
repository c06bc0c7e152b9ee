// The card at the top of the home list that announces newly earned rings: one ring with its name and line,
// or a strip of several, with wearing it or opening the rings page, and the next feature ring's hint below.
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';
import { MILESTONES, featureHow, isFeatureRing, ringLine, ringName, type RingReveal } from '../../service';
import { useReduceMotion } from '../../ui';
import { RING_BIG, RING_MASCOT, RingHintRow } from '../ringArt';
import { ringRevealTexts } from './ringRevealTexts';

export interface RingRevealCardProps {
  theme: Theme;
  reveal: RingReveal;
  /**
   * Things done so far, not rings; only the kicker of a summary uses it.
   */
  count: number;
  /**
   * Read only when the card mounts, to choose the pop-in's starting value; a later change has no
   * effect on a card already showing.
   */
  animOn: boolean;
  /**
   * Decides only whether the first ring is shown as the mascot; the colours come from theme.
   */
  dark: boolean;
  onWear: (ring: string) => void;
  onOpen: () => void;
  onDismiss: () => void;
  /**
   * Id of the feature ring to suggest; null leaves the hint row out.
   */
  hint: string | null;
  onTryHint: (ring: string) => void;
  /**
   * Called when the hint row first shows and again if hint changes to another ring, not on each
   * redraw.
   */
  onHintShown: (ring: string) => void;
}

/**
 * The first four kinds show one ring and offer to wear it; "summary" and "batch" show the strip
 * and offer the rings page. A new kind must be placed in one of these groups where the card
 * computes single.
 */
export type RevealKind = 'first' | 'milestone' | 'feature' | 'festival' | 'summary' | 'batch';

export const POP_IN_MS = 480;
/**
 * Limits the pictures only; titles still count every ring. Six pictures of 52 that overlap by 12
 * take 52 + 5 × 40 = 252 in width.
 */
const STRIP_MAX = 6;

/**
 * Sorts a reveal by its summary flag and number of rings first, then by the ring itself. Donut is
 * tested before the milestone table, so it is "first" even if that table lists it, and an id that
 * is neither a milestone nor a feature ring counts as "festival". For example, ["donut"] gives
 * "first", but "summary" when the flag is set. An empty list without the flag gives "batch".
 */
export function revealKind(reveal: RingReveal): RevealKind {
  const [only] = reveal.ids;
  if (reveal.ids.length === 1 && !reveal.summary && only !== undefined) {
    if (only === 'donut') return 'first';
    if (MILESTONES.some((m) => m.id === only)) return 'milestone';
    return isFeatureRing(only) ? 'feature' : 'festival';
  }
  return reveal.summary ? 'summary' : 'batch';
}

/** The kicker, title and line of a reveal. */
export function revealWords(
  reveal: RingReveal,
  count: number,
): { kicker: string; title: string; line: string | null } {
  const t = ringRevealTexts();
  // The empty string only satisfies the type: the cases below that use id are reached with exactly
  // one ring.
  const id = reveal.ids[0] ?? '';
  const n = reveal.ids.length;
  // Every kind returns and there is no default, so adding a kind to RevealKind without its words
  // is a type error here.
  switch (revealKind(reveal)) {
    case 'first':
      return { kicker: t.firstKicker, title: t.firstTitle, line: t.firstLine };
    case 'milestone': {
      // revealKind has already found this id in the table, so the zeros below are not reached in
      // practice. For bagel, at 5 and no 2 give "5 things done ✦ No.02".
      const m = MILESTONES.find((x) => x.id === id);
      return {
        kicker: t.milestoneKicker(m?.at ?? 0, m?.no ?? 0),
        title: t.gotTitle(ringName(id)),
        line: ringLine(id),
      };
    }
    case 'feature':
      return { kicker: t.featureKicker, title: t.gotTitle(ringName(id)), line: ringLine(id) };
    case 'festival':
      return { kicker: t.festivalKicker, title: t.gotTitle(ringName(id)), line: ringLine(id) };
    case 'summary':
      // Two different numbers: count is the things done, n the rings in this reveal.
      return { kicker: t.summaryKicker(count), title: t.summaryTitle(n), line: null };
    case 'batch':
      return { kicker: t.batchKicker, title: t.batchTitle(n), line: null };
  }
}

/**
 * Derives everything from revealKind: single chooses between picture and strip, and between the
 * two pairs of buttons. The card holds no state except the pop-in value, so wearing, dismissing
 * and opening are left to the caller's callbacks.
 */
export function RingRevealCard(props: RingRevealCardProps) {
  const { theme, reveal, hint, onTryHint, onHintShown } = props;
  const styles = useMemo(() => revealStyles(theme), [theme]);
  const reduceMotion = useReduceMotion();
  // Fixed when the card first shows: the pop-in plays once per showing, not again when the reveal grows.
  const [popIn] = useState(() => new Animated.Value(props.animOn && !reduceMotion ? 0 : 1));
  const kind = revealKind(reveal);
  const single = kind !== 'summary' && kind !== 'batch';
  // A reveal that grows from one ring to several swaps the single picture for the strip; the picture's view
  // going away stops the value it drew, so the pop-in carries on from where it stood on the strip.
  useEffect(() => {
    // Runs from the value's present position to 1. If it started at 1, with animations off or
    // motion reduced, nothing visibly moves. The native driver can animate opacity and transform
    // but not layout, so motion must stay within those two.
    const run = Animated.timing(popIn, {
      toValue: 1,
      duration: POP_IN_MS,
      easing: Easing.back(2),
      useNativeDriver: true,
    });
    run.start();
    // Stops the run on unmount and before the effect starts another, so two timings do not drive
    // the same value.
    return () => run.stop();
  }, [popIn, single]);
  const t = ringRevealTexts();
  const words = revealWords(reveal, props.count);
  // Used for the picture and for onWear only when single is true, where exactly one id exists.
  const first = reveal.ids[0] ?? '';
  // At progress 0.15 opacity is 0.5 and scale 0.66; from 0.3 on the picture is opaque and only
  // grows. Easing.back takes the value outside 0 to 1 for part of the run: opacity is clamped
  // against that, while scale follows it.
  const motion = {
    opacity: popIn.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1], extrapolate: 'clamp' }),
    transform: [{ scale: popIn.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
  };
  // Undefined in the dark and for every other ring, which makes the picture below fall back to the
  // big one. If that is lacking too, the box stays empty but keeps its size.
  const mascot = kind === 'first' && !props.dark ? RING_MASCOT.donut : undefined;
  const picture = single ? (
    <Animated.View testID="ring-reveal-picture" style={[styles.single, motion]}>
      {mascot ? (
        <Image source={mascot} style={styles.mascot} resizeMode="contain" />
      ) : RING_BIG[first] ? (
        <Image source={RING_BIG[first]} style={styles.big} />
      ) : null}
    </Animated.View>
  ) : null;
  // Keys are the ring ids, so they must be unique within a reveal; pictures already on the strip
  // then stay mounted when it grows. Each picture after the first is pulled left over its
  // neighbour.
  const strip = single ? null : (
    <Animated.View testID="ring-reveal-strip" style={[styles.strip, motion]}>
      {reveal.ids.slice(0, STRIP_MAX).map((id, i) => (
        <Image key={id} source={RING_BIG[id]} style={[styles.stripPicture, i > 0 && styles.overlap]} />
      ))}
    </Animated.View>
  );
  return (
    <View testID="ring-reveal" style={styles.card}>
      <View style={styles.top}>
        {picture}
        <View style={styles.texts}>
          <Text style={styles.kicker}>{words.kicker}</Text>
          <Text style={styles.title} accessibilityRole="header">
            {words.title}
          </Text>
          {words.line ? <Text style={styles.line}>{words.line}</Text> : null}
        </View>
      </View>
      {strip}
      <View style={styles.buttons}>
        <Pressable
          testID="ring-reveal-dismiss"
          accessibilityRole="button"
          onPress={props.onDismiss}
          style={({ pressed }) => [styles.button, styles.plain, pressed && styles.pressed]}
        >
          <Text style={styles.plainLabel}>{single ? t.later : t.gotIt}</Text>
        </Pressable>
        <Pressable
          testID={single ? 'ring-reveal-wear' : 'ring-reveal-open'}
          accessibilityRole="button"
          onPress={single ? () => props.onWear(first) : props.onOpen}
          style={({ pressed }) => [styles.button, styles.accent, pressed && styles.pressed]}
        >
          <Text style={styles.accentLabel}>{single ? t.wear : t.look}</Text>
        </Pressable>
      </View>
      {hint !== null ? (
        <RingHintRow
          theme={theme}
          ring={hint}
          surface="reveal_card"
          text={t.hint(featureHow(hint))}
          onTry={() => onTryHint(hint)}
          onShown={() => onHintShown(hint)}
        />
      ) : null}
    </View>
  );
}

/**
 * Rebuilt only when the theme changes. Text weights come after the typeScale spread so that they
 * win over a weight from the scale. The single box is 76 wide for both the 76 mascot and the 64
 * ring, which keeps the texts beside it in the same place.
 */
function revealStyles(theme: Theme) {
  return StyleSheet.create({
    card: {
      marginHorizontal: space.lg,
      padding: space.lg,
      gap: space.md,
      borderRadius: radius.lg,
      backgroundColor: theme.card,
    },
    top: { flexDirection: 'row', alignItems: 'center', gap: space.md },
    single: { width: 76, height: 76, alignItems: 'center', justifyContent: 'center' },
    mascot: { width: 76, height: 76 },
    big: { width: 64, height: 64 },
    texts: { flex: 1, gap: 2 },
    kicker: { ...typeScale.caption, color: theme.accentInk, fontWeight: '700' },
    title: { ...typeScale.headline, color: theme.text, fontWeight: '700' },
    line: { ...typeScale.footnote, color: theme.sub },
    strip: { flexDirection: 'row' },
    stripPicture: { width: 52, height: 52 },
    overlap: { marginLeft: -12 },
    buttons: { flexDirection: 'row', gap: space.sm },
    button: {
      flex: 1,
      minHeight: 44,
      borderRadius: radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space.sm,
    },
    plain: { backgroundColor: theme.chipBg },
    accent: { backgroundColor: theme.accent },
    pressed: { transform: [{ scale: 0.97 }] },
    plainLabel: { ...typeScale.body, color: theme.text, fontWeight: '600' },
    accentLabel: { ...typeScale.body, color: theme.onAccent, fontWeight: '700' },
  });
}
