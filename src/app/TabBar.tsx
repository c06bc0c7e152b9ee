// The floating tab pill: the tab buttons on a blur of the content behind, tinted by the home scheme, or on
// a solid tint while the system reduces transparency.
import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { type Theme } from '../core';
import { useReduceTransparency } from '../ui';
import { getTransparencyHost } from '../platform';
import type { TabKey } from '../ui';
import { TabButtons } from './TabButtons';
import type { RootStyles } from './styles';

/**
 * Divided by 4 before use, so 70 becomes a blur radius of 17.5px.
 */
const BLUR_INTENSITY = 70;

/**
 * Picks the backing for the pill. Reduced transparency wins over the scheme and returns the opaque
 * card colour before the blur host is even asked.
 */
function barMaterial(scheme: 'light' | 'dark', reduce: boolean, theme: Readonly<Theme>): ViewStyle {
  if (reduce) return { backgroundColor: theme.card };
  // The type is widened with the CSS backdropFilter property so that it can be assigned below.
  const material: ViewStyle & { backdropFilter?: string } = {
    backgroundColor: scheme === 'dark' ? 'rgba(20, 22, 36, 0.55)' : 'rgba(255, 255, 255, 0.55)',
  };
  // Where the host cannot blur, the 55% colour stands alone.
  if (getTransparencyHost().canBlurBackdrop())
    material.backdropFilter = `blur(${BLUR_INTENSITY / 4}px) saturate(180%)`;
  return material;
}

export interface TabBarProps {
  theme: Readonly<Theme>;
  scheme: 'light' | 'dark';
  styles: RootStyles;
  active: TabKey;
  onSelect: (key: TabKey) => void;
}

/**
 * Order matters here: backing, then tint, then buttons, so the labels paint on top. memo skips a
 * redraw only while the props, onSelect and styles included, keep their identity.
 */
export const TabBar = memo(function TabBar({ theme, scheme, styles, active, onSelect }: TabBarProps) {
  const reduce = useReduceTransparency();
  return (
    <View testID="tab-bar" style={styles.tabPill}>
      <View style={[styles.tabBarGlass, barMaterial(scheme, reduce, theme)]} />
      {reduce ? null : <View style={[styles.tabBarTint, { opacity: 0.25 }]} />}
      <TabButtons active={active} onSelect={onSelect} styles={styles} theme={theme} />
    </View>
  );
});
