// The tip that explains, once, the weather alert just sent, and lets the user keep the alerts or turn them off.
import type { Theme } from '../../core';
import { NoticeSheet } from '../../ui';
import { weatherCardTexts } from './weatherCardTexts';

export interface WeatherAlertTipCardProps {
  theme: Theme;
  visible: boolean;
  onKeep: () => void;
  onDisable: () => void;
}

export function WeatherAlertTipCard({ theme, visible, onKeep, onDisable }: WeatherAlertTipCardProps) {
  const t = weatherCardTexts();
  return (
    <NoticeSheet
      theme={theme}
      visible={visible}
      testID="weather-alert-tip"
      badge={{ icon: 'rainy-outline', text: t.tipBadge }}
      title={t.tipTitle}
      body={t.tipBody}
      primary={{ label: t.tipKeep, testID: 'weather-alert-tip-keep', onPress: onKeep }}
      secondary={{ label: t.tipOff, testID: 'weather-alert-tip-disable', onPress: onDisable }}
      onBack={onKeep}
    />
  );
}
