// A settings card: its rows in order, absent ones (null, false) dropped, a divider before every row but the first.
import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';
import type { SettingsKit } from './settingsKit';

export interface CardProps {
  kit: SettingsKit;
  children: readonly (ReactNode | null | false)[];
  testID?: string;
}

export function Card({ kit, children, testID }: CardProps) {
  const rows = children.filter((row) => row !== null && row !== false);
  return (
    <View testID={testID} style={kit.styles.card}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <View testID="settings-divider" style={kit.styles.divider} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}
