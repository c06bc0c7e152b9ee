// The root's plain list of every item (title, time, state), shown until the home screen takes its place.
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { fmtDate, fmtDateOnly, radius, space, typeScale, type Theme } from '../core';
import type { TaskItem } from '../store';
import { appStrings } from './strings';
import type { RootStyles } from './styles';

export interface PlainListProps {
  theme: Readonly<Theme>;
  styles: RootStyles;
  items: readonly TaskItem[];
  /** The time of the last refresh, the list's "now". */
  now: number;
}

/**
 * A note gives an empty string before its plannedAt is read, so its row keeps an empty second
 * line. Other items are formatted relative to the passed now rather than the clock, which keeps
 * all rows of one render on the same moment.
 */
function whenText(item: TaskItem, now: number): string {
  const { occ } = item;
  if (occ.isNote) return '';
  return occ.dateOnly ? fmtDateOnly(occ.plannedAt, now) : fmtDate(occ.plannedAt, now);
}

/**
 * Keys come from the occurrence, not the task, so ids must be unique within items even where two
 * rows share a task. Being defined outside the component, the function keeps one identity across
 * renders.
 */
const keyOf = (item: TaskItem) => item.occ.id;

/**
 * Skips drawing while all four props keep their identity, so a changed item has to arrive in a new
 * items array; editing the old array in place would leave the rows as they were.
 */
export const PlainList = memo(function PlainList({ theme, styles, items, now }: PlainListProps) {
  const t = appStrings();
  // A new theme or now gives FlatList a new renderItem, which makes it draw its rows again;
  // without them in the dependencies, rows would keep old colours and times. State labels are
  // looked up as each row is drawn.
  const renderItem: ListRenderItem<TaskItem> = useCallback(
    ({ item }) => (
      <View
        testID={`home-row-${item.occ.id}`}
        style={[local.row, { backgroundColor: theme.card, borderColor: theme.line }]}
      >
        <View style={local.rowText}>
          <Text style={[local.title, { color: theme.text }]} numberOfLines={2}>
            {item.task.title}
          </Text>
          <Text style={[local.when, { color: theme.sub }]}>{whenText(item, now)}</Text>
        </View>
        <Text
          testID={`home-state-${item.occ.id}`}
          style={[local.state, { color: item.occ.state === 'completed' ? theme.accentInk : theme.sub }]}
        >
          {appStrings().stateLabel(item.occ.state)}
        </Text>
      </View>
    ),
    [theme, now],
  );
  // The shared listContent style follows the local content style, so its values win where both set
  // the same property. The header and the empty text are list parts, so they scroll with the rows.
  return (
    <FlatList
      testID="home-list"
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={20}
      style={local.scroll}
      contentContainerStyle={[local.content, styles.listContent]}
      ListHeaderComponent={<Text style={[local.brand, { color: theme.text }]}>mirelo</Text>}
      ListEmptyComponent={<Text style={[local.empty, { color: theme.sub }]}>{t.emptyList}</Text>}
    />
  );
});

const local = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: space.lg, paddingTop: space.xxl, gap: space.sm },
  brand: {
    fontSize: typeScale.h1.fontSize,
    lineHeight: typeScale.h1.lineHeight,
    fontWeight: '800',
    marginBottom: space.md,
  },
  empty: {
    fontSize: typeScale.body.fontSize,
    lineHeight: typeScale.body.lineHeight,
    paddingVertical: space.xxl,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 56,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  rowText: { flex: 1, gap: 2 },
  title: { fontSize: typeScale.body.fontSize, lineHeight: typeScale.body.lineHeight, fontWeight: '600' },
  when: { fontSize: typeScale.footnote.fontSize, lineHeight: typeScale.footnote.lineHeight },
  state: { fontSize: typeScale.footnote.fontSize, fontWeight: '600' },
});
