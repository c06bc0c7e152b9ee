// The card that greets a member who just joined a shared list and asks for the name the others will see
// in that list; skipping keeps the current one. Saving and skipping are the shell's.
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';
import { happyMascot } from '../../home';
import { cleanNickname } from '../../sync';
import { CardSheet } from '../../ui';
import { NameField, nameFieldStyles, perTheme } from './NameField';
import { shareJoinTexts } from './shareJoinTexts';

/**
 * The card keeps only the text and the selection to itself; whether it is visible and which error
 * it shows come from outside, so neither saving nor skipping closes it by itself.
 */
export interface ShareNamePromptCardProps {
  theme: Theme;
  appearance: 'light' | 'dark';
  visible: boolean;
  listTitle: string;
  owner: string;
  /**
   * Used only for the label of the skip button; the field starts from initialName, which may
   * differ.
   */
  currentName: string;
  initialName: string;
  error: string | null;
  /** The name as typed; cleaning it is the saver's. */
  onSave: (name: string) => void;
  onSkip: () => void;
}

/**
 * Offsets into the text, with the end exclusive: "New member" selected as a whole is 0 to 10.
 */
type Selection = { start: number; end: number };

/**
 * Save and the return key meet in one guarded step, while the skip link and the system back both
 * call onSkip directly. The field's selection is controlled only at the start and is then left to
 * the input.
 */
export function ShareNamePromptCard(props: ShareNamePromptCardProps) {
  const { theme } = props;
  const t = shareJoinTexts();
  const s = stylesFor(theme);
  const n = nameFieldStyles(theme);
  // Read at mount only, as is the length for the selection below, so both describe the same text.
  const [name, setName] = useState(props.initialName);
  // The whole initial name is selected, so the first keystroke replaces it; the hold ends once the user
  // types or moves the cursor.
  const [selection, setSelection] = useState<Selection | null>({ start: 0, end: props.initialName.length });
  // Cleaning serves only as a test here. A name of blanks turns the button off, but the cleaned
  // result is not what gets saved.
  const canSave = cleanNickname(name) !== '';
  // The check is repeated because the return key calls this even while the button is disabled.
  const save = () => {
    if (canSave) props.onSave(name);
  };
  // Tells the user's own cursor moves apart from reports that merely repeat the held range.
  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const next = e.nativeEvent.selection;
    // With 0 to 10 held, a report of 0 to 10 changes nothing, while 3 to 3 ends the hold. Ending
    // it on every report would give up the selection as soon as the input confirmed it; never
    // ending it would pull the cursor back at the next render.
    if (selection && (next.start !== selection.start || next.end !== selection.end)) setSelection(null);
  };

  return (
    <CardSheet
      theme={theme}
      visible={props.visible}
      onRequestClose={props.onSkip}
      testID="share-name-prompt"
      avoidKeyboard
    >
      <View style={s.body}>
        <Image source={{ uri: happyMascot }} style={[n.mascot, s.mascot]} resizeMode="contain" />
        <Text style={s.title} accessibilityRole="header">
          {t.joined(props.listTitle)}
        </Text>
        <Text style={n.text}>{t.pickName(props.owner)}</Text>
        <NameField
          theme={theme}
          testID="share-name-input"
          appearance={props.appearance}
          value={name}
          autoFocus
          selection={selection ?? undefined}
          onSelectionChange={onSelectionChange}
          onChangeText={(text) => {
            setName(text);
            // The held range was measured on the initial name and no longer fits once the text
            // changes, so typing ends the hold without waiting for a selection event.
            setSelection(null);
          }}
          placeholder={t.yourName}
          onDone={save}
          error={props.error}
          errorTestID="share-name-error"
        />
        <Pressable
          testID="share-name-save"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSave }}
          disabled={!canSave}
          onPress={save}
          style={({ pressed }) => [s.done, !canSave && s.off, pressed && n.pressed]}
        >
          <Text style={n.primaryLabel}>{t.done}</Text>
        </Pressable>
        <Pressable
          testID="share-name-skip"
          accessibilityRole="button"
          onPress={props.onSkip}
          style={({ pressed }) => [s.link, pressed && n.pressed]}
        >
          <Text style={s.linkLabel}>{t.keep(props.currentName)}</Text>
        </Pressable>
      </View>
    </CardSheet>
  );
}

/**
 * Built once per theme through perTheme. The mascot's size and the button shapes are this card's
 * own, while centring, label and pressed styles come from the shared table.
 */
const stylesFor = perTheme((theme: Theme) =>
  StyleSheet.create({
    body: { width: '100%', padding: space.xl, paddingBottom: space.xxxl, gap: space.md },
    mascot: { width: 76, height: 76 },
    title: { color: theme.text, ...typeScale.title, fontWeight: '700', textAlign: 'center' },
    done: {
      minHeight: 52,
      borderRadius: radius.lg,
      backgroundColor: theme.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    off: { opacity: 0.5 },
    link: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    linkLabel: { color: theme.accentInk, ...typeScale.body, fontWeight: '600' },
  }),
);
