// The alarm try-out card at the top of the home list: the countdown to the sample's ring on a clock of its
// own that ticks every second, what will happen, and Never Mind and Ring Now.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { now as appNow, radius, space, typeScale, type Theme } from '../../core';
import { Icon } from '../../ui';
import { fmtTrialCountdown, trialPhase } from '../trial';
import { getScheduler } from '../../platform';
import type { OccurrenceState } from '../../store';
import { trialTexts } from './trialTexts';

export function StrongTrialCard(p: {
  theme: Theme;
  state: OccurrenceState;
  /**
   * Measured against the card's own `now`, so it must come from the same clock and use the same
   * unit as `appNow`.
   */
  alertAt: number;
  onCancel: () => void;
  /**
   * Like `onCancel`, it just reports the press. The card changes nothing itself; what it shows
   * next follows from the `state` and `alertAt` the caller passes and from the clock.
   */
  onFireNow: () => void;
}) {
  const { theme } = p;
  // The function itself is passed, not its result, so React reads the clock once for the first
  // render and the interval supplies later values.
  const [now, setNow] = useState(appNow);
  useEffect(() => {
    // Kept in a constant so that the timer is cleared on the same scheduler that started it.
    const scheduler = getScheduler();
    // Each tick reads the clock again instead of adding 1000, so late or skipped ticks add up to
    // no error: after a stall of 5 seconds the next tick moves the countdown by 5 seconds at once.
    const timer = scheduler.setInterval(() => setNow(appNow()), 1000);
    // Without this the interval would go on after the card is gone. The empty dependency list
    // means one timer per mount, whatever props change in between.
    return () => scheduler.clearInterval(timer);
  }, []);
  const t = trialTexts();
  // Worked out on each render and not stored, so a new `state` from the caller and a tick of the
  // clock are both taken in without any syncing.
  const phase = trialPhase({ state: p.state, alertAt: p.alertAt, now });
  const left = fmtTrialCountdown(p.alertAt, now);
  // Any phase other than ringing or snoozed reads as waiting. While ringing, the remaining time is
  // left out of the line and the Ring Now button is not rendered, so the cancel button stretches
  // over the whole row.
  const line = phase === 'ringing' ? t.ringing : phase === 'snoozed' ? t.snoozed(left) : t.waiting(left);
  return (
    <View testID="trial-card" style={[local.card, { backgroundColor: theme.sceneCard }]}>
      <View style={[local.badge, { backgroundColor: theme.accentSoft }]}>
        <Icon name="alarm-outline" size={14} color={theme.accentInk} />
        <Text style={[local.badgeText, { color: theme.accentInk }]}>{t.badge}</Text>
      </View>
      <Text
        testID="trial-countdown"
        accessibilityLiveRegion="polite"
        style={[local.count, { color: theme.accentInk }]}
      >
        {line}
      </Text>
      <Text style={[local.lead, { color: theme.text }]}>{t.lead}</Text>
      {[t.stepLocked, t.stepKeeps, t.stepAnswer].map((step, i) => (
        <View key={step} style={local.step}>
          <Text style={[local.stepNo, { color: theme.accentInk }]}>{i + 1}</Text>
          <Text style={[local.stepText, { color: theme.sub }]}>{step}</Text>
        </View>
      ))}
      <View style={local.buttons}>
        <Pressable
          testID="trial-cancel"
          accessibilityRole="button"
          accessibilityHint={t.cancelHint}
          onPress={p.onCancel}
          style={({ pressed }) => [
            local.button,
            { backgroundColor: theme.chipBg, transform: [{ scale: pressed ? 0.97 : 1 }] },
          ]}
        >
          <Text style={[local.secondary, { color: theme.text }]}>{t.cancel}</Text>
        </Pressable>
        {phase === 'ringing' ? null : (
          <Pressable
            testID="trial-now"
            accessibilityRole="button"
            accessibilityHint={t.nowHint}
            onPress={p.onFireNow}
            style={({ pressed }) => [
              local.button,
              { backgroundColor: theme.accent, transform: [{ scale: pressed ? 0.97 : 1 }] },
            ]}
          >
            <Text style={[local.primary, { color: theme.onAccent }]}>{t.now}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The tabular digits all have the same width, which keeps the countdown from jittering as it
 * changes each second. The fixed width of `stepNo` lines up the step texts whatever digit stands
 * before them.
 */
const local = StyleSheet.create({
  card: { marginHorizontal: space.lg, padding: space.lg, borderRadius: radius.lg, gap: space.sm },
  badge: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: 3,
    borderRadius: radius.full,
  },
  badgeText: { ...typeScale.caption, fontWeight: '600' },
  count: { ...typeScale.title, fontWeight: '700', fontVariant: ['tabular-nums'] },
  lead: { ...typeScale.footnote, fontWeight: '600' },
  step: { flexDirection: 'row', gap: space.sm },
  stepNo: { ...typeScale.footnote, fontWeight: '700', width: 12 },
  stepText: { ...typeScale.footnote, flex: 1 },
  buttons: { flexDirection: 'row', gap: space.sm, marginTop: space.xs },
  button: { flex: 1, minHeight: 44, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  secondary: { ...typeScale.body, fontWeight: '600' },
  primary: { ...typeScale.body, fontWeight: '700' },
});
