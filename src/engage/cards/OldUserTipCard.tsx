// The tip for people who used the app before alarms came: reminders can ring like alarms, and a one-minute try.
import { type Theme } from '../../core';
import { TipCard } from './TipCard';
import { tipCardTexts } from './tipCardTexts';

export interface OldUserTipCardProps {
  theme: Theme;
  /** Closes the tip and starts the alarm try-out. */
  onTry: () => void;
  /** Closes the tip for good. */
  onDismiss: () => void;
}

export function OldUserTipCard({ theme, onTry, onDismiss }: OldUserTipCardProps) {
  const t = tipCardTexts();
  return (
    <TipCard
      theme={theme}
      testID="old-user-tip"
      icon="alarm-outline"
      kicker={t.oldKicker}
      title={t.oldTitle}
      sub={t.oldSub}
      secondary={{ label: t.oldNo, testID: 'old-user-dismiss', onPress: onDismiss }}
      primary={{ label: t.oldTry, testID: 'old-user-try', hint: t.oldTryHint, onPress: onTry }}
    />
  );
}
