// The drop-down of the user's shared lists, laid over the whole screen against the shared-lists chip.
import { useMemo } from 'react';
import { Modal, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { hapticSelection, type Theme } from '../../core';
import { Icon } from '../../ui';
import { filterStyles } from './filterStyles';
import { filterTexts } from './listsTexts';
import {
  planSharedMenu,
  sharedMenuOrder,
  type AnchorRect,
  type Insets,
  type SharedGroupOption,
} from './sharedMenuPlacement';

/**
 * There is no prop for visibility: the menu is open as long as it is mounted, so `onClose` has to
 * make the parent stop rendering it. A null `selectedGroup` leaves all items without a checkmark.
 */
export interface SharedListMenuProps {
  theme: Theme;
  anchor: AnchorRect;
  groups: readonly SharedGroupOption[];
  selectedGroup: string | null;
  onSelect: (id: string) => void;
  onClose: () => void;
  /** The screen's safe-area insets; none unless the shell has them. */
  insets?: Insets;
}

const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

export function SharedListMenu(props: SharedListMenuProps) {
  const { theme, anchor, groups, selectedGroup, onClose } = props;
  const s = filterStyles(theme);
  const win = useWindowDimensions();
  const ordered = useMemo(() => sharedMenuOrder(groups), [groups]);
  // Worked out on each render from the current window size, so a rotation places the menu anew.
  // The plan gets the number of items, not their measured heights.
  const plan = planSharedMenu(anchor, ordered.length, win, props.insets ?? NO_INSETS);
  // Below the chip the top edge is fixed and the menu grows downwards. Otherwise the bottom edge
  // is fixed, so a short menu still sits against the chip and grows upwards. `maxHeight` caps both
  // cases, and the items scroll inside it.
  const place =
    plan.side === 'below'
      ? { top: plan.top, right: plan.right, maxWidth: plan.maxWidth, maxHeight: plan.maxHeight }
      : { bottom: plan.bottom, right: plan.right, maxWidth: plan.maxWidth, maxHeight: plan.maxHeight };
  // The menu closes whatever was chosen. Choosing the group that is already selected does no more
  // than that: no haptic and no `onSelect`, so the parent never hears of a change that is none.
  const choose = (id: string) => {
    onClose();
    if (id === selectedGroup) return;
    hapticSelection();
    props.onSelect(id);
  };
  // There are three ways out without choosing, all through `onClose`: the system's close request,
  // the screen reader's escape gesture and a press on the full-screen layer. That layer comes
  // before the menu, so the menu lies on top and gets its own presses.
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <View style={s.layer} accessibilityViewIsModal onAccessibilityEscape={onClose}>
        <Pressable
          testID="shared-menu-close"
          accessibilityRole="button"
          accessibilityLabel={filterTexts().close}
          onPress={onClose}
          style={s.layer}
        />
        <View testID="shared-menu" style={[s.menu, place]}>
          <ScrollView bounces={false}>
            {ordered.map((g, i) => {
              const on = g.id === selectedGroup;
              return (
                <View key={g.id}>
                  {i > 0 ? <View style={s.itemDivider} /> : null}
                  <Pressable
                    testID={`shared-menu-${g.id}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    onPress={() => choose(g.id)}
                    style={({ pressed }) => [s.item, pressed && s.pressed]}
                  >
                    <Icon name={g.pinned ? 'star-outline' : 'people-outline'} size={18} color={theme.sub} />
                    <Text style={s.itemLabel} numberOfLines={1}>
                      {g.label}
                    </Text>
                    {on ? <Icon name="checkmark" size={18} color={theme.accentInk} /> : null}
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
