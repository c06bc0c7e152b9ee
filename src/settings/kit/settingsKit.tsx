// The settings kit: the styles of a theme with the icon column, the chevron, the out-link mark and the
// bottom space that every settings screen draws its rows with.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { space, type Theme } from '../../core';
import { Icon } from '../../ui';
import { settingsStyles, type SettingsStyles } from './settingsStyles';

export interface SettingsKit {
  styles: SettingsStyles;
  /** A row's icon column: the glyph at 20 in the `sub` colour, 20 wide, then a gap of 12. */
  rowIcon: (name: string | null) => ReactNode;
  /** The end of a row that opens a page inside the app. */
  chevron: ReactNode;
  /** The end of a row that leaves the app (system settings, a web page). */
  outIcon: ReactNode;
  /** Empty space at the end of a full page's scrolling content. */
  bottomPad: number;
}

/** The browser has no safe-area insets to keep clear of. */
const BOTTOM_INSET = 0;

export function settingsKit(theme: Theme): SettingsKit {
  const styles = settingsStyles(theme);
  return {
    styles,
    rowIcon: (name) => (
      <View style={styles.rowIcon}>{name ? <Icon name={name} size={20} color={theme.sub} /> : null}</View>
    ),
    chevron: <Icon name="chevron-forward" size={18} color={theme.sub} />,
    outIcon: <Icon name="open-outline" size={17} color={theme.sub} />,
    bottomPad: BOTTOM_INSET + space.xxxl,
  };
}
