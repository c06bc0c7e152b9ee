// The static illustration of the lock-screen countdown card shown on the "Lock Screen Preview" sub-page.
import { StyleSheet, Text, View, useColorScheme } from 'react-native';
import { fmtTimeOfDay, getTheme, radius, space, typeScale, type Theme } from '../core';
import { BrandStar } from '../ui';
import { nextReminderTexts } from './nextReminderTexts';

const RING_SIZE = 58;
const RING_STROKE = 5;
const RING_SHARE = 0.32;

/**
 * A progress ring of stacked circle borders, so it needs no vector drawing: the top and right borders of a
 * circle cover 315°..135°; turned by share·360° − 135° and clipped to the right half they cover 0°..share·360°
 * from the top (shares up to one half).
 */
function ProgressRing({ track, arc, ink }: { track: string; arc: string; ink: string }) {
  const turn = Math.round((RING_SHARE * 360 - 135) * 10) / 10;
  return (
    <View testID="preview-ring" style={styles.ring}>
      <View style={[styles.circle, { borderColor: track }]} />
      <View style={styles.rightHalf}>
        <View
          testID="preview-ring-arc"
          style={[
            styles.circle,
            styles.arcCircle,
            {
              borderTopColor: arc,
              borderRightColor: arc,
              borderBottomColor: 'transparent',
              borderLeftColor: 'transparent',
              transform: [{ rotate: `${turn}deg` }],
            },
          ]}
        />
      </View>
      <View style={styles.ringCentre}>
        <Text style={[styles.ringText, { color: ink }]}>6:48</Text>
      </View>
    </View>
  );
}

export interface NextReminderPreviewCardProps {
  theme: Theme;
}

/** Drawn in the system's colour scheme, as the lock screen would show it; it shows no real data. */
export function NextReminderPreviewCard({ theme }: NextReminderPreviewCardProps) {
  const system = getTheme(useColorScheme());
  return (
    <View
      testID="next-reminder-preview"
      style={[styles.card, { backgroundColor: system.card, borderColor: theme.line }]}
    >
      <View style={styles.header}>
        <View style={[styles.appIcon, { backgroundColor: system.accent }]}>
          <BrandStar size={12} color={system.onAccent} />
        </View>
        <Text style={[styles.headline, { color: system.sub }]}>{nextReminderTexts().nextReminder}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.when}>
          <Text style={[styles.time, { color: system.text }]}>{fmtTimeOfDay(10, 0)}</Text>
          <Text style={[styles.locked, { color: system.sub }]}>{nextReminderTexts().remindedOnTime}</Text>
        </View>
        <ProgressRing track={system.chipBg} arc={system.accent} ink={system.text} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    padding: space.lg,
    gap: space.md,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  appIcon: {
    width: 20,
    height: 20,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headline: { ...typeScale.footnote, fontWeight: '600' },
  body: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  when: { flex: 1, flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: space.sm },
  time: { ...typeScale.display, fontWeight: '700' },
  locked: { ...typeScale.footnote },
  ring: { width: RING_SIZE, height: RING_SIZE },
  circle: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: RING_STROKE,
  },
  rightHalf: {
    position: 'absolute',
    top: 0,
    left: RING_SIZE / 2,
    width: RING_SIZE / 2,
    height: RING_SIZE,
    overflow: 'hidden',
  },
  arcCircle: { left: -RING_SIZE / 2 },
  ringCentre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { ...typeScale.caption, fontWeight: '700' },
});
