// What the Lists page is given: the known lists with their counts, the filter bar switch, and the list glue
// of the home data, so every change goes through the task service and comes back as props.
import { useMemo } from 'react';
import type { Theme } from '../../core';
import { useNavigation, useTaskCells, type ListsFrom } from '../../ui';
import type { ListsPageProps } from './ListsPage';
import { listsBackTexts } from './listsTexts';

/** The part of the home data the Lists page shows and changes. */
export interface ListsPageData {
  knownLists: readonly string[];
  counts: { byList: ReadonlyMap<string, number> };
  lists: {
    add: (name: string) => string | null;
    rename: (oldName: string, newName: string) => Promise<string | null>;
    remove: (name: string) => Promise<void>;
    move: (name: string, step: number) => void;
    reorder: (from: number, to: number) => void;
    toggleShowFilter: () => void;
  };
}

/** The page's props; its back label names where it was opened from. */
export function useListsPageProps(
  home: ListsPageData,
  from: ListsFrom,
  theme: Readonly<Theme>,
): ListsPageProps {
  const showFilter = useTaskCells().showListFilter.value !== '0';
  const onBack = useNavigation().pages.back;
  const { knownLists, counts, lists } = home;
  const props = useMemo(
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
      solidCard: theme.card,
    }),
    [theme, knownLists, counts, showFilter, lists, onBack],
  );
  // Read at each draw, so a language switch shows at once.
  return { ...props, backLabel: listsBackTexts()[from] };
}
