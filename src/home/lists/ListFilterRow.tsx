// The strip at the top of the Home list: "All" and one chip per list with its open count, the button that
// opens list management, and after a divider one chip for the user's shared lists. It only reports choices.
import { memo, useCallback, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { hapticSelection, type Theme } from '../../core';
import { Icon } from '../../ui';
import type { ListCounts } from '../../store';
import { filterStyles, type FilterStyles } from './filterStyles';
import { filterTexts } from './listsTexts';
import type { AnchorRect, SharedGroupOption } from './sharedMenuPlacement';

/**
 * The row is controlled: it holds no selection of its own. A null filter means "All". A filter may
 * stay set while selectedGroup names a shared list; the shared list is then the one marked.
 */
export interface ListFilterRowProps {
  theme: Theme;
  lists: readonly string[];
  counts: ListCounts;
  filter: string | null;
  onSelect: (name: string | null) => void;
  onManage: () => void;
  shared: readonly SharedGroupOption[];
  sharedMenuOpen: boolean;
  onOpenSharedMenu: (anchor: AnchorRect) => void;
  selectedGroup: string | null;
  onSelectGroup: (id: string) => void;
}

/**
 * Hands its own name and selected state back to onChoose, so one unchanging callback serves every
 * chip and does not defeat the memo. The id only forms the test id; name is what gets reported,
 * null for "All".
 */
const Chip = memo(function Chip(props: {
  s: FilterStyles;
  id: string;
  name: string | null;
  label: string;
  count: number;
  selected: boolean;
  onChoose: (name: string | null, selected: boolean) => void;
}) {
  const { s, selected } = props;
  return (
    <Pressable
      testID={`list-chip-${props.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={filterTexts().chipA11y(props.label, props.count)}
      hitSlop={{ top: 4, bottom: 4 }}
      onPress={() => props.onChoose(props.name, selected)}
      style={[s.chip, selected && s.chipOn]}
    >
      <Text style={[s.chipLabel, selected && s.onAccent]} numberOfLines={1}>
        {props.label}
        <Text style={[s.chipCount, selected && s.onAccent]}>{` ${props.count}`}</Text>
      </Text>
    </Pressable>
  );
});

export const ListFilterRow = memo(function ListFilterRow(props: ListFilterRowProps) {
  const { theme, lists, counts, filter, shared, selectedGroup } = props;
  const s = filterStyles(theme);
  const t = filterTexts();
  // Refreshed on each render, so the callbacks below can keep an empty dependency list and still
  // reach the newest handlers and groups.
  const latest = useRef(props);
  latest.current = props;
  const chipRef = useRef<View | null>(null);

  const onChoose = useCallback((name: string | null, selected: boolean) => {
    // A tap on the selected chip ends here, before the tick, so it neither vibrates nor reports.
    if (selected) return;
    hapticSelection();
    latest.current.onSelect(name);
  }, []);

  // One shared list is selected directly, even if it is selected already. With two or more, the
  // chip is measured and the menu opens at its rectangle in window coordinates.
  const onShared = useCallback(() => {
    hapticSelection();
    const groups = latest.current.shared;
    const only = groups.length === 1 ? groups[0] : undefined;
    if (only) {
      latest.current.onSelectGroup(only.id);
      return;
    }
    chipRef.current?.measureInWindow((x, y, width, height) => {
      // The measurement may arrive after another render, so the handler is read from the ref at
      // this point. A chip without a size gives the menu nothing to hang on and is ignored.
      if (width > 0 && height > 0) latest.current.onOpenSharedMenu({ x, y, width, height });
    });
  }, []);

  // A selectedGroup that is no longer among the shared lists does not count. With groups g1 and
  // g2, a selectedGroup of 'g3' and filter 'Work', this is true and the 'Work' chip stays marked.
  const localOn = selectedGroup === null || !shared.some((g) => g.id === selectedGroup);
  const group = shared.find((g) => g.id === selectedGroup);
  // The selected group's label comes first, then that of the only group, then the general text.
  // Family and Trip with none selected show the general text; Family alone shows 'Family'.
  const sharedLabel = group?.label ?? (shared.length === 1 ? shared[0]!.label : t.sharedLists);
  // Only a chip that opens a menu gets the chevron and an expanded state for the screen reader.
  const several = shared.length >= 2;
  return (
    <View style={s.bar} testID="list-filter-row">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={s.strip}
        contentContainerStyle={s.stripContent}
      >
        <Chip
          s={s}
          id="all"
          name={null}
          label={t.all}
          count={counts.all}
          selected={localOn && filter === null}
          onChoose={onChoose}
        />
        {lists.map((name) => (
          <Chip
            key={name}
            s={s}
            id={name}
            name={name}
            label={name}
            count={counts.byList.get(name) ?? 0}
            selected={localOn && filter === name}
            onChoose={onChoose}
          />
        ))}
        {lists.length > 0 ? (
          <Pressable
            testID="list-manage"
            accessibilityRole="button"
            accessibilityLabel={t.manage}
            hitSlop={4}
            onPress={props.onManage}
            style={({ pressed }) => [s.manage, pressed && s.pressed]}
          >
            <Icon name="options-outline" size={20} color={theme.sub} />
          </Pressable>
        ) : null}
      </ScrollView>
      {shared.length > 0 ? (
        <>
          <View style={s.divider} />
          <Pressable
            ref={chipRef}
            testID="list-chip-shared"
            accessibilityRole="button"
            accessibilityLabel={t.sharedA11y(sharedLabel)}
            accessibilityState={
              several ? { selected: !!group, expanded: props.sharedMenuOpen } : { selected: !!group }
            }
            hitSlop={{ top: 4, bottom: 4 }}
            onPress={onShared}
            style={[s.chip, s.shared, group && s.chipOn]}
          >
            <Icon name="people-outline" size={16} color={group ? theme.onAccent : theme.sub} />
            <Text style={[s.sharedLabel, group && s.onAccent]} numberOfLines={1}>
              {sharedLabel}
            </Text>
            {several ? (
              <Icon
                name={props.sharedMenuOpen ? 'chevron-up' : 'chevron-down'}
                size={14}
                color={group ? theme.onAccent : theme.sub}
              />
            ) : null}
          </Pressable>
        </>
      ) : null}
    </View>
  );
});
