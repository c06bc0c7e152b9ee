// A settings page's back header: the back control on the left, the title centred across the whole width
// and drawn over the row without taking its touches.
import { Pressable, Text, View } from 'react-native';
import type { Theme } from '../../core';
import { Icon } from '../../ui';
import type { SettingsKit } from './settingsKit';

export interface HeaderProps {
  kit: SettingsKit;
  theme: Theme;
  title: string;
  backLabel: string;
  backA11y: string;
  onBack: () => void;
  testID: string;
}

export function Header({ kit, theme, title, backLabel, backA11y, onBack, testID }: HeaderProps) {
  const s = kit.styles;
  return (
    <View style={s.header}>
      <View style={s.titleWrap} pointerEvents="none">
        <Text style={s.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={s.backRow}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={backA11y}
          hitSlop={12}
          onPress={onBack}
          style={({ pressed }) => [s.back, pressed && s.rowPressed]}
        >
          <Icon name="chevron-back" size={24} color={theme.sub} />
          <Text style={s.backText}>{backLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}
