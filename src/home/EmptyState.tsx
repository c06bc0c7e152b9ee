// The empty home list: one line, fresh (nothing yet) or cleared (everything done).
import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { L, space, typeScale, type Theme } from '../core';

export interface EmptyStateProps {
  theme: Theme;
  variant: 'fresh' | 'cleared';
  sharedTitle?: string;
  compact?: boolean;
  hideMascot?: boolean;
  ringMascot?: ImageSourcePropType;
  hour: number;
  weather?: 'rain' | 'snow' | null;
  celebrate?: boolean;
  reduceMotion?: boolean;
  onPickExample?: (text: string) => void;
}

export function EmptyState({ theme, variant }: EmptyStateProps) {
  return (
    <View testID={`empty-state-${variant}`} style={styles.box}>
      <Text style={[styles.line, { color: theme.sub }]}>
        {variant === 'cleared'
          ? L('都做完了，歇一会儿吧', 'All done. Take a breather.')
          : L('还没有待办，点 + 说一句话试试', 'Nothing yet. Tap + and say one sentence.')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: space.xxl, paddingHorizontal: space.xl, alignItems: 'center' },
  line: { textAlign: 'center', fontSize: typeScale.body.fontSize, lineHeight: typeScale.body.lineHeight },
});
