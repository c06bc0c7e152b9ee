// The in-app reminder: a due gentle reminder the system did not show appears at the top of the open page with its
// notification's answers; a tap on it opens the task, as a tap on the notification would.
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { getTheme, isDigestOccId, radius, shadowStyleOf, space, typeScale, type Theme } from '../../core';
import type { InPageAnswer } from '../../platform';
import { Icon } from '../../ui';
import { inAppReminderTexts } from './inAppReminderTexts';
import { useInAppReminders } from './useInAppReminders';

/**
 * The order of the buttons, the first one drawn in the accent colour. Each entry serves as the
 * answer sent, the key of its text and the end of its test id, so a new answer also needs a text
 * in both languages.
 */
const ANSWERS = ['complete', 'snooze15', 'snooze30', 'cancel'] as const satisfies readonly InPageAnswer[];

/**
 * The colours come from the theme, so the styles are built again on each render that shows a
 * reminder. The layer is positioned absolutely and takes no room in the page's layout. With a
 * basis of 45% two answers fit in a row and a third does not, so the four wrap into two rows and
 * grow to fill them.
 */
function buildStyles(theme: Theme) {
  return StyleSheet.create({
    layer: { position: 'absolute', top: space.sm, left: space.md, right: space.md, zIndex: 20 },
    card: {
      backgroundColor: theme.card,
      borderColor: theme.line,
      borderWidth: 1,
      borderRadius: radius.lg,
      padding: space.md,
      ...shadowStyleOf(theme.shadowFloat),
    },
    head: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
    texts: { flex: 1, minHeight: 44, justifyContent: 'center' },
    title: { color: theme.text, ...typeScale.headline, fontWeight: '700' },
    body: { color: theme.sub, ...typeScale.footnote, marginTop: 2 },
    close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginTop: -space.sm },
    answers: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.sm },
    answer: {
      flexGrow: 1,
      flexBasis: '45%',
      minHeight: 44,
      borderRadius: radius.md,
      backgroundColor: theme.chipBg,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space.sm,
    },
    primary: { backgroundColor: theme.accent },
    answerText: { color: theme.text, ...typeScale.body, fontWeight: '600' },
    primaryText: { color: theme.onAccent },
    pressed: { opacity: 0.7 },
  });
}

/**
 * Draws only the first reminder of the list. The others wait behind it: answering or dismissing
 * takes the first one out, and the render that follows shows the next. The layer itself lets
 * touches through (box-none), so the page beside the card stays usable.
 */
export function InAppReminderBanner() {
  const { shown, answer, dismiss } = useInAppReminders();
  const theme = getTheme(useColorScheme());
  const reminder = shown[0];
  // Leaves only after the hooks above have run, so their order is the same with and without a
  // reminder.
  if (!reminder) return null;
  const s = buildStyles(theme);
  // Fetched on each render and not once at load, so the texts follow the language in force at that
  // time.
  const t = inAppReminderTexts();
  // Decides two things: a digest gets no answer buttons, and a tap on its text dismisses it where
  // another reminder would send 'tap'.
  const digest = isDigestOccId(reminder.occId);
  return (
    <View style={s.layer} pointerEvents="box-none">
      <View testID="inapp-reminder" style={s.card} role="alert">
        <View style={s.head}>
          <Icon name="notifications-outline" size={22} color={theme.accent} />
          <Pressable
            testID="inapp-reminder-open"
            style={s.texts}
            accessibilityRole="button"
            accessibilityLabel={t.open(reminder.title)}
            onPress={() => (digest ? dismiss(reminder) : answer(reminder, 'tap'))}
          >
            <Text style={s.title} numberOfLines={2}>
              {reminder.title}
            </Text>
            {reminder.body ? (
              <Text style={s.body} numberOfLines={3}>
                {reminder.body}
              </Text>
            ) : null}
          </Pressable>
          <Pressable
            testID="inapp-reminder-dismiss"
            style={s.close}
            accessibilityRole="button"
            accessibilityLabel={t.dismiss}
            onPress={() => dismiss(reminder)}
          >
            <Icon name="close" size={20} color={theme.sub} />
          </Pressable>
        </View>
        {digest ? null : (
          <View style={s.answers}>
            {ANSWERS.map((a, i) => (
              <Pressable
                key={a}
                testID={`inapp-reminder-${a}`}
                accessibilityRole="button"
                style={({ pressed }) => [s.answer, i === 0 && s.primary, pressed && s.pressed]}
                onPress={() => answer(reminder, a)}
              >
                <Text style={[s.answerText, i === 0 && s.primaryText]} numberOfLines={1}>
                  {t[a]}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}
