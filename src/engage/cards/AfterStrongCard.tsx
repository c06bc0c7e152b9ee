// The bottom card after the user's first alarm has rung and been dealt with: what alarms are good for, how
// to turn one on, and a way to add an important task as an alarm at once. The system back acts as OK.
import type { Theme } from '../../core';
import { NoticeSheet } from '../../ui';
import { afterStrongHow, afterStrongUses } from '../cardRules';
import { afterStrongTexts } from './afterStrongTexts';

export interface AfterStrongCardProps {
  theme: Theme;
  visible: boolean;
  onNew: () => void;
  onOk: () => void;
}

export function AfterStrongCard({ theme, visible, onNew, onOk }: AfterStrongCardProps) {
  const t = afterStrongTexts();
  return (
    <NoticeSheet
      theme={theme}
      visible={visible}
      testID="after-strong-card"
      scrim={theme.tipScrim}
      badge={{ icon: 'alarm-outline', text: t.badge }}
      title={t.title}
      body={t.lead}
      lines={afterStrongUses()}
      note={afterStrongHow()}
      primary={{ label: t.add, testID: 'after-strong-new', onPress: onNew, hint: t.addHint }}
      secondary={{ label: t.ok, testID: 'after-strong-ok', onPress: onOk }}
      onBack={onOk}
    />
  );
}
