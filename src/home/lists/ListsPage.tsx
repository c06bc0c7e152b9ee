// The Lists page: every known list with its open count, renamed in place, deleted after a confirmation,
// reordered by dragging (or the screen reader's move actions); a row to add a list; the filter bar switch.
import { useCallback } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { type Theme } from '../../core';
import { Icon } from '../../ui';
import { LISTS_MAX } from '../../store';
import { ListManagement, type ManagementRowProps } from './ListManagement';
import { listsPageTexts } from './listsTexts';
import { ManagementAction } from './ManagementAction';
import { managementStyles, type ManagementStyles } from './managementStyles';
import { listRowActionLabel, listRowActions, useListsPage } from './useListsPage';

export interface ListsPageProps {
  theme: Theme;
  lists: readonly string[];
  /**
   * A list without an entry is shown with a count of 0.
   */
  counts: ReadonlyMap<string, number>;
  showFilter: boolean;
  onToggleShowFilter: () => void;
  /**
   * Returns null when the name is accepted, or the message to show. `onRename` answers the same
   * way through a promise.
   */
  onAdd: (name: string) => string | null;
  onRename: (oldName: string, newName: string) => Promise<string | null>;
  onDelete: (name: string) => void;
  onMove: (name: string, step: number) => void;
  onReorder: (from: number, to: number) => void;
  onBack: () => void;
  backLabel: string;
  solidCard: string;
}

/**
 * Caps the raw text, not the name. It is looser than the 20 characters a name may have, so # marks
 * and spaces still fit and a name that is too long gets a proper message instead of being cut off
 * silently.
 */
const FIELD_MAX = 40;

/**
 * The input is uncontrolled: `initial` is read once, at mount, and later text goes out through
 * `onChange`. That is why a refused name stays as typed. Passing a new `initial` to a mounted
 * field changes nothing; moving the rename to another row works because that row mounts its own
 * field.
 */
function Field(props: {
  s: ManagementStyles;
  theme: Theme;
  testID: string;
  initial: string;
  placeholder: string;
  onChange: (text: string) => void;
  onDone: () => void;
}) {
  return (
    <TextInput
      testID={props.testID}
      style={props.s.input}
      defaultValue={props.initial}
      placeholder={props.placeholder}
      placeholderTextColor={props.theme.faded}
      returnKeyType="done"
      autoFocus
      maxLength={FIELD_MAX}
      onChangeText={props.onChange}
      onSubmitEditing={props.onDone}
    />
  );
}

function TextButton(props: {
  s: ManagementStyles;
  label: string;
  sub?: boolean;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={props.s.textBtn}
    >
      <Text style={props.sub ? props.s.textBtnSub : props.s.textBtnText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * `useListsPage` holds the editing state: which row is being renamed, whether the add row is open,
 * the error and whether dragging is off. This component turns it into the pieces that
 * `ListManagement` places. The lists and counts come from the props, so changes to them arrive
 * from the parent.
 */
export function ListsPage(props: ListsPageProps) {
  const { theme, lists, counts } = props;
  const s = managementStyles(theme, props.solidCard);
  const t = listsPageTexts();
  const page = useListsPage(props);
  const count = useCallback((name: string) => counts.get(name) ?? 0, [counts]);

  // `accessible` makes the row a single element for the screen reader, which puts the buttons
  // inside out of reach, so the same operations are offered as actions. Row 0 of 3 gets moveDown,
  // rename and delete. The row being renamed gets none of this, as grouping it would hide the text
  // field with Save and Cancel.
  const rowProps = (name: string, index: number): ManagementRowProps =>
    page.renaming === name
      ? {}
      : {
          accessible: true,
          accessibilityLabel: t.rowA11y(name, count(name)),
          accessibilityHint: t.rowHint,
          accessibilityActions: listRowActions(index, lists.length).map((a) => ({
            name: a,
            label: listRowActionLabel(a),
          })),
          onAccessibilityAction: (e) => page.onRowAction(name, e),
        };

  // The row in rename mode swaps its whole content, including the handle, for the field and two
  // buttons. Enter in the field and the Save button take the same path. `page.type` also serves
  // the add field, which works because the two are not open together.
  const renderRow = (name: string) =>
    page.renaming === name ? (
      <>
        <Field
          s={s}
          theme={theme}
          testID="lists-rename-input"
          initial={name}
          placeholder={t.renamePlaceholder}
          onChange={page.type}
          onDone={page.saveRename}
        />
        <TextButton s={s} testID="lists-rename-save" label={t.save} onPress={page.saveRename} />
        <TextButton s={s} testID="lists-rename-cancel" label={t.cancel} sub onPress={page.cancelRename} />
      </>
    ) : (
      <>
        <Text style={s.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={s.count}>{t.count(count(name))}</Text>
        <ManagementAction
          theme={theme}
          styles={s}
          testID={`lists-rename-${name}`}
          icon="create-outline"
          label={t.renameA11y(name)}
          onPress={() => page.startRename(name)}
        />
        <ManagementAction
          theme={theme}
          styles={s}
          testID={`lists-delete-${name}`}
          icon="trash-outline"
          label={t.deleteA11y(name)}
          destructive
          onPress={() => page.confirmDelete(name)}
        />
        <View style={s.handle}>
          <Icon name="reorder-three-outline" size={24} color={theme.sub} />
        </View>
      </>
    );

  // A row draws its divider above itself and the first draws none, so the line between the last
  // list and the add row has to come from here. With no lists, the empty text takes that place
  // without a divider.
  const afterRows = (
    <>
      {lists.length === 0 ? (
        <View style={s.row}>
          <Text style={s.empty}>{t.empty}</Text>
        </View>
      ) : (
        <View style={s.divider} />
      )}
      {page.adding ? (
        <View style={s.row}>
          <Field
            s={s}
            theme={theme}
            testID="lists-add-input"
            initial=""
            placeholder={t.addPlaceholder}
            onChange={page.type}
            onDone={page.add}
          />
          <TextButton s={s} testID="lists-add-submit" label={t.add} onPress={page.add} />
        </View>
      ) : (
        <Pressable testID="lists-add-open" accessibilityRole="button" onPress={page.openAdd} style={s.row}>
          <Text style={s.addText}>{t.addRow}</Text>
        </Pressable>
      )}
    </>
  );

  // A single error line below the card serves both adding and renaming. It is null when there is
  // nothing to report, and then takes no space. The filter switch has a card of its own, outside
  // the reorderable rows.
  const after = (
    <>
      {page.error !== null ? (
        <Text testID="lists-error" style={s.error}>
          {page.error}
        </Text>
      ) : null}
      <View style={[s.card, s.cardGap]}>
        <Pressable
          testID="lists-filter-switch"
          accessibilityRole="button"
          onPress={props.onToggleShowFilter}
          style={({ pressed }) => [s.row, pressed && s.pressed]}
        >
          <Text style={s.name} numberOfLines={2}>
            {t.showFilter}
          </Text>
          <Text style={props.showFilter ? s.valueOk : s.value}>{props.showFilter ? t.on : t.off}</Text>
        </Pressable>
      </View>
      <Text style={s.hint}>{t.filterHint}</Text>
    </>
  );

  // List names serve as the row ids, so two lists with the same name would clash as keys and in
  // the drag state. `page.disabled` keeps rows from lifting while a field is open, and a finished
  // drag goes straight to the parent's `onReorder`.
  return (
    <ListManagement
      testID="lists-page"
      theme={theme}
      solidCard={props.solidCard}
      title={t.title}
      backLabel={props.backLabel}
      onBack={props.onBack}
      ids={lists}
      disabled={page.disabled}
      onReorder={props.onReorder}
      rowProps={rowProps}
      renderRow={renderRow}
      before={<Text style={s.hint}>{t.hint(LISTS_MAX)}</Text>}
      afterRows={afterRows}
      after={after}
    />
  );
}
