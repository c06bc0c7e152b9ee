// The tip at the top of the home list that reminders went by unanswered, most likely silenced by Do Not
// Disturb, and how to let them through. Drawn in the tip card's frame; it never closes itself.
import type { Theme } from '../../core';
import { focusTipText } from '../focusNotice';
import { TipCard } from './TipCard';
import { focusTipTexts } from './focusTipTexts';

export interface FocusTipCardProps {
  theme: Theme;
  count: number;
  /** The Do Not Disturb wording and an Open Settings button; else the Focus wording and Got It. */
  android: boolean;
  onPrimary: () => void;
  onNever: () => void;
}

export function FocusTipCard({ theme, count, android, onPrimary, onNever }: FocusTipCardProps) {
  const t = focusTipTexts();
  const text = focusTipText(count, android);
  return (
    <TipCard
      theme={theme}
      testID="focus-tip"
      icon="moon-outline"
      kicker={t.kicker}
      title={text.title}
      sub={`${text.sub}\n${text.steps}`}
      extra={text.strong}
      secondary={{ label: t.never, testID: 'focus-never', onPress: onNever }}
      primary={{ label: android ? t.open : t.gotIt, testID: 'focus-primary', onPress: onPrimary }}
    />
  );
}
