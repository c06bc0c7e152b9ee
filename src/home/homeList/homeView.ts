// What the home list shows for the current items: list counts, the filter that applies, the filtered items,
// their sections and the next marker. Pure, so each render derives it from the root state alone.
import {
  effectiveFilter,
  filterByList,
  groupHome,
  listCounts,
  resolveFilter,
  rowListLabel,
  showFilterRow,
  visibleFilterLists,
  type ListCounts,
  type TaskItem,
} from '../../store';
import type { RowPosition } from '../TaskRow';
import { buildHomeSections, nextMarkerOf, rowPosition, type HomeSection } from './homeSections';
import type { ShareGroup } from '../../sync';
import { sharedHomeItems } from './sharedHome';

export interface HomeViewInput {
  items: readonly TaskItem[];
  knownLists: readonly string[];
  storedFilter: string | null;
  /** The list last picked from the chips since start-up: it stays visible even without open items. */
  lastPicked: string | null;
  /** The stored show-filter switch ("0" hides the chips). */
  showFilter: string | null;
  overdueOpen: boolean;
  /** The refresh time. */
  now: number;
  /** The shared list selected on Home: its rows replace the local ones. */
  group?: ShareGroup | null;
  /** How many shared chips the filter row carries. */
  sharedChips?: number;
}

export interface HomeView {
  counts: ListCounts;
  visibleLists: string[];
  filter: string | null;
  filterRowShown: boolean;
  homeItems: TaskItem[];
  sections: HomeSection[];
  doneCount: number;
  nextId: string | null;
}

export function deriveHomeView(input: HomeViewInput): HomeView {
  const counts = listCounts(input.items, input.knownLists);
  const visibleLists = visibleFilterLists(input.knownLists, counts.byList, input.lastPicked);
  const filter = effectiveFilter(resolveFilter(input.storedFilter, input.knownLists), visibleLists);
  const group = input.group ?? null;
  const homeItems =
    group !== null ? sharedHomeItems(group, input.items, input.now) : filterByList(input.items, filter);
  const groups = groupHome(homeItems, input.now);
  return {
    counts,
    visibleLists,
    filter,
    filterRowShown: showFilterRow(visibleLists, input.showFilter) || (input.sharedChips ?? 0) > 0,
    homeItems,
    sections: buildHomeSections(groups, input.overdueOpen),
    doneCount: groups.doneCount,
    nextId: nextMarkerOf(groups),
  };
}

export interface RowFacts {
  position: RowPosition;
  listLabel: string | null;
  isNext: boolean;
  showUndo: boolean;
}

/** The per-row values the row renderer derives from the home view and the undo marker. */
export function rowFactsFor(
  item: TaskItem,
  index: number,
  count: number,
  filter: string | null,
  nextId: string | null,
  undoId: string | null,
): RowFacts {
  const { state, id } = item.occ;
  return {
    position: rowPosition(index, count),
    listLabel: rowListLabel(item.task.list, filter),
    isNext: state !== 'completed' && state !== 'missed' && id === nextId,
    showUndo: undoId === id && state === 'completed',
  };
}
