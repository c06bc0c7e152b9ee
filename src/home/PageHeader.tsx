// A full page's header: the back control at the left and the title centred over the whole width.
import { Pressable, Text, View } from 'react-native';
import { type Theme } from '../core';
import { BrandStar, Icon } from '../ui';
import type { PageStyles } from './pageStyles';

export function PageHeader(props: {
  s: PageStyles;
  theme: Theme;
  title: string;
  backLabel: string;
  backA11y: string;
  onBack: () => void;
}) {
  const { s, theme } = props;
  return (
    <View style={s.header}>
      <View style={s.titleBox} pointerEvents="none">
        <Text style={s.title} accessibilityRole="header" numberOfLines={1}>
          {props.title}
        </Text>
      </View>
      <Pressable
        testID="page-back"
        style={s.back}
        accessibilityRole="button"
        accessibilityLabel={props.backA11y}
        onPress={props.onBack}
      >
        <Icon name="chevron-back" size={24} color={theme.sub} />
        <Text style={s.backText} numberOfLines={1}>
          {props.backLabel}
        </Text>
      </Pressable>
    </View>
  );
}

/** A page's empty state: the faded brand star and one sentence. */
export function PageEmpty({
  s,
  theme,
  text,
  testID,
}: {
  s: PageStyles;
  theme: Theme;
  text: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={s.empty}>
      <BrandStar size={56} color={theme.faded} tilt={false} />
      <Text style={s.emptyText}>{text}</Text>
    </View>
  );
}
