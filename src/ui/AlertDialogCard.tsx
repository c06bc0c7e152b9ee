// The alert dialog's card: the alert on screen with its title, message and buttons in their order and styles;
// Escape or the back action answers as its cancel button, and focus stays inside until it closes.
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { getTheme, space, typeScale, type Theme } from '../core';
import type { AlertButton, DialogAlerts, QueuedAlert } from '../platform';
import { formDialogStyles } from './FormDialog';
import { kitTexts } from './kitTexts';

const local = StyleSheet.create({
  message: { marginBottom: space.sm },
  stacked: { flexDirection: 'column' },
  stackedBtn: { flex: 0 },
  label: { textAlign: 'center' },
});

/**
 * A destructive button is red; the main answer is filled: the cancel button where it stands beside mere choices
 * (keep as it is), else the choice itself; the others are plain.
 */
function buttonLook(theme: Theme, button: AlertButton, all: readonly AlertButton[]) {
  const s = formDialogStyles(theme);
  if (button.style === 'destructive') return { box: { backgroundColor: theme.danger }, text: s.primaryText };
  const hasCancel = all.some((b) => b.style === 'cancel');
  const main = button.style === 'cancel' ? !all.some((b) => b.style === 'destructive') : !hasCancel;
  return main ? { box: s.primary, text: s.primaryText } : { box: s.ghost, text: s.ghostText };
}

export interface AlertDialogCardProps {
  dialogs: DialogAlerts;
  alert: QueuedAlert;
}

export function AlertDialogCard({ dialogs, alert }: AlertDialogCardProps) {
  const theme = getTheme(useColorScheme());
  const s = formDialogStyles(theme);
  const buttons: readonly AlertButton[] =
    alert.buttons.length > 0 ? alert.buttons : [{ text: kitTexts().ok }];
  const stacked = buttons.length > 2;
  return (
    <Modal transparent animationType="none" visible onRequestClose={() => dialogs.cancel(alert.key)}>
      <View style={s.wrap}>
        <View style={s.backdrop} />
        <ScrollView style={s.scroll} bounces={false} showsVerticalScrollIndicator={false}>
          <View
            key={alert.key}
            testID="alert-dialog"
            style={s.card}
            role="alertdialog"
            aria-modal
            aria-label={alert.title}
            accessibilityViewIsModal
          >
            <Text style={s.title} role="heading">
              {alert.title}
            </Text>
            {alert.message ? (
              <Text testID="alert-dialog-message" style={[s.body, typeScale.body, local.message]}>
                {alert.message}
              </Text>
            ) : null}
            <View style={[s.actions, stacked && local.stacked]}>
              {buttons.map((button, i) => {
                const look = buttonLook(theme, button, buttons);
                return (
                  <Pressable
                    key={`${i}:${button.text}`}
                    testID={`alert-dialog-button-${i}`}
                    accessibilityRole="button"
                    style={({ pressed }) => [
                      s.btn,
                      stacked && local.stackedBtn,
                      look.box,
                      pressed && s.pressed,
                    ]}
                    onPress={() => dialogs.press(alert.key, i)}
                  >
                    <Text style={[look.text, local.label]}>{button.text}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}
