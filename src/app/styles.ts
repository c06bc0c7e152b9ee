// The shell's style sheet: the home page's panes, the tab bar and the add button, from one Theme.
import { StyleSheet } from 'react-native';
import {
  layout,
  radius,
  shadowStyleOf,
  space,
  tabBarClearance,
  tabBarHeight,
  typeScale,
  type Theme,
} from '../core';

/**
 * Stretches a layer over its whole parent. `as const` keeps 'absolute' a literal type, which the
 * style types require; as a plain string it would be rejected once spread into a style.
 */
const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * Builds a new sheet on each call, so the result is worth keeping until the theme or the font
 * scale changes.
 */
export function createStyles(theme: Readonly<Theme>, fontScale: number) {
  // One height serves both the tab bar and the add button, so they stay level at every font scale.
  // The button's radius is half of it: a height of 60 would give a circle with radius 30. The
  // list's bottom padding comes from the same scale.
  const barHeight = tabBarHeight(fontScale);
  // Shared by the tab pill and the add button, so both cast the same shadow.
  const float = shadowStyleOf(theme.shadowFloat);
  return StyleSheet.create({
    // Pages
    root: { flex: 1, backgroundColor: theme.bg },
    // The settings list scrolls inside the pane and under the floating tab bar; its content keeps the clearance.
    settingsPad: { flex: 1, paddingHorizontal: space.lg },
    paneClip: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      borderTopLeftRadius: radius.xl,
      borderTopRightRadius: radius.xl,
      overflow: 'hidden',
    },
    calPane: { flex: 1 },
    listContent: { paddingBottom: tabBarClearance(fontScale) },
    // Tab bar
    tabBarWrap: {
      position: 'absolute',
      left: 20,
      right: 20,
      bottom: layout.tabBarBottom,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    tabPill: { borderRadius: radius.full, overflow: 'hidden', ...float },
    tabBar: { flexDirection: 'row', height: barHeight, paddingHorizontal: space.xs },
    tabBarGlass: { ...fill },
    tabBarTint: { ...fill, backgroundColor: theme.card, opacity: 0.72 },
    tabBtn: { width: 76, alignItems: 'center', justifyContent: 'center', paddingVertical: space.sm },
    tabBtnActive: { backgroundColor: theme.accentSoft, borderRadius: radius.full },
    tabText: {
      fontSize: typeScale.caption.fontSize,
      lineHeight: typeScale.caption.lineHeight,
      color: theme.sub,
    },
    tabTextActive: { color: theme.text, fontWeight: '600' },
    fabSlot: { marginLeft: space.md },
    fab: {
      width: barHeight,
      height: barHeight,
      borderRadius: barHeight / 2,
      backgroundColor: theme.accent,
      alignItems: 'center',
      justifyContent: 'center',
      ...float,
    },
    fabPressed: { transform: [{ scale: 0.94 }] },
  });
}

/**
 * Derived from the function, so a style added or removed there changes this type as well.
 */
export type RootStyles = ReturnType<typeof createStyles>;
