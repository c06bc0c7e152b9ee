// A dialog shell for short forms, and the style table that the forms inside such dialogs share.
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { kitTexts } from './kitTexts';
import { radius, shadowStyleOf, space, typeScale, type Theme } from '../core';

/**
 * Builds the whole table for one theme: the dialog's own layout and the parts its forms pick from.
 * In entries with a typeScale spread, keys written after the spread win, so the title's weight of
 * 700 holds whatever the scale says. singleLine holds only overrides and works when listed after
 * input: [s.input, s.singleLine] lowers minHeight from 88 to 44 and centres the text. The scroll
 * style does not grow but may shrink, so a short card keeps its own height and a tall one scrolls.
 */
function buildStyles(theme: Theme) {
  return StyleSheet.create({
    wrap: { flex: 1, paddingTop: 3 * space.xxxl, paddingHorizontal: space.xl, paddingBottom: space.xl },
    scroll: { flexGrow: 0, flexShrink: 1 },
    backdrop: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.35)',
    },
    card: {
      backgroundColor: theme.bg,
      borderRadius: radius.xl,
      padding: space.xl,
      ...shadowStyleOf(theme.shadowFloat),
    },
    title: { color: theme.text, ...typeScale.title, fontWeight: '700', marginBottom: space.md },
    body: { color: theme.sub, ...typeScale.footnote, marginBottom: space.md },
    input: {
      backgroundColor: theme.chipBg,
      color: theme.text,
      ...typeScale.body,
      borderRadius: radius.md,
      paddingHorizontal: space.md,
      paddingVertical: space.sm,
      minHeight: 88,
      textAlignVertical: 'top',
      marginBottom: space.md,
    },
    singleLine: { minHeight: 44, textAlignVertical: 'center' },
    actions: { flexDirection: 'row', gap: space.sm, marginTop: space.sm },
    btn: {
      flex: 1,
      minHeight: 44,
      borderRadius: radius.md,
      paddingHorizontal: space.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ghost: { backgroundColor: theme.chipBg },
    ghostText: { color: theme.text, ...typeScale.body, fontWeight: '600' },
    primary: { backgroundColor: theme.accent },
    primaryText: { color: theme.onAccent, ...typeScale.body, fontWeight: '700' },
    pressed: { opacity: 0.7 },
    reset: { alignSelf: 'center', paddingVertical: space.sm, marginTop: space.sm },
    resetText: { color: theme.accentInk, ...typeScale.footnote, textAlign: 'center' },
  });
}

/**
 * Derived from the builder, so a new style key reaches the type without a second edit.
 */
export type FormDialogStyles = ReturnType<typeof buildStyles>;

/**
 * Keyed by the theme object itself, and weakly, so an entry does not keep an unused theme alive. A
 * theme changed in place would still get its old styles.
 */
const cache = new WeakMap<Theme, FormDialogStyles>();

/** The styles that dialog contents share, built once per Theme. */
export function formDialogStyles(theme: Theme): FormDialogStyles {
  let styles = cache.get(theme);
  if (!styles) {
    styles = buildStyles(theme);
    cache.set(theme, styles);
  }
  // One theme object yields one table object, which keeps style references stable between renders.
  return styles;
}

export interface FormDialogProps {
  theme: Theme;
  /**
   * The caller owns this flag: onClose only asks, and the dialog stays up until the flag turns
   * false.
   */
  visible: boolean;
  title: string;
  children?: ReactNode;
  /** The system back action and a tap on the backdrop (the latter not while busy). */
  onClose: () => void;
  /** Called once the dialog has finished closing. */
  onDismiss?: () => void;
  /**
   * Goes on the card; the backdrop gets it with "-backdrop" added.
   */
  testID?: string;
  /**
   * Holds back the backdrop tap only. The children stay active, so a form has to disable its own
   * buttons.
   */
  busy?: boolean;
}

/**
 * The backdrop comes before the scroll view, so the card lies over it and a tap on the card does
 * not close the dialog.
 */
export function FormDialog({
  theme,
  visible,
  title,
  children,
  onClose,
  onDismiss,
  testID,
  busy = false,
}: FormDialogProps) {
  const s = formDialogStyles(theme);
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose} onDismiss={onDismiss}>
      <View style={s.wrap}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          style={s.backdrop}
          accessibilityRole="button"
          accessibilityLabel={kitTexts().cancel}
          onPress={() => {
            // A busy form keeps its dialog until the work ends; the system back still reaches the caller.
            if (!busy) onClose();
          }}
        />
        <ScrollView
          style={s.scroll}
          bounces={false}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <View testID={testID} style={s.card} aria-modal accessibilityViewIsModal>
            <Text style={s.title}>{title}</Text>
            {children}
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}
