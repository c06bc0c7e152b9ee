// The list of what's new: the notes of the new builds after an update, or of every build from the About page,
// newest first, each with its version, build, date and thanks. It stores nothing.
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { space, typeScale, type Theme } from '../../core';
import { CardSheet, Icon } from '../../ui';
import type { ChangelogEntry } from '../changelog';
import { Button, RELEASE_CARD_SCRIM, releaseCardStyles as shared } from './ReleaseCardParts';
import { releaseCardTexts } from './releaseCardTexts';

export interface WhatsNewCardProps {
  theme: Theme;
  visible: boolean;
  /**
   * Must arrive newest first, since the card does not sort and takes the first entry as the
   * current build for its header. Each `build` has to be unique in the list because it serves as
   * the React key.
   */
  entries: readonly ChangelogEntry[];
  /**
   * Runs for the button and for the sheet's own close request, so both ways out have the same
   * effect.
   */
  onOk: () => void;
}

export function WhatsNewCard({ theme, visible, entries, onOk }: WhatsNewCardProps) {
  const t = releaseCardTexts();
  // Taken from the hook, so the height limit follows a rotation or a resized window. The sheet
  // gets at most three quarters of it: 600 in a window 800 high.
  const { height } = useWindowDimensions();
  // Undefined for an empty list. The header then leaves out its version line, and the list shows
  // the text for an empty one.
  const head = entries[0];
  // Each entry but the first draws a line above itself, so three entries have two lines between
  // them and none at the top. The notes are keyed by position, as they are plain strings that may
  // repeat and carry no id. Thanks appear when the entry has a non-empty value for them.
  return (
    <CardSheet
      theme={theme}
      visible={visible}
      onRequestClose={onOk}
      testID="whats-new-card"
      scrim={RELEASE_CARD_SCRIM}
    >
      <View style={[shared.sheet, { maxHeight: height * 0.75 }]}>
        <View style={[shared.grabber, { backgroundColor: theme.grabber }]} />
        <View style={shared.header}>
          <View style={[shared.badge, { backgroundColor: theme.accentSoft }]}>
            <Icon name="sparkles" size={14} color={theme.accentInk} />
            <Text style={[shared.badgeText, { color: theme.accentInk }]}>{t.whatsNewBadge}</Text>
          </View>
          {head ? (
            <Text testID="whats-new-now" style={[shared.counter, { color: theme.sub }]}>
              {t.nowOn(head.version, head.build)}
            </Text>
          ) : null}
        </View>
        <ScrollView style={local.list} showsVerticalScrollIndicator={false}>
          {entries.length === 0 ? (
            <Text style={[local.note, { color: theme.sub }]}>{t.empty}</Text>
          ) : (
            entries.map((entry, at) => (
              <View
                key={entry.build}
                testID={`whats-new-entry-${entry.build}`}
                style={[
                  local.entry,
                  at > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderColor: theme.line } : null,
                ]}
              >
                <View style={local.entryHead}>
                  <Text style={[local.version, { color: theme.text }]}>
                    {entry.version} ({entry.build})
                  </Text>
                  <Text style={[local.date, { color: theme.sub }]}>{entry.date}</Text>
                </View>
                {entry.items.map((note, i) => (
                  <View key={i} style={local.row}>
                    <View style={[local.bullet, { backgroundColor: theme.accent }]} />
                    <Text style={[local.note, { color: theme.text }]}>{note}</Text>
                  </View>
                ))}
                {entry.thanks && entry.thanks.length > 0 ? (
                  <Text
                    testID={`whats-new-thanks-${entry.build}`}
                    style={[local.thanks, { color: theme.accentInk }]}
                  >
                    {t.thanks(entry.thanks)}
                  </Text>
                ) : null}
              </View>
            ))
          )}
        </ScrollView>
        <View style={shared.buttons}>
          <Button theme={theme} primary label={t.gotIt} testID="whats-new-ok" onPress={onOk} />
        </View>
      </View>
    </CardSheet>
  );
}

/**
 * `list` does not grow but may shrink: a short list keeps the sheet low, while a long one gives
 * way to the height limit and scrolls, so the header and the button stay in view. In a note's row
 * the bullet is aligned to the top and pushed down by 7, which puts its centre at 10, beside the
 * first line even when the note wraps.
 */
const local = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1 },
  entry: { paddingVertical: space.md, gap: space.sm },
  entryHead: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: space.sm },
  version: { ...typeScale.headline, fontWeight: '700' },
  date: { ...typeScale.caption },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  bullet: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  note: { ...typeScale.body, flex: 1 },
  thanks: { ...typeScale.footnote, fontWeight: '600' },
});
