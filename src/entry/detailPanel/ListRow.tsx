// The list chooser of the detail panel's form: no list, the offered names, and a new name typed in place.
// The panel only proposes a new name; the list exists once the owner saves the task with it.
import { Pressable, Text, TextInput, View } from 'react-native';
import { hapticSelection } from '../../core';
import { ChoiceChip, ChooserHead } from './panelParts';
import type { PanelState } from './panelState';
import { panelStylesFor } from './panelStyles';
import { panelTexts } from './panelTexts';
import { checkNewList, offeredLists } from './repeatChoices';
import type { ChooserProps } from './RepeatRows';

/**
 * Limits the raw text in the field, so a leading # that is dropped from the name later still
 * counts towards the 40.
 */
const NEW_LIST_MAX_CHARS = 40;

/** New list's Add: the typed name becomes the chosen list, or the row says why it cannot. */
export function addNewList(
  p: PanelState,
  lists: readonly string[],
): { added: boolean; next: Partial<PanelState> } {
  // Compares against the owner's lists and the names already added in this panel, so a second new
  // name cannot repeat the first. The name returned may differ from the typed one ("#Trips" gives
  // "Trips"), which is why `checked.name` is stored below.
  const checked = checkNewList(offeredLists(lists, p.addedLists), p.newListText);
  // A refusal changes the error alone, so the row stays open with the typed text ready to correct.
  if (!checked.ok) return { added: false, next: { newListError: checked.error } };
  // One patch adds the name, selects it and resets the row. The name has to enter `addedLists` as
  // well as `list`, since the chips are drawn from the offered names and the selection would
  // otherwise have no chip.
  return {
    added: true,
    next: {
      addedLists: [...p.addedLists, checked.name],
      list: checked.name,
      newListOpen: false,
      newListError: null,
      newListText: '',
    },
  };
}

/**
 * `lists` holds the owner's names and is never changed here; names added in the panel live in
 * `addedLists` and join them through `offeredLists`. An error stays on show while the text is
 * edited, until an accepted Add or a press on the new-list chip clears it.
 */
export function ListRow({ theme, state: st, update, lists }: ChooserProps & { lists: readonly string[] }) {
  const s = panelStylesFor(theme);
  const t = panelTexts();
  // Serves both the keyboard's done key and the Add button. The name is checked against the state
  // as drawn, because the result is needed right away for the haptic; the patch is then merged
  // over the state that `update` passes in.
  const add = () => {
    const { added, next } = addNewList(st, lists);
    // Only an accepted name gives feedback; a refusal shows its error line instead.
    if (added) hapticSelection();
    update((p) => ({ ...p, ...next }));
  };
  return (
    <>
      <View style={s.divider} />
      <View testID="picker-list-row" style={s.chooser}>
        <ChooserHead theme={theme} icon="list-outline" label={t.list} />
        <View style={s.chips}>
          <ChoiceChip
            theme={theme}
            text={t.none}
            selected={st.list === null}
            testID="picker-list-none"
            onPress={() => update((p) => ({ ...p, list: null }))}
          />
          {offeredLists(lists, st.addedLists).map((name) => (
            <ChoiceChip
              key={name}
              theme={theme}
              text={name}
              selected={st.list === name}
              testID={`picker-list-${name}`}
              onPress={() => update((p) => ({ ...p, list: name }))}
            />
          ))}
          <ChoiceChip
            theme={theme}
            text={t.newList}
            selected={false}
            expanded={st.newListOpen}
            testID="picker-list-new"
            onPress={() =>
              update((p) => ({ ...p, newListError: null, newListOpen: !p.newListOpen, newListText: '' }))
            }
          />
        </View>
        {st.newListOpen ? (
          <View style={s.newListRow}>
            <TextInput
              testID="picker-list-new-input"
              style={s.newListInput}
              value={st.newListText}
              placeholder={t.newListPlaceholder}
              placeholderTextColor={theme.faded}
              autoFocus
              returnKeyType="done"
              maxLength={NEW_LIST_MAX_CHARS}
              onChangeText={(text) => update((p) => ({ ...p, newListText: text }))}
              onSubmitEditing={add}
            />
            <Pressable
              testID="picker-list-new-add"
              style={({ pressed }) => [s.addButton, pressed && s.pressed]}
              accessibilityRole="button"
              onPress={add}
            >
              <Text style={s.addText}>{t.add}</Text>
            </Pressable>
          </View>
        ) : null}
        {st.newListError ? <Text style={s.errorText}>{st.newListError}</Text> : null}
      </View>
    </>
  );
}
