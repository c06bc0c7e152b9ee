// The Done page: the completed items of the Home list, the latest completion first, with a search over titles.
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, TextInput, View } from 'react-native';
import { space, type Theme } from '../core';
import { Icon } from '../ui';
import type { TaskItem } from '../store';
import { searchDone } from './doneSearch';
import { useRowWindow, WindowedRun } from './homeList';
import { PageEmpty, PageHeader } from './PageHeader';
import { pageStylesFor } from './pageStyles';
import { doneTexts } from './pageTexts';

/**
 * Counts the characters as typed, surrounding spaces included, because trimming happens after
 * input.
 */
export const DONE_SEARCH_MAX = 40;

export interface DonePageProps {
  theme: Theme;
  /**
   * May hold items in other states; searchDone keeps the completed ones.
   */
  items: readonly TaskItem[];
  /**
   * Index and count refer to the filtered list, not to items: a single hit among two completed
   * items is drawn with 0 and 1.
   */
  renderRow: (item: TaskItem, index: number, count: number) => ReactNode;
  onBack: () => void;
  backLabel: string;
}

/**
 * Keys rows by occurrence instead of task, so two completions of one task stay separate rows.
 */
const occIdOf = (item: TaskItem) => item.occ.id;

/**
 * Keeps the typed text as its only search state and derives the rows from it on each change.
 * Position and count are handed to renderRow, which draws the row itself.
 */
export function DonePage({ theme, items, renderRow, onBack, backLabel }: DonePageProps) {
  const s = pageStylesFor(theme);
  const t = doneTexts();
  const [text, setText] = useState('');
  // Takes the raw text, as searchDone itself copes with outer spaces and case. The memo spares a
  // new search on renders where neither items nor text changed.
  const shown = useMemo(() => searchDone(items, text), [items, text]);
  // Used only to choose and fill the empty text: "  Xyz " is reported as "Xyz", and three spaces
  // count as no query at all.
  const trimmed = text.trim();
  // Fed by the ScrollView's scroll and layout events and read by the run, so both must use this
  // one object.
  const win = useRowWindow();
  return (
    <View testID="done-page" style={s.page}>
      <PageHeader
        s={s}
        theme={theme}
        title={t.title}
        backLabel={backLabel}
        backA11y={t.backA11y(backLabel)}
        onBack={onBack}
      />
      <View style={s.search}>
        <Icon name="search" size={18} color={theme.sub} />
        <TextInput
          testID="done-search"
          style={s.searchInput}
          value={text}
          onChangeText={setText}
          placeholder={t.placeholder}
          placeholderTextColor={theme.sub}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          maxLength={DONE_SEARCH_MAX}
          accessibilityLabel={t.placeholder}
        />
      </View>
      <ScrollView
        style={s.list}
        contentContainerStyle={s.listContent}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
        onScroll={win.onScroll}
        onLayout={win.onLayout}
        scrollEventThrottle={16}
      >
        {shown.length === 0 ? (
          <PageEmpty
            s={s}
            theme={theme}
            text={trimmed === '' ? t.empty : t.noMatch(trimmed)}
            testID="done-empty"
          />
        ) : (
          <WindowedRun
            win={win}
            runKey="done"
            items={shown}
            idOf={occIdOf}
            render={(item, i) => renderRow(item, i, shown.length)}
            gap={space.sm}
          />
        )}
      </ScrollView>
    </View>
  );
}
