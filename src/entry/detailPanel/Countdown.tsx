// The live countdowns of the detail panel: the large one of the read-only view and the one-line value of the
// edit form, both in whole clock minutes to their target, recomputed every second.
import { useEffect, useState } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import {
  countdownLabel,
  countdownParts,
  fmtCountdown,
  fmtTimeLeft,
  minutesUntil,
  now,
  typeScale,
  type Theme,
} from '../../core';
import { getScheduler } from '../../platform';

const TICK_MS = 1000;

/** Whole minutes until the target by the app clock, at once and then every second while shown. */
export function useMinutesUntil(target: number): number {
  // Each tick draws again; the minutes are read from the app clock at every draw, so a new target shows at once.
  const [, setTick] = useState(0);
  useEffect(() => {
    const scheduler = getScheduler();
    const id = scheduler.setInterval(() => setTick((n) => n + 1), TICK_MS);
    return () => scheduler.clearInterval(id);
  }, [target]);
  return minutesUntil(target, now());
}

export interface CountdownProps {
  theme: Theme;
  target: number;
  style?: TextStyle;
}

export function CountdownValue({ theme, target, style }: CountdownProps) {
  const minutes = useMinutesUntil(target);
  return (
    <Text testID="picker-countdown" style={[style, { color: minutes < 0 ? theme.sub : theme.text }]}>
      {fmtTimeLeft(minutes)}
    </Text>
  );
}

export function CountdownHero({ theme, target }: CountdownProps) {
  const minutes = useMinutesUntil(target);
  const parts = countdownParts(minutes);
  const numberColor = minutes < 0 ? theme.sub : theme.text;
  return (
    <View testID="detail-countdown" accessible accessibilityLabel={fmtCountdown(minutes)}>
      {parts.length === 0 ? (
        <Text style={[typeScale.display, { color: theme.text, fontWeight: '700' }]}>{countdownLabel(0)}</Text>
      ) : (
        <>
          <Text style={[typeScale.footnote, { color: theme.sub }]}>{countdownLabel(minutes)}</Text>
          <Text style={{ color: numberColor }}>
            {parts.map((p, i) => (
              <Text key={p.unit}>
                <Text style={[typeScale.display, { fontWeight: '700' }]}>{(i > 0 ? ' ' : '') + p.value}</Text>
                <Text style={typeScale.headline}>{` ${p.unit}`}</Text>
              </Text>
            ))}
          </Text>
        </>
      )}
    </View>
  );
}
