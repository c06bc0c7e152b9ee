// The page in which the user chooses the list of the task being entered: search or name a new list, pick
// one, or swipe a list's row to rename or delete it. It decides nothing about lists itself: every choice
// goes to a callback, and it shows the error text the callbacks give back.
import { useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type AccessibilityActionEvent,
} from 'react-native';
import { radius, space, type Theme } from '../../core';
import { Icon } from '../../ui';
import { getAlertService } from '../../platform';
import { Swipeable, type SwipeableHandle } from '../../ui';
import { LISTS_MAX } from '../../store';
import { fill, listTexts } from './listTexts';
import { useListPicker } from './useListPicker';

/**
 * The caller owns the lists, the counts and the choice. The page changes none of them, so a
 * created, renamed or deleted list shows up only through new props.
 */
export interface ListPickerPageProps {
  theme: Theme;
  lists: readonly string[];
  /**
   * Keyed by list name; a list without an entry is shown with a count of 0.
   */
  counts: Readonly<Record<string, number>>;
  /**
   * Null means no list is chosen, and the check mark then goes to the None row.
   */
  selected: string | null;
  maxHeight: number;
  /**
   * Called with null when the user picks None.
   */
  onPick: (name: string | null) => void;
  /** Creates the name and chooses it; answers at once with an error text or null. */
  onCreate: (name: string) => string | null;
  /** Renames a list; answers later with an error text or null. */
  onRename: (oldName: string, typed: string) => Promise<string | null>;
  /** Deletes a list the user has already confirmed. */
  onDelete: (name: string) => void;
  onBack: () => void;
}

/**
 * Caps the raw text of both the search and the rename field. It does not replace the naming rules:
 * a text of 21 letters still fits in the field and must be refused by the callbacks.
 */
const FIELD_MAX = 40;
const ACTION_W = 60;
const PANEL_PAD = 8;
/**
 * 8 + 60 * 2 + 8 = 136, the room for two buttons and the padding at both ends. The row is told
 * this width apart from the panel's own layout, so another action in the panel needs a larger
 * factor here.
 */
const PANEL_W = PANEL_PAD + ACTION_W * 2 + PANEL_PAD;
/**
 * A minimum, not a fixed height; the rename editor adds 8 to it and is at least 56 high.
 */
const ROW_H = 48;

/**
 * Query, matches, error text and rename state come from useListPicker, which also receives the
 * props; the page itself calls only onPick, onDelete and onBack. An empty query shows None above
 * the rows, or the explanation with its examples when there are no lists. A new name puts a create
 * row first, and the row being renamed gives way to the editor in the same place. Taps are always
 * let through the scroll view, so a row responds to the first press while the keyboard is up.
 */
export function ListPickerPage(props: ListPickerPageProps) {
  const { theme, lists, counts, selected, maxHeight, onPick, onDelete, onBack } = props;
  const t = listTexts();
  const p = useListPicker(lists, props);
  // Looks at the lists, not at the matches: a query that finds nothing leaves this false. When
  // true, the field's icon and placeholder invite naming a list, and the None row is left out.
  const noLists = lists.length === 0;

  // Both the swipe panel's button and the screen reader action end up here. The row is closed
  // before the alert is raised, so cancelling returns to a closed row. Only the destructive button
  // calls onDelete, with the name the question was asked about.
  const askDelete = (name: string) => {
    p.closeOpenRow();
    getAlertService().alert(t.deleteTitle, fill(t.deleteBody, { name }), [
      { text: t.cancel, style: 'cancel' },
      { text: t.delete, style: 'destructive', onPress: () => onDelete(name) },
    ]);
  };
  // With an empty query the page takes its natural height. During a search this floor keeps it
  // from shrinking as rows drop out. The cap is needed because a minimum height wins over a
  // maximum: a floor of 420 with a maxHeight of 300 would otherwise draw 420.
  const floor = p.found.empty ? undefined : Math.min(p.floor, maxHeight);

  return (
    <View
      testID="list-picker"
      style={[styles.page, { maxHeight }, floor !== undefined && { minHeight: floor }]}
      onLayout={(e) => p.onLayoutHeight(e.nativeEvent.layout.height)}
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.back}
          hitSlop={12}
          onPress={onBack}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Icon name="chevron-back" size={20} color={theme.accentInk} />
          <Text style={[styles.backText, { color: theme.accentInk }]}>{t.back}</Text>
        </Pressable>
        <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
          {t.title}
        </Text>
        <Text testID="list-picker-count" style={[styles.counter, { color: theme.sub }]}>
          {`${lists.length} / ${LISTS_MAX}`}
        </Text>
      </View>
      <View style={[styles.field, { backgroundColor: theme.chipBg }]}>
        <Icon name={noLists ? 'add' : 'search'} size={18} color={theme.sub} />
        <TextInput
          testID="list-picker-search"
          value={p.query}
          onChangeText={p.setQuery}
          placeholder={noLists ? t.searchEmpty : t.search}
          placeholderTextColor={theme.faded}
          autoFocus
          maxLength={FIELD_MAX}
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={p.submitQuery}
          style={[styles.input, { color: theme.text }]}
        />
      </View>
      {p.error !== null ? (
        <Text testID="list-picker-error" style={[styles.error, { color: theme.danger }]}>
          {p.error}
        </Text>
      ) : null}
      <ScrollView keyboardShouldPersistTaps="always" style={styles.scroll}>
        {p.found.newName !== null ? (
          <Pressable
            testID="list-picker-create"
            accessibilityRole="button"
            accessibilityLabel={fill(t.createA11y, { name: p.found.newName })}
            onPress={() => p.found.newName !== null && p.create(p.found.newName)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Icon name="add" size={20} color={theme.accentInk} />
            <Text numberOfLines={1} style={[styles.name, { color: theme.accentInk }]}>
              {fill(t.create, { name: p.found.newName })}
            </Text>
            <Text style={[styles.hint, { color: theme.faded }]}>{t.enterToo}</Text>
          </Pressable>
        ) : null}
        {p.found.empty && !noLists ? (
          <Pressable
            testID="list-picker-none"
            accessibilityRole="button"
            accessibilityState={{ selected: selected === null }}
            onPress={() => onPick(null)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={[styles.name, { color: theme.sub }]}>{t.none}</Text>
            {selected === null ? <Icon name="checkmark" size={20} color={theme.accentInk} /> : null}
          </Pressable>
        ) : null}
        {p.found.rows.map((name) =>
          name === p.renaming ? (
            <RenameEditor key={name} theme={theme} picker={p} />
          ) : (
            <ListRow
              key={name}
              theme={theme}
              name={name}
              count={counts[name] ?? 0}
              selected={name === selected}
              onPick={() => onPick(name)}
              onRename={() => p.startRename(name)}
              onDelete={() => askDelete(name)}
              onOpening={p.rowOpening}
              onClosed={p.rowClosed}
            />
          ),
        )}
        {noLists && p.found.empty ? (
          <View style={styles.empty}>
            <Text style={[styles.emptyText, { color: theme.sub }]}>
              {fill(t.emptyText, { max: LISTS_MAX })}
            </Text>
            <View style={styles.examples}>
              {t.examples.split(',').map((name) => (
                <Pressable
                  key={name}
                  accessibilityRole="button"
                  accessibilityLabel={fill(t.createA11y, { name })}
                  onPress={() => p.create(name)}
                  style={({ pressed }) => [
                    styles.chip,
                    { backgroundColor: theme.accentSoft },
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={[styles.chipText, { color: theme.accentInk }]}>{name}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

interface ListRowProps {
  theme: Theme;
  name: string;
  /**
   * Drawn only while the row is not selected, since the check mark takes its place.
   */
  count: number;
  selected: boolean;
  onPick: () => void;
  /**
   * Only opens the editor for this row; the rename itself is sent when the editor is saved.
   */
  onRename: () => void;
  /**
   * Leads to the confirming alert, not straight to the deletion.
   */
  onDelete: () => void;
  /**
   * Passes the row's own handle, as onClosed does, so the picker can tell which row moved and
   * close one that is already open.
   */
  onOpening: (row: SwipeableHandle) => void;
  onClosed: (row: SwipeableHandle) => void;
}

/**
 * Rename and delete can each be reached in two ways, through the panel behind the swipe and
 * through accessibility actions on the row. Both ways run the same callbacks, so a change to one
 * of them holds for both.
 */
function ListRow({
  theme,
  name,
  count,
  selected,
  onPick,
  onRename,
  onDelete,
  onOpening,
  onClosed,
}: ListRowProps) {
  const t = listTexts();
  // Null until the Swipeable has mounted, so the callbacks below read it when the event comes and
  // skip the call if there is no handle.
  const swipe = useRef<SwipeableHandle | null>(null);
  // The names compared here must match those listed in accessibilityActions below; any other name
  // is ignored.
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'rename') onRename();
    else if (e.nativeEvent.actionName === 'delete') onDelete();
  };
  // The list's name is part of the label, so a screen reader can tell one row's buttons from
  // another's, as in '改名 工作'.
  const action = (label: string, glyph: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${name}`}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Icon name={glyph} size={20} color={theme.danger} />
      <Text style={[styles.actionText, { color: theme.danger }]}>{label}</Text>
    </Pressable>
  );
  return (
    <Swipeable
      ref={swipe}
      testID={`list-row-${name}`}
      actionsWidth={PANEL_W}
      onOpening={() => swipe.current && onOpening(swipe.current)}
      onClosed={() => swipe.current && onClosed(swipe.current)}
      actions={
        <View style={[styles.panel, { backgroundColor: theme.chipBg }]}>
          {action(t.rename, 'create-outline', onRename)}
          {action(t.delete, 'trash-outline', onDelete)}
        </View>
      }
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        accessibilityHint={t.swipeHint}
        accessibilityActions={[
          { name: 'rename', label: t.rename },
          { name: 'delete', label: t.delete },
        ]}
        onAccessibilityAction={onAction}
        onPress={onPick}
        style={({ pressed }) => [
          styles.row,
          styles.divided,
          { backgroundColor: theme.card, borderTopColor: theme.line },
          pressed && styles.pressed,
        ]}
      >
        <Text
          numberOfLines={1}
          style={[styles.name, { color: selected ? theme.accentInk : theme.text }, selected && styles.chosen]}
        >
          {name}
        </Text>
        {selected ? (
          <Icon name="checkmark" size={20} color={theme.accentInk} />
        ) : (
          <Text style={[styles.count, { color: theme.faded }]}>{fill(t.count, { n: count })}</Text>
        )}
      </Pressable>
    </Swipeable>
  );
}

/**
 * The typed text lives in the picker, not here, so the editor can be redrawn without losing it.
 * Return and the save button run the same saveRename, and the 'submit' behaviour keeps the focus
 * in the field so that a refused name can be corrected at once. The refusal text appears in the
 * page's error line under the search field. The editor is drawn among the matching rows, so a
 * query that filters its list out hides it too.
 */
function RenameEditor({ theme, picker }: { theme: Theme; picker: ReturnType<typeof useListPicker> }) {
  const t = listTexts();
  return (
    <View testID="list-rename" style={[styles.rename, styles.divided, { borderTopColor: theme.line }]}>
      <TextInput
        testID="list-rename-input"
        value={picker.renameText}
        onChangeText={picker.setRenameText}
        placeholder={t.renamePlaceholder}
        placeholderTextColor={theme.faded}
        autoFocus
        maxLength={FIELD_MAX}
        returnKeyType="done"
        submitBehavior="submit"
        onSubmitEditing={picker.saveRename}
        style={[styles.renameInput, { color: theme.text, backgroundColor: theme.chipBg }]}
      />
      <Pressable accessibilityRole="button" onPress={picker.saveRename} style={styles.renameButton}>
        <Text style={[styles.renameSave, { color: theme.accentInk }]}>{t.save}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={picker.cancelRename} style={styles.renameButton}>
        <Text style={[styles.renameCancel, { color: theme.sub }]}>{t.cancel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title is laid absolutely across the header so that it stays centred whatever the widths
 * beside it; the back button's zIndex keeps it above the title and pressable. The scroll area may
 * shrink, so at maxHeight the rows scroll while header and field keep their place. The panel and
 * its buttons use the constants PANEL_W is summed from. The `as object` casts let the inputs'
 * outlineStyle 'none', which drops the browser's focus outline, past the style types.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: space.sm },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: space.sm, zIndex: 1 },
  backText: { fontSize: 16 },
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  counter: { fontSize: 14, fontVariant: ['tabular-nums'] },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    height: 44,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    marginTop: space.xs,
  },
  input: { flex: 1, fontSize: 16, height: 44, outlineStyle: 'none' } as object,
  error: { fontSize: 13, marginTop: space.xs, marginHorizontal: space.xs },
  scroll: { flexShrink: 1, marginTop: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: ROW_H,
    paddingHorizontal: space.xs,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
  name: { flex: 1, fontSize: 16 },
  chosen: { fontWeight: '600' },
  hint: { fontSize: 13 },
  count: { fontSize: 14, fontVariant: ['tabular-nums'] },
  panel: { flex: 1, flexDirection: 'row', paddingHorizontal: PANEL_PAD },
  action: { width: ACTION_W, alignItems: 'center', justifyContent: 'center', gap: 2 },
  actionText: { fontSize: 12, fontWeight: '600' },
  rename: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: ROW_H + 8,
    paddingVertical: 6,
  },
  renameInput: {
    flex: 1,
    height: 40,
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
    fontSize: 16,
    outlineStyle: 'none',
  } as object,
  renameButton: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  renameSave: { fontSize: 15, fontWeight: '600' },
  renameCancel: { fontSize: 15 },
  empty: { paddingVertical: space.lg, paddingHorizontal: space.xs, gap: space.md },
  emptyText: { fontSize: 14, lineHeight: 21 },
  examples: { flexDirection: 'row', gap: space.sm, flexWrap: 'wrap' },
  chip: { minHeight: 36, paddingHorizontal: space.lg, borderRadius: radius.full, justifyContent: 'center' },
  chipText: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.55 },
});
