// The Reminders import's two home tips: one that offers the import, one after an import saying that both
// apps alert until the user cleans up the originals. They only show and report presses.
import type { Theme } from '../../core';
import { TipCard } from '../../engage';
import { remindersTipTexts } from './remindersTipTexts';

export interface RemindersDiscoverTipProps {
  theme: Theme;
  onGo: () => void;
  onDismiss: () => void;
}

export function RemindersDiscoverTip({ theme, onGo, onDismiss }: RemindersDiscoverTipProps) {
  const t = remindersTipTexts();
  return (
    <TipCard
      theme={theme}
      testID="ri-discover-tip"
      icon="download-outline"
      kicker={t.discoverKicker}
      title={t.discoverTitle}
      sub={t.discoverSub}
      secondary={{ label: t.noThanks, testID: 'ri-discover-dismiss', onPress: onDismiss }}
      primary={{ label: t.takeALook, testID: 'ri-discover-go', onPress: onGo }}
    />
  );
}

export interface RemindersTransitionTipProps {
  theme: Theme;
  /** The number of items just imported. */
  count: number;
  onOk: () => void;
  onView: () => void;
}

export function RemindersTransitionTip({ theme, count, onOk, onView }: RemindersTransitionTipProps) {
  const t = remindersTipTexts();
  return (
    <TipCard
      theme={theme}
      testID="ri-transition-tip"
      icon="information-circle-outline"
      kicker={t.transitionKicker(count)}
      title={t.transitionTitle}
      sub={t.transitionSub}
      secondary={{ label: t.gotIt, testID: 'ri-transition-ok', onPress: onOk }}
      primary={{ label: t.viewImport, testID: 'ri-transition-view', onPress: onView }}
    />
  );
}
