// The tip that asks for the app to run in the background, so that a battery saver does not hold reminders back.
import { type Theme } from '../../core';
import { TipCard } from './TipCard';
import { tipCardTexts } from './tipCardTexts';

export interface BatteryTipCardProps {
  theme: Theme;
  /** Opens the system's battery settings for the app; the tip stays until the app is found exempt. */
  onOpen: () => void;
  /** Hides the tip until the app next starts. */
  onDismiss: () => void;
}

export function BatteryTipCard({ theme, onOpen, onDismiss }: BatteryTipCardProps) {
  const t = tipCardTexts();
  return (
    <TipCard
      theme={theme}
      testID="battery-tip"
      icon="battery-half-outline"
      kicker={t.batteryKicker}
      title={t.batteryTitle}
      sub={t.batterySub}
      extra={t.batteryExtra}
      secondary={{ label: t.batteryLater, testID: 'battery-dismiss', onPress: onDismiss }}
      primary={{ label: t.batteryOpen, testID: 'battery-open', onPress: onOpen }}
    />
  );
}
