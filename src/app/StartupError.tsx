// The full-screen page shown when the store cannot be opened at start-up: nothing else runs then.
import { StyleSheet, Text, View } from 'react-native';
import { space, typeScale, type Theme } from '../core';
import { Icon } from '../ui';
import { appStrings } from './strings';

/**
 * Reads no stored data: the theme comes in as a prop and the wording from appStrings(), so it can
 * draw although the store failed to open. Only error.message reaches the screen, placed inside the
 * translated sentence; the stack is not shown.
 */
export function StartupError({ theme, error }: { theme: Readonly<Theme>; error: Error }) {
  const t = appStrings();
  return (
    <View testID="startup-error" style={[styles.page, { backgroundColor: theme.bg }]}>
      <Icon name="alert-circle-outline" size={48} color={theme.danger} />
      <Text style={[styles.title, { color: theme.text }]}>{t.startupErrorTitle}</Text>
      <Text style={[styles.text, { color: theme.sub }]}>{t.startupErrorText(error.message)}</Text>
    </View>
  );
}

/**
 * flex: 1 fills the parent so the two centring rules act on the whole screen; textAlign then
 * centres the lines of a message long enough to wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.md },
  title: {
    fontSize: typeScale.title.fontSize,
    lineHeight: typeScale.title.lineHeight,
    fontWeight: '700',
    textAlign: 'center',
  },
  text: { fontSize: typeScale.body.fontSize, lineHeight: typeScale.body.lineHeight, textAlign: 'center' },
});
