// The three buttons of the floating tab bar: the highlight moves at the press, the switch follows as a
// low-priority update so building a pane never holds up the press feedback.
import type { TabKey } from '../ui';
import { memo, startTransition, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { layout, type Theme } from '../core';
import { Icon } from '../ui';
import { appStrings } from './strings';
import type { RootStyles } from './styles';

/**
 * Array order is the order on screen. The labels are functions so that the strings are looked up
 * at each render and not once when the module loads; on and off are the icon names for the two
 * states.
 */
const TABS: readonly { key: TabKey; label: () => string; on: string; off: string }[] = [
  { key: 'list', label: () => appStrings().tabList, on: 'list', off: 'list-outline' },
  { key: 'calendar', label: () => appStrings().tabCalendar, on: 'calendar', off: 'calendar-outline' },
  { key: 'settings', label: () => appStrings().tabSettings, on: 'settings', off: 'settings-outline' },
];

export interface TabButtonsProps {
  /** "settings" while the settings section shows, else the main section's view. */
  active: TabKey;
  onSelect: (key: TabKey) => void;
  styles: RootStyles;
  theme: Readonly<Theme>;
}

export const TabButtons = memo(function TabButtons({ active, onSelect, styles, theme }: TabButtonsProps) {
  // The tab pressed but not yet active, or null when no press is waiting.
  const [pending, setPending] = useState<TabKey | null>(null);
  // Drops the pending tab once active has caught up. With "list" active, a press on "calendar"
  // highlights it at once; when active becomes "calendar", pending returns to null. Left set, it
  // would hide a later change of active that did not come from a press.
  useEffect(() => {
    if (pending !== null && pending === active) setPending(null);
  }, [active, pending]);
  // The waiting press wins over the real tab, so the highlight never lags behind the finger.
  const highlighted = pending ?? active;
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const on = tab.key === highlighted;
        const label = tab.label();
        return (
          <Pressable
            key={tab.key}
            testID={`tab-${tab.key}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            onPress={() => {
              // Must stay outside the transition: this update is urgent and paints first, while
              // onSelect's updates may be interrupted. Inside it, the highlight would wait for the
              // pane as well.
              setPending(tab.key);
              startTransition(() => onSelect(tab.key));
            }}
            style={[styles.tabBtn, on ? styles.tabBtnActive : null]}
          >
            <Icon
              name={on ? tab.on : tab.off}
              size={layout.tabIconSize}
              color={on ? theme.accent : theme.sub}
            />
            <Text style={[styles.tabText, on ? styles.tabTextActive : null]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});
