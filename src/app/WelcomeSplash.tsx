// The welcome splash: takes over from the launch screen, lifts the mascot as the wordmark and tagline fade in,
// holds until 2200 ms after it appeared and fades out.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, useColorScheme } from 'react-native';
import { motion, space } from '../core';
import { getLaunchScreen, getReduceMotionSetting, getScheduler } from '../platform';
import { WELCOME_HOLD_MS } from '../ui';
import { appStrings } from './strings';

/**
 * Read each time it is needed, so the intro and the closing fade each follow the setting of their
 * own moment.
 */
const stillMotion = () => getReduceMotionSetting().isReduceMotionEnabled();

export { WELCOME_HOLD_MS };
/**
 * The longest the launch screen stays up when no layout event arrives.
 */
const LAYOUT_WAIT_MS = 1000;
const INTRO_DELAY_MS = 120;
const INTRO_MS = 420;
const MASCOT_W = 180;
const MASCOT_H = 200;
const WORDMARK_LINE = 52;
const TAGLINE_LINE = 24;
/** Half the height the texts add under the mascot, so the whole group ends centred. */
export const SPLASH_LIFT = Math.round((space.xxl + WORDMARK_LINE + space.sm + TAGLINE_LINE) / 2);

/**
 * Any colour scheme other than "dark", including none reported, falls to the light palette.
 */
const PALETTES = {
  light: { bg: '#FDF9F3', wordmark: '#221F33', tagline: '#736F86', mascot: '/splash-icon.png' },
  dark: { bg: '#0A1226', wordmark: '#F3F1FA', tagline: '#A6A3B8', mascot: '/splash-icon-dark.png' },
} as const;

export interface WelcomeSplashProps {
  onFinished: () => void;
}

/**
 * Two tracks run side by side. The intro starts at the first layout or after 1000 ms, whichever is
 * first; the hold is counted from mount. Even the latest intro, 1000 + 120 + 420 = 1540 ms, is
 * over before the fade-out at 2200 ms.
 */
export function WelcomeSplash({ onFinished }: WelcomeSplashProps) {
  const palette = PALETTES[useColorScheme() === 'dark' ? 'dark' : 'light'];
  const [visible, setVisible] = useState(true);
  const [splashOpacity] = useState(() => new Animated.Value(1));
  const [textOpacity] = useState(() => new Animated.Value(0));
  const [lift] = useState(() => new Animated.Value(0));
  // Layout events can repeat and the fallback timer may still fire after one; this lets only the
  // first start the intro.
  const introStarted = useRef(false);
  // Tells the cleanup whether the launch screen still has to be hidden.
  const launchHidden = useRef(false);
  // Keeps the newest callback, so a changed onFinished does not rerun the timer effect and begin
  // the hold again.
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  // Shared by onLayout and the fallback timer. Its identity must stay stable, because the timer
  // effect depends on it. The launch screen is hidden here, once the splash has been laid out
  // beneath it, so that no empty frame shows between the two.
  const startIntro = useCallback(() => {
    if (introStarted.current) return;
    introStarted.current = true;
    launchHidden.current = true;
    getLaunchScreen().hide();
    const still = stillMotion();
    const delay = still ? 0 : INTRO_DELAY_MS;
    const duration = still ? 0 : INTRO_MS;
    Animated.parallel([
      Animated.timing(textOpacity, {
        toValue: 1,
        delay,
        duration,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.timing(lift, {
        toValue: -SPLASH_LIFT,
        delay,
        duration,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
    ]).start();
  }, [textOpacity, lift]);

  // Sets both timers on mount; a rerun would start the 2200 ms over.
  useEffect(() => {
    const scheduler = getScheduler();
    const layoutTimer = scheduler.setTimeout(startIntro, LAYOUT_WAIT_MS);
    let fade: Animated.CompositeAnimation | null = null;
    const holdTimer = scheduler.setTimeout(() => {
      fade = Animated.timing(splashOpacity, {
        toValue: 0,
        duration: stillMotion() ? 0 : motion.slow,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      });
      fade.start(({ finished: done }) => {
        // A fade stopped by the cleanup ends with finished false, so an unmounted splash neither
        // sets state nor reports that it is done.
        if (!done) return;
        setVisible(false);
        finished.current();
      });
    }, WELCOME_HOLD_MS);
    // Clearing timers that have already fired does no harm; the fade is stopped only if the hold
    // had ended.
    return () => {
      scheduler.clearTimeout(layoutTimer);
      scheduler.clearTimeout(holdTimer);
      fade?.stop();
      // Removed early: the launch screen must not stay over the app.
      if (!launchHidden.current) getLaunchScreen().hide();
    };
  }, [startIntro, splashOpacity]);

  // The component may stay mounted after its fade; from then on it draws nothing.
  if (!visible) return null;
  return (
    <Animated.View
      testID="welcome-splash"
      pointerEvents="none"
      onLayout={startIntro}
      style={[styles.cover, { backgroundColor: palette.bg, opacity: splashOpacity }]}
    >
      <Animated.View style={[styles.group, { transform: [{ translateY: lift }] }]}>
        <Image source={{ uri: palette.mascot }} style={styles.mascot} resizeMode="contain" />
        <Animated.View style={[styles.texts, { opacity: textOpacity }]}>
          <Text style={[styles.wordmark, { color: palette.wordmark }]}>mirelo</Text>
          <Text style={[styles.tagline, { color: palette.tagline }]}>{appStrings().tagline}</Text>
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The group is only as big as the mascot and the texts hang below it, so at lift 0 the mascot
 * alone is centred, and -SPLASH_LIFT centres the whole. The offsets and line heights here must
 * therefore match the sum in SPLASH_LIFT. The negative sides widen the texts to 3 × 180 = 540, so
 * the tagline is not squeezed into the mascot's width.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  group: { width: MASCOT_W, height: MASCOT_H },
  mascot: { width: MASCOT_W, height: MASCOT_H },
  texts: {
    position: 'absolute',
    top: MASCOT_H + space.xxl,
    left: -MASCOT_W,
    right: -MASCOT_W,
    alignItems: 'center',
    gap: space.sm,
  },
  wordmark: { fontSize: 44, lineHeight: WORDMARK_LINE, fontWeight: '800', letterSpacing: -1 },
  tagline: { fontSize: 18, lineHeight: TAGLINE_LINE, fontWeight: '500' },
});
