// What the shell hands the Lists page: the known lists with their counts, the filter bar switch, and the
// list glue of the home data, so every change goes through the task service and comes back as props.
import { useMemo } from 'react';
import type { Theme } from '../core';
import type { ListsPageProps } from '../home';
import type { HomeData } from '../home';
import { appStrings } from './strings';

export function useListsPageProps(
  theme: Readonly<Theme>,
  home: HomeData,
  showFilter: boolean,
  onBack: () => void,
): ListsPageProps {
  const { knownLists, counts, lists } = home;
  return useMemo(
    () => ({
      theme,
      lists: knownLists,
      counts: counts.byList,
      showFilter,
      onToggleShowFilter: lists.toggleShowFilter,
      onAdd: lists.add,
      onRename: lists.rename,
      onDelete: (name: string) => void lists.remove(name),
      onMove: lists.move,
      onReorder: lists.reorder,
      onBack,
      backLabel: appStrings().tabList,
      solidCard: theme.card,
    }),
    [theme, knownLists, counts, showFilter, lists, onBack],
  );
}
