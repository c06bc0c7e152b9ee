// The first start's sheet in two steps: what one sentence does and the two kinds of reminder, then the ways a
// time can be said. A swipe or Next moves between the steps; back and Get Started both start the app.
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, useColorScheme, type GestureResponderEvent } from 'react-native';
import { radius, space, track, typeScale, type Theme } from '../../core';
import { BrandStar, CardSheet, Icon } from '../../ui';
import { MASCOT_DARK, MASCOT_HEIGHT, MASCOT_LIGHT, MASCOT_WIDTH } from '../ringArt';
import { Button, RELEASE_CARD_SCRIM } from './ReleaseCardParts';
import { onboardingTexts } from './onboardingTexts';

/**
 * `visible` is owned by the parent; the card reports through `onStart` and does not hide itself.
 */
export interface OnboardingCardProps {
  theme: Theme;
  visible: boolean;
  /**
   * Runs for Get Started and for a close request alike, so it can come from step 1 without step 2
   * having been seen.
   */
  onStart: () => void;
}

/** The least horizontal travel of a swipe between the steps, in points. */
export const ONBOARDING_SWIPE_MIN = 40;
/** Both steps keep one height, so the sheet does not jump between them. */
const BODY_MIN_HEIGHT = 380;

/**
 * `step` drives the whole sheet: the body, the dots and the button. It changes in three ways:
 * Next, a swipe that passes the checks in `onTouchEnd`, and the return to 1 when the sheet is
 * shown again. The two user moves also send an `onboarding_step` event; the reset sends none.
 */
export function OnboardingCard({ theme, visible, onStart }: OnboardingCardProps) {
  const t = onboardingTexts();
  const dark = useColorScheme() === 'dark';
  const [step, setStep] = useState<1 | 2>(1);
  const [wasVisible, setWasVisible] = useState(visible);
  // Compares with the last render's value to catch the change itself. Setting state here makes
  // React render again before painting, so a reopened sheet does not flash step 2; without
  // `setWasVisible` the condition would stay true and the renders would loop.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    // Only opening resets the step, so the content does not switch while the sheet is closing.
    if (visible) setStep(1);
  }
  // Where the current touch began; the swipe is judged when it ends.
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  // Kept in a ref because the start point is not drawn, so a touch alone causes no render. An
  // event without a position stores null, and the end of that touch is then ignored.
  const onTouchStart = (e: GestureResponderEvent) => {
    touchStart.current = pointOf(e);
  };
  // Judges the finished touch by its start and end only; the path between them does not matter.
  // The sheet does not follow the finger, and a tap falls out at the distance check.
  const onTouchEnd = (e: GestureResponderEvent) => {
    const from = touchStart.current;
    // Cleared before the early returns, so no later touch end can be measured from an old start.
    touchStart.current = null;
    if (from === null) return;
    const to = pointOf(e);
    if (to === null) return;
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    // The travel must reach the minimum and be more horizontal than vertical. A move of -60 across
    // and 60 down is long enough but fails on the tie, while -40 and 0 passes, as the minimum
    // itself counts.
    if (Math.abs(dx) < ONBOARDING_SWIPE_MIN || Math.abs(dx) <= Math.abs(dy)) return;
    // The direction names the step outright instead of adding to the current one, so no swipe can
    // lead outside 1 and 2: left gives 2, right gives 1.
    const chosen = dx < 0 ? 2 : 1;
    // A swipe toward the step already shown stops here, before the event, so the analytics hold
    // only real changes.
    if (chosen === step) return;
    track('onboarding_step', { step: chosen, via: 'swipe' });
    setStep(chosen);
  };
  // The button that calls this is drawn on step 1 only, so the event always stands for a change
  // and needs no check like the swipe's.
  const next = () => {
    track('onboarding_step', { step: 2, via: 'button' });
    setStep(2);
  };
  // The touch handlers sit on the outer view, so a swipe may begin on the picture, the text or the
  // dots. The dots are hidden from screen readers, as they only repeat which step is shown.
  return (
    <CardSheet
      theme={theme}
      visible={visible}
      onRequestClose={onStart}
      testID="onboarding-card"
      scrim={RELEASE_CARD_SCRIM}
    >
      <View style={local.sheet} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} testID="onboarding-sheet">
        <Image
          testID={dark ? 'onboarding-mascot-dark' : 'onboarding-mascot'}
          source={dark ? MASCOT_DARK : MASCOT_LIGHT}
          style={local.mascot}
          accessibilityIgnoresInvertColors
        />
        <View style={local.body} testID={`onboarding-step-${step}`}>
          {step === 1 ? (
            <>
              <Text style={[local.title, { color: theme.text }]}>{t.title1}</Text>
              <View style={[local.chip, { backgroundColor: theme.chipBg }]}>
                <Text style={[local.chipText, { color: theme.text }]}>{t.chip}</Text>
              </View>
              <Text style={[local.hint, { color: theme.sub }]}>{t.hint1}</Text>
              <View style={local.row}>
                <BrandStar size={18} color={theme.accent} />
                <Text style={[local.rowText, { color: theme.text }]}>{t.assurance}</Text>
              </View>
              <Kind
                theme={theme}
                icon="notifications-outline"
                badge={t.gentleBadge}
                title={t.gentleTitle}
                body={t.gentleBody}
              />
              <Kind
                theme={theme}
                icon="alarm-outline"
                strong
                badge={t.strongBadge}
                title={t.strongTitle}
                body={t.strongBody}
              />
            </>
          ) : (
            <>
              <Text style={[local.title, { color: theme.text }]}>{t.title2}</Text>
              <Text style={[local.hint, { color: theme.sub }]}>{t.hint2}</Text>
              <View style={[local.examples, { borderColor: theme.line }]}>
                {examplesOf(t).map(([sentence, kind], at) => (
                  <View
                    key={sentence}
                    style={[
                      local.example,
                      at > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderColor: theme.line } : null,
                    ]}
                  >
                    <Icon name="sparkles" size={16} color={theme.accentInk} />
                    <Text style={[local.rowText, { color: theme.text }]}>{sentence}</Text>
                    <Text style={[local.kind, { color: theme.sub }]}>{kind}</Text>
                  </View>
                ))}
              </View>
            </>
          )}
        </View>
        <View style={local.dots} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {([1, 2] as const).map((s) => (
            <View
              key={s}
              style={[
                local.dot,
                s === step
                  ? { width: 18, backgroundColor: theme.accent }
                  : { width: 6, backgroundColor: theme.line },
              ]}
            />
          ))}
        </View>
        <View style={local.buttons}>
          {step === 1 ? (
            <Button theme={theme} primary label={t.next} testID="onboarding-next" onPress={next} />
          ) : (
            <Button theme={theme} primary label={t.start} testID="onboarding-start" onPress={onStart} />
          )}
        </View>
      </View>
    </CardSheet>
  );
}

/** The page position of the touch that began or ended; null when the event carries none. */
function pointOf(e: GestureResponderEvent): { x: number; y: number } | null {
  // The cast makes each field optional, so the code below has to check for the ones it uses.
  const n = e.nativeEvent as unknown as {
    pageX?: number;
    pageY?: number;
    changedTouches?: ArrayLike<{ pageX: number; pageY: number }>;
  };
  // `changedTouches` comes first because it holds the finger that caused the event, also at the
  // end of a touch, when it is no longer among the active ones.
  const touch = n.changedTouches?.[0];
  if (touch) return { x: touch.pageX, y: touch.pageY };
  // Tested by type and not by truthiness, since 0 is a valid coordinate at the screen's edge.
  return typeof n.pageX === 'number' && typeof n.pageY === 'number' ? { x: n.pageX, y: n.pageY } : null;
}

/**
 * Taken from the function's return type, so the examples below are checked against the texts that
 * exist.
 */
type Texts = ReturnType<typeof onboardingTexts>;
/**
 * Pairs each example sentence with the label at the end of its row. The sentence is also the row's
 * React key, so the four must differ within a language.
 */
const examplesOf = (t: Texts): [string, string][] => [
  [t.example1, t.kind1],
  [t.example2, t.kind2],
  [t.example3, t.kind3],
  [t.example4, t.kind4],
];

/**
 * The texts arrive already looked up; `icon` is a name handed to `Icon`.
 */
interface KindProps {
  theme: Theme;
  icon: string;
  badge: string;
  title: string;
  body: string;
  /**
   * Changes only the disc, to the full accent with a contrasting icon; the texts look the same for
   * both kinds.
   */
  strong?: boolean;
}

/** One kind of reminder: its icon over its badge, then its name and what it does. */
function Kind({ theme, icon, badge, title, body, strong = false }: KindProps) {
  // The head has a fixed width of 64, so the titles of the two kinds line up even when their
  // badges differ in length.
  return (
    <View style={local.row}>
      <View style={local.kindHead}>
        <View style={[local.kindDisc, { backgroundColor: strong ? theme.accent : theme.accentSoft }]}>
          <Icon name={icon} size={18} color={strong ? theme.onAccent : theme.accentInk} />
        </View>
        <Text style={[local.badge, { color: theme.accentInk }]}>{badge}</Text>
      </View>
      <View style={local.kindText}>
        <Text style={[local.kindTitle, { color: theme.text }]}>{title}</Text>
        <Text style={[local.kindBody, { color: theme.sub }]}>{body}</Text>
      </View>
    </View>
  );
}

/**
 * The mascot's width and height share the factor 0.7, which keeps its proportions; change both or
 * neither. `body` has a minimum height and not a fixed one, so longer texts can still make it
 * grow. The disc's radius of 17 is half its 34, and the dot's 3 is half its height, so the wide
 * current dot becomes a pill.
 */
const local = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    paddingHorizontal: space.xl,
    paddingTop: space.lg,
    paddingBottom: space.xxxl,
    gap: space.md,
  },
  mascot: { alignSelf: 'center', width: MASCOT_WIDTH * 0.7, height: MASCOT_HEIGHT * 0.7 },
  body: { minHeight: BODY_MIN_HEIGHT, gap: space.md },
  title: { ...typeScale.title, fontWeight: '700', textAlign: 'center' },
  chip: {
    alignSelf: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.full,
  },
  chipText: { ...typeScale.body, fontWeight: '600' },
  hint: { ...typeScale.footnote, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  rowText: { ...typeScale.footnote, flex: 1 },
  kindHead: { alignItems: 'center', width: 64, gap: 2 },
  kindDisc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  badge: { ...typeScale.caption, fontWeight: '600' },
  kindText: { flex: 1, gap: 2 },
  kindTitle: { ...typeScale.headline, fontWeight: '700' },
  kindBody: { ...typeScale.footnote },
  examples: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.md },
  example: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.md },
  kind: { ...typeScale.caption },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: space.xs },
  dot: { height: 6, borderRadius: 3 },
  buttons: { flexDirection: 'row' },
});
