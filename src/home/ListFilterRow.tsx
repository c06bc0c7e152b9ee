// The home list's filter chips: all items, then one chip per visible list with its open count.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { L, radius, space, typeScale, type Theme } from '../core';
import type { ListCounts } from '../store';

export interface SharedChip {
  id: string;
  label: string;
  pinned: boolean;
}

export interface ListFilterRowProps {
  theme: Theme;
  lists: readonly string[];
  /**
   * A list without an entry in byList shows 0, so a new list needs no count to get a chip.
   */
  counts: ListCounts;
  /**
   * Null stands for all items and selects the first chip.
   */
  filter: string | null;
  onSelect: (name: string | null) => void;
  onManage: () => void;
  shared: readonly SharedChip[];
  sharedMenuOpen: boolean;
  onOpenSharedMenu: () => void;
  selectedGroup: string | null;
  onSelectGroup: (id: string | null) => void;
}

/**
 * Holds no state: the highlighted chip follows filter, so a tap shows only after the caller passes
 * the new value back.
 */
export function ListFilterRow({ theme, lists, counts, filter, onSelect }: ListFilterRowProps) {
  // The key is both the React key and the end of the test id, as in "list-chip-all". The label
  // carries the count: a list "Work" with 3 open items reads "Work 3".
  const chip = (key: string, label: string, on: boolean, press: () => void) => (
    <Pressable
      key={key}
      testID={`list-chip-${key}`}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={press}
      style={[styles.chip, { backgroundColor: on ? theme.accent : theme.chipBg }]}
    >
      <Text style={[styles.text, { color: on ? theme.onAccent : theme.text }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {chip('all', `${L('全部', 'All')} ${counts.all}`, filter === null, () => onSelect(null))}
      {lists.map((name) =>
        chip(name, `${name} ${counts.byList.get(name) ?? 0}`, filter === name, () => onSelect(name)),
      )}
    </ScrollView>
  );
}

/**
 * Created once when the module loads, so only sizes belong here. Colours depend on the theme and
 * are added while rendering.
 */
const styles = StyleSheet.create({
  row: { gap: space.sm, paddingHorizontal: space.lg },
  chip: { minHeight: 36, paddingHorizontal: space.md, borderRadius: radius.full, justifyContent: 'center' },
  text: { fontSize: typeScale.footnote.fontSize, fontWeight: '600' },
});
