// The card that asks, once, for city-level location so the Home picture and the tasks follow the weather.
import type { Theme } from '../../core';
import { NoticeSheet } from '../../ui';
import { WeatherAttribution } from './WeatherAttribution';
import { weatherCardTexts } from './weatherCardTexts';

export interface LocationCardProps {
  theme: Theme;
  visible: boolean;
  onAllow: () => void;
  onSkip: () => void;
  /** The weather scene's name, which the scenes own. */
  badge: string;
}

export function LocationCard({ theme, visible, onAllow, onSkip, badge }: LocationCardProps) {
  const t = weatherCardTexts();
  return (
    <NoticeSheet
      theme={theme}
      visible={visible}
      testID="location-card"
      badge={{ icon: 'partly-sunny-outline', text: badge }}
      title={t.locationTitle}
      body={t.locationBody}
      primary={{ label: t.locationAllow, testID: 'location-allow', onPress: onAllow }}
      secondary={{ label: t.locationSkip, testID: 'location-skip', onPress: onSkip }}
      onBack={onSkip}
      footer={<WeatherAttribution color={theme.sub} testID="location-card-attribution" />}
    />
  );
}
