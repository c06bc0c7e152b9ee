// What the composer shows of a voice session: the recording card, the splitting row and the notice block.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';
import { Icon, useReduceMotion } from '../../ui';
import { nativeDriver } from '../../ui';
import { MAX_SESSION_MS } from './voiceRules';
import { fmtVoiceClock, VOICE_CAP_TEXT, type VoiceSession, type VoiceView } from './voiceSession';
import { voiceText } from './voiceTexts';

/**
 * The handlers on session are passed to the buttons as bare references, for example
 * onPress={session.finish}, so they must work without being called on the session object.
 */
export interface VoicePanelProps {
  theme: Theme;
  view: VoiceView;
  session: VoiceSession;
}

/** The card of the current phase; nothing while idle. */
export function VoicePanel({ theme, view, session }: VoicePanelProps) {
  const { phase } = view;
  // The hold flag exists on the recording phase alone, so it is handed over separately here, where
  // the check on kind has narrowed the type.
  if (phase.kind === 'recording')
    return <RecordingCard theme={theme} view={view} hold={phase.hold} session={session} />;
  // The transcript is read from the view and not from the phase, which lets the recognised words
  // stay on screen after recording has ended.
  if (phase.kind === 'splitting') return <SplittingRow theme={theme} transcript={view.transcript} />;
  // Retry and settings are independent flags, and each adds its own filled button. The plain
  // button dismisses the notice in every case, but its label depends on them: "close" when there
  // is another action to turn down, "got it" when the notice is purely informative. A refused
  // permission, for instance, sets settings without retry and shows Close beside Open Settings.
  if (phase.kind === 'notice') {
    const t = voiceText();
    return (
      <View testID="voice-notice" style={styles.notice}>
        <Text style={[styles.noticeTitle, { color: phase.error ? theme.danger : theme.text }]}>
          {phase.title}
        </Text>
        {phase.hint ? <Text style={[styles.hint, { color: theme.sub }]}>{phase.hint}</Text> : null}
        <View style={styles.noticeButtons}>
          <Pressable
            testID="voice-cancel"
            accessibilityRole="button"
            onPress={session.dismissNotice}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[styles.ghostText, { color: theme.sub }]}>
              {phase.retry || phase.settings ? t.close : t.gotIt}
            </Text>
          </Pressable>
          {phase.retry ? (
            <FilledButton theme={theme} testID="voice-retry" label={t.retry} onPress={session.retry} />
          ) : null}
          {phase.settings ? (
            <FilledButton
              theme={theme}
              testID="voice-open-settings"
              label={t.openSettings}
              onPress={session.openSettings}
            />
          ) : null}
        </View>
      </View>
    );
  }
  return null;
}

/**
 * The accent-coloured action of a notice. Its style order matters: "filled" comes after "button"
 * to widen the horizontal padding, and the pressed opacity comes last.
 */
function FilledButton(props: { theme: Theme; testID: string; label: string; onPress: () => void }) {
  const { theme } = props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        styles.filled,
        { backgroundColor: theme.accent },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.filledText, { color: theme.onAccent }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Draws both kinds of recording. A held one ends when the finger lifts, so its footer has just a
 * reminder text; a tapped one needs the discard and finish buttons. The reduced-motion setting is
 * read once here and passed down, so the dot and the meter go still together.
 */
function RecordingCard(props: { theme: Theme; view: VoiceView; hold: boolean; session: VoiceSession }) {
  const { theme, view, hold, session } = props;
  const t = voiceText();
  const reduceMotion = useReduceMotion();
  // The engine's state comes before the kind of recording: until it has started, even a held
  // recording reads as preparing, because words spoken now might not be heard.
  const status = !view.engineStarted ? t.preparing : hold ? t.releaseToStop : t.pauseToSave;
  // With no words yet, the transcript area shows a faded placeholder, which changes once the
  // engine has started. The first recognised text replaces it in the normal text colour.
  const empty = view.transcript === '';
  // The clock below converts elapsed seconds to milliseconds and caps them at the session limit
  // before formatting, so a late tick can't show a time past the limit printed beside it. After 2
  // seconds it reads "00:02 / 01:00".
  return (
    <View testID="voice-recording" style={styles.card}>
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: theme.chipBg }]}>
          <RecDot color={theme.danger} still={reduceMotion} />
          <Text style={[styles.badgeText, { color: theme.danger }]}>REC</Text>
        </View>
        <Text numberOfLines={1} style={[styles.status, { color: theme.sub }]}>
          {status}
        </Text>
      </View>
      <Text
        testID="voice-transcript"
        numberOfLines={3}
        style={[styles.transcript, { color: empty ? theme.faded : theme.text }]}
      >
        {empty ? (view.engineStarted ? t.listening : t.almost) : view.transcript}
      </Text>
      <LevelMeter theme={theme} levels={view.levels} flat={reduceMotion} />
      <View style={styles.footer}>
        <Text style={[styles.clock, { color: theme.sub }]}>
          {`${fmtVoiceClock(Math.min(view.elapsedSec * 1000, MAX_SESSION_MS))} / ${VOICE_CAP_TEXT}`}
        </Text>
        {hold ? (
          <Text style={[styles.releaseStop, { color: theme.sub }]}>{t.releaseStop}</Text>
        ) : (
          <View style={styles.footerButtons}>
            <Pressable
              testID="voice-discard"
              accessibilityRole="button"
              accessibilityLabel={t.discard}
              onPress={session.discard}
              style={({ pressed }) => [
                styles.round,
                { backgroundColor: theme.chipBg },
                pressed && styles.pressed,
              ]}
            >
              <Icon name="close" size={22} color={theme.danger} />
            </Pressable>
            <Pressable
              testID="voice-finish"
              accessibilityRole="button"
              accessibilityLabel={t.done}
              onPress={session.finish}
              style={({ pressed }) => [
                styles.finish,
                { backgroundColor: theme.accent },
                pressed && styles.pressed,
              ]}
            >
              <Icon name="checkmark" size={20} color={theme.onAccent} />
              <Text style={[styles.filledText, { color: theme.onAccent }]}>{t.done}</Text>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Length of one fade, down or up; a full pulse takes two of them, 1200 ms.
 */
const PULSE_MS = 600;

/**
 * The recording dot, which fades between full and quarter opacity, or stays solid when "still" is
 * set.
 */
function RecDot({ color, still }: { color: string; still: boolean }) {
  // The lazy initialiser creates one Animated.Value for the life of the component. A new value on
  // each render would leave the running loop driving one that is no longer drawn.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Must come before the early return: if reduced motion is switched on in mid-pulse, the
    // stopped loop leaves the dot partly faded, and this brings it back to full opacity.
    opacity.setValue(1);
    if (still) return;
    const ease = Easing.inOut(Easing.quad);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.25,
          duration: PULSE_MS,
          easing: ease,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: PULSE_MS,
          easing: ease,
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    loop.start();
    // Runs on unmount and whenever "still" changes, so a loop never outlives its dot and two loops
    // never drive the same value.
    return () => loop.stop();
  }, [opacity, still]);
  return <Animated.View style={[styles.dot, { backgroundColor: color, opacity }]} />;
}

/**
 * Silence still draws a bar of this height, so the meter stays visible while nobody speaks.
 */
const BAR_MIN = 4;
/**
 * Added to BAR_MIN this is also the meter's height, so a level of 1 fills it exactly: 4 + 36 = 40.
 * A level of 0.5 gives 4 + 18 = 22. Levels are not clamped here, so callers must keep them within
 * 0 to 1.
 */
const BAR_RANGE = 36;

/** Bar height in points for a level of 0 to 1. */
export const barHeight = (level: number) => BAR_MIN + Math.round(level * BAR_RANGE);

/**
 * Shows one bar per entry of levels, in order from left to right. The number of bars is therefore
 * decided by the session and not here.
 */
function LevelMeter({ theme, levels, flat }: { theme: Theme; levels: readonly number[]; flat: boolean }) {
  const label = voiceText().listeningA11y;
  // With reduced motion a fixed line replaces the bars. It keeps the same accessibility label and
  // the same meter height, so the card's layout doesn't change, but it has no voice-meter test id.
  if (flat) {
    return (
      <View accessibilityLabel={label} style={styles.meter}>
        <View style={[styles.flatLine, { backgroundColor: theme.accent }]} />
      </View>
    );
  }
  // Index keys suit this list because a bar stands for a position, not for a particular sample:
  // when the levels move along, the same views just take new heights.
  return (
    <View testID="voice-meter" accessibilityLabel={label} style={styles.meter}>
      {levels.map((level, i) => (
        <View key={i} style={[styles.bar, { height: barHeight(level), backgroundColor: theme.accent }]} />
      ))}
    </View>
  );
}

/**
 * Offers no buttons, so this row can't be dismissed from the panel; it goes away when the phase
 * changes. The transcript is cut at three lines, as on the recording card.
 */
function SplittingRow({ theme, transcript }: { theme: Theme; transcript: string }) {
  return (
    <View testID="voice-splitting" style={styles.splitting}>
      <ActivityIndicator color={theme.accent} />
      <View style={styles.splittingText}>
        <Text numberOfLines={3} style={[styles.splitTranscript, { color: theme.text }]}>
          {transcript}
        </Text>
        <Text style={[styles.hint, { color: theme.sub }]}>{voiceText().splitting}</Text>
      </View>
    </View>
  );
}

/**
 * Two heights here keep the layout steady. The transcript reserves two lines, so the card doesn't
 * jump when a second line of speech arrives, and the footer's minimum of 48 leaves room for the
 * 44-point buttons and is the same for a held recording that has none. The clock uses tabular
 * digits so its width doesn't shift as it counts.
 */
const styles = StyleSheet.create({
  card: { paddingTop: space.xs, gap: space.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.sm,
    paddingVertical: 3,
    borderRadius: radius.full,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  badgeText: { fontSize: typeScale.caption.fontSize, fontWeight: '800', letterSpacing: 1 },
  status: { flex: 1, fontSize: typeScale.footnote.fontSize, lineHeight: typeScale.footnote.lineHeight },
  transcript: {
    fontSize: typeScale.headline.fontSize,
    lineHeight: typeScale.headline.lineHeight,
    fontWeight: '600',
    minHeight: typeScale.headline.lineHeight * 2,
  },
  meter: {
    height: BAR_MIN + BAR_RANGE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bar: { width: 4, borderRadius: 2 },
  flatLine: { flex: 1, height: 2, borderRadius: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  clock: { fontSize: typeScale.footnote.fontSize, fontVariant: ['tabular-nums'] },
  releaseStop: { fontSize: typeScale.footnote.fontSize, fontWeight: '600' },
  footerButtons: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  finish: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 44,
    paddingHorizontal: space.lg,
    borderRadius: 22,
  },
  splitting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
  },
  splittingText: { flex: 1, gap: 2 },
  splitTranscript: { fontSize: typeScale.body.fontSize, lineHeight: typeScale.body.lineHeight },
  notice: { paddingVertical: space.xs, gap: space.xs },
  noticeTitle: {
    fontSize: typeScale.headline.fontSize,
    lineHeight: typeScale.headline.lineHeight,
    fontWeight: '700',
  },
  hint: { fontSize: typeScale.footnote.fontSize, lineHeight: typeScale.footnote.lineHeight },
  noticeButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: space.sm,
    marginTop: space.sm,
  },
  button: { minHeight: 44, paddingHorizontal: space.md, borderRadius: 22, justifyContent: 'center' },
  filled: { paddingHorizontal: space.lg },
  ghostText: { fontSize: typeScale.body.fontSize, fontWeight: '600' },
  filledText: { fontSize: typeScale.body.fontSize, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
