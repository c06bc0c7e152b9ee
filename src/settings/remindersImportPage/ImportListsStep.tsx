// The list step of the import page: each source list chosen or not, with the category its items go into.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { space, type Theme } from '../../core';
import { Icon } from '../../ui';
import { targetLabel } from './importPageFlow';
import { Busy, Card, ImportFrame, ImportHeader, PrimaryButton, pageStyles } from './importPageParts';
import { importPageTexts } from './importPageTexts';
import type { ImportPage } from './useImportPage';

/**
 * Draws the lists from the page's state and keeps none of its own: ticking a row calls
 * page.toggleList and tapping its category calls page.onPickTarget, both of which belong to the
 * page.
 */
export function ListsStep({ theme, page }: { theme: Theme; page: ImportPage }) {
  const t = importPageTexts();
  const { s, known } = page;
  // Filtering s.lists, instead of counting s.chosen, leaves out a chosen id that has no list on
  // screen. The Next button depends on this result, so such an id alone does not enable it.
  const chosen = s.lists.filter((l) => s.chosen.includes(l.id));
  // Completed items count too: lists with 3 open and 2 completed, and 4 open and 0 completed, give
  // 9. With nothing chosen the sum is 0.
  const items = chosen.reduce((n, l) => n + l.openCount + l.completedCount, 0);
  // While s.loading is set, the busy indicator takes the place of the Next button, so the preview
  // cannot be started a second time from here. With no lists at all, a sentence replaces the card
  // and Next stays disabled.
  return (
    <ImportFrame
      testID="ri-lists"
      header={
        <ImportHeader theme={theme} title={t.listsTitle} backLabel={t.back} onBack={page.onHeaderBack} />
      }
      footer={
        <>
          <Text testID="ri-selected" style={[pageStyles.small, pageStyles.centred, { color: theme.sub }]}>
            {t.selected(chosen.length, items)}
          </Text>
          {s.loading ? (
            <Busy theme={theme} testID="ri-loading" />
          ) : (
            <PrimaryButton
              theme={theme}
              label={t.next}
              testID="ri-next"
              disabled={chosen.length === 0}
              onPress={() => void page.onPreview()}
            />
          )}
        </>
      }
    >
      <Text style={[pageStyles.small, { color: theme.sub }]}>{t.listsHint}</Text>
      {s.lists.length === 0 ? (
        <Text style={[pageStyles.paragraph, { color: theme.text }]}>{t.noLists}</Text>
      ) : null}
      {s.lists.length > 0 ? (
        <Card theme={theme}>
          {s.lists.map((list) => {
            // The same membership test as for the footer's count, so the ticks and the number of
            // selected lists agree.
            const on = s.chosen.includes(list.id);
            // Extra text for this list, drawn in the danger colour; a missing or empty note takes
            // up no line.
            const note = s.notes[list.id];
            // A list without an entry is treated as having no target, so targetLabel is given a
            // target object for every row.
            const target = s.targets[list.id] ?? { kind: 'none' };
            // The tick area and the category are sibling buttons, so choosing a category does not
            // toggle the list, and it can be done for an unticked list too. The row's key is the
            // list's id, but the test ids use its title, so two lists with the same title share
            // them.
            return (
              <View key={list.id} style={[styles.row, pageStyles.hairline, { borderColor: theme.line }]}>
                <Pressable
                  testID={`ri-list-${list.title}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: on }}
                  onPress={() => page.toggleList(list.id)}
                  style={styles.left}
                >
                  <View style={on ? null : styles.faded}>
                    <Icon
                      name={on ? 'checkmark-circle' : 'ellipse-outline'}
                      size={22}
                      color={on ? theme.accent : theme.sub}
                    />
                  </View>
                  <View style={styles.texts}>
                    <Text style={[pageStyles.bold, { color: theme.text }]}>{list.title}</Text>
                    <Text style={[pageStyles.small, { color: theme.sub }]}>
                      {t.listMeta(list.sourceTitle, list.openCount, list.completedCount)}
                    </Text>
                    {note ? <Text style={[pageStyles.small, { color: theme.danger }]}>{note}</Text> : null}
                  </View>
                </Pressable>
                <Pressable
                  testID={`ri-target-${list.title}`}
                  accessibilityRole="button"
                  onPress={() => void page.onPickTarget(list)}
                  style={styles.right}
                >
                  <Text style={[pageStyles.small, { color: theme.sub }]}>{t.into}</Text>
                  <Text
                    numberOfLines={1}
                    style={[pageStyles.small, styles.target, { color: theme.accentInk }]}
                  >
                    {targetLabel(target, known)}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </Card>
      ) : null}
    </ImportFrame>
  );
}

/**
 * The left side takes the free width, while the category is capped at 130 and cut to one line, so
 * a long name cannot squeeze out the list's title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: space.md },
  left: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    minHeight: 56,
  },
  faded: { opacity: 0.5 },
  texts: { flex: 1, gap: 2 },
  right: { maxWidth: 130, alignItems: 'flex-end', justifyContent: 'center', minHeight: 44 },
  target: { fontWeight: '600' },
});
