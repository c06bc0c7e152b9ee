// The weather provider's credit: one link naming it that opens its attribution page, wherever weather is shown.
import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native';
import { typeScale } from '../../core';
import { WEATHER_TRADEMARK, openWeatherAttribution, weatherAttributionLabel } from '../attribution';

export interface WeatherAttributionProps {
  color?: string;
  /** "full": the credit sentence; "short": the provider's name alone. */
  variant?: 'full' | 'short';
  style?: StyleProp<TextStyle>;
  /** Underlined and centred, without the arrow. */
  underlined?: boolean;
  testID?: string;
}

const SLOP = { top: 6, bottom: 6, left: 6, right: 6 };
const TARGET = { minHeight: 44, justifyContent: 'center' } as const;

export function WeatherAttribution({
  color,
  variant = 'full',
  style,
  underlined = false,
  testID = 'weather-attribution',
}: WeatherAttributionProps) {
  const full = weatherAttributionLabel();
  const label = variant === 'full' ? full : WEATHER_TRADEMARK;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={full}
      hitSlop={SLOP}
      onPress={() => void openWeatherAttribution()}
      // The caption is small; the pressable keeps a finger-sized target around it.
      style={underlined ? [TARGET, { alignSelf: 'center' }] : TARGET}
    >
      <Text
        style={[
          typeScale.caption,
          { color },
          underlined ? { textDecorationLine: 'underline', textAlign: 'center' } : null,
          style,
        ]}
      >
        {underlined ? label : `${label} ›`}
      </Text>
    </Pressable>
  );
}
