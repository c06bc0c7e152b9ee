// The empty Home: the fresh invitation with the mascot, its bubble and example chips, or the cleared day's reward.
import { useMemo, useState } from 'react';
import { Animated, Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { isEn, type Theme } from '../core';
import { emptyCopy } from './emptyCopy';
import { exampleText, pickExamples, type EmptyExample } from './emptyExamples';
import { clearedLine, mascotMood, type EmptyWeather, type MascotMood } from './emptyRules';
import { emptyStyles } from './emptyStyles';
import { useEmptyMascot } from './useEmptyMascot';
import arrowSvg from './pictures/hint-arrow.svg';
import defaultSvg from './pictures/mascot-default.svg';
import happySvg from './pictures/mascot-happy.svg';
import pokeSvg from './pictures/mascot-poke.svg';
import sleepySvg from './pictures/mascot-sleepy.svg';

/**
 * The variant alone does not decide the layout: sharedTitle, compact and hideMascot can each
 * change or remove it.
 */
export interface EmptyStateProps {
  theme: Theme;
  variant: 'fresh' | 'cleared';
  /** A title that replaces the bubble and gives the fresh layout, whatever the variant. */
  sharedTitle?: string;
  /** Only the mascot; ignored under a shared title. */
  compact?: boolean;
  /** Leaves the mascot and its bubble out. */
  hideMascot?: boolean;
  /** A picture shown instead of the mood pictures. */
  ringMascot?: ImageSourcePropType;
  /**
   * Hour of the day, used for the mascot's mood and for the line of a cleared day.
   */
  hour: number;
  /**
   * Affects only the line under a cleared day's title; when left out, null is passed on.
   */
  weather?: EmptyWeather;
  /** Turning true plays the celebration bounce. */
  celebrate?: boolean;
  /**
   * Goes to the mascot hook. A poke still changes the line, but without animation.
   */
  reduceMotion?: boolean;
  /** Called with the example's entry text. */
  onPickExample?: (text: string) => void;
}

/**
 * The Record type demands a picture for every mood, so a new MascotMood without one fails to
 * compile.
 */
const MOOD_PICTURES: Record<MascotMood, ImageSourcePropType> = {
  default: { uri: defaultSvg },
  happy: { uri: happySvg },
  sleepy: { uri: sleepySvg },
  poke: { uri: pokeSvg },
};
const ARROW: ImageSourcePropType = { uri: arrowSvg };
/**
 * Lift of the mascot per unit of the float value. It is negated in the transform because a
 * negative translateY moves up: a value of 0.5 lifts by 2, a value of 1 by 4.
 */
const FLOAT_RISE = 4;

/**
 * Picks one of three layouts, tested in this order: compact, cleared, fresh. A shared title skips
 * the first two, so it leads to the fresh layout under either variant.
 */
export function EmptyState(props: EmptyStateProps) {
  const { theme, variant, sharedTitle, hideMascot = false, reduceMotion = false } = props;
  const styles = useMemo(() => emptyStyles(theme), [theme]);
  // The initializer runs once per mount, so the chips stay the same while pokes and prop changes
  // re-render the page.
  const [examples] = useState(() => pickExamples(3));
  // Must stay above the early returns, as hooks have to run in the same order on each render. The
  // value of poke is null while no poke is showing, and otherwise carries the line to display.
  const { poke, float, scale, onPoke } = useEmptyMascot(props.celebrate === true, reduceMotion);
  const t = emptyCopy();
  const cleared = variant === 'cleared';
  const shared = sharedTitle !== undefined;

  // Mood pictures are slightly wider than high: a height of 112 gives a width of 116 (116.48
  // rounded), and 104 gives 108. A ring picture is drawn square.
  const height = cleared && !shared ? 112 : 104;
  const ring = props.ringMascot;
  // A running poke overrides the mood derived from the hour. A ring picture, if given, replaces
  // whichever mood comes out here.
  const mood = poke !== null ? 'poke' : mascotMood(cleared, props.hour);
  // Built once and placed by whichever layout is chosen; null when hidden, which each layout
  // handles in its own way.
  const mascot = hideMascot ? null : (
    <Pressable
      testID="empty-mascot"
      accessibilityRole="button"
      accessibilityLabel={t.mascotA11y}
      onPress={onPoke}
      style={styles.mascotButton}
    >
      <Animated.View
        style={{
          transform: [{ translateY: Animated.multiply(float, -FLOAT_RISE) }, { scale }],
        }}
      >
        <Image
          testID={`empty-mascot-${ring ? 'ring' : mood}`}
          source={ring ?? MOOD_PICTURES[mood]}
          style={{ height, width: ring ? height : Math.round(height * 1.04) }}
          resizeMode="contain"
        />
      </Animated.View>
    </Pressable>
  );

  // Comes before the cleared check, so a compact cleared day shows no texts. A hidden mascot
  // leaves an empty box of the same height, which keeps the space it would take.
  if (props.compact && !shared) {
    return (
      <View testID="empty-state-compact" style={styles.centred}>
        {mascot ?? <View style={{ height }} />}
      </View>
    );
  }
  if (cleared && !shared) {
    // Without the mascot a cleared day draws nothing at all, not even its title.
    if (hideMascot) return null;
    return (
      <View testID="empty-state-cleared" style={styles.centred}>
        {mascot}
        <Text testID="empty-cleared-title" accessibilityRole="header" style={styles.clearedTitle}>
          {t.clearedTitle}
        </Text>
        <Text testID="empty-cleared-line" style={styles.clearedLine} accessibilityLiveRegion="polite">
          {poke?.line ?? clearedLine(props.hour, props.weather ?? null)}
        </Text>
      </View>
    );
  }
  return (
    <View testID="empty-state-fresh" style={styles.fresh}>
      {shared ? (
        <Text testID="empty-shared-title" accessibilityRole="header" style={styles.sharedTitle}>
          {sharedTitle}
        </Text>
      ) : hideMascot ? null : (
        <View style={styles.bubble}>
          <Text testID="empty-bubble" style={styles.bubbleText} accessibilityLiveRegion="polite">
            {poke?.line ?? t.ask}
          </Text>
          <View style={styles.bubbleTail} />
        </View>
      )}
      {mascot ? <View style={shared ? styles.mascotCentred : styles.mascotLeft}>{mascot}</View> : null}
      <Text style={styles.tryLabel}>{t.tryLabel}</Text>
      <View style={styles.examples}>
        {examples.map((example, i) => (
          <ExampleChip
            key={example.task}
            index={i}
            example={example}
            styles={styles}
            onPick={props.onPickExample}
          />
        ))}
      </View>
      <HintRow styles={styles} theme={theme} />
    </View>
  );
}

type Styles = ReturnType<typeof emptyStyles>;

/**
 * Uses one text for the spoken label and for onPick, so what is announced is what lands in the
 * input box.
 */
function ExampleChip(props: {
  index: number;
  example: EmptyExample;
  styles: Styles;
  onPick: ((text: string) => void) | undefined;
}) {
  const { example, styles, onPick } = props;
  const text = exampleText(example);
  // Nested inside the chip's Text, so the time gets its own style yet flows and truncates with the
  // task on one line.
  const time = <Text style={styles.chipTime}>{example.time}</Text>;
  return (
    <Pressable
      testID={`empty-example-${props.index}`}
      accessibilityRole="button"
      accessibilityLabel={emptyCopy().exampleA11y(text)}
      onPress={() => onPick?.(text)}
      style={({ pressed }) => [styles.chip, pressed ? styles.pressed : null]}
    >
      <Text style={styles.chipText} numberOfLines={1}>
        {isEn() ? (
          <>
            {example.task} {time}
          </>
        ) : (
          <>
            {time} {example.task}
          </>
        )}
      </Text>
    </Pressable>
  );
}

/**
 * JSX drops line breaks between elements, so the gap between the tap and hold parts must be
 * written out. English gets a space there, Chinese none.
 */
function HintRow({ styles, theme }: { styles: Styles; theme: Theme }) {
  const t = emptyCopy();
  return (
    <View testID="empty-hint" style={styles.hintRow}>
      <Text style={styles.hintText}>
        {t.hintTap} <Text style={styles.bold}>+</Text> {t.hintTapRest}
        {isEn() ? ' ' : ''}
        <Text style={styles.bold}>{t.hintHold}</Text> {t.hintHoldRest}
      </Text>
      <Image source={ARROW} style={[styles.arrow, { tintColor: theme.sub }]} resizeMode="contain" />
    </View>
  );
}
