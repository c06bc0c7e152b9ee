// The Lists page as the page stack draws it: the page with its state, opened from the home list or the settings.
import type { ListsFrom } from '../../ui';
import { ListsPage } from './ListsPage';
import { useListsPageProps, type ListsPageData } from './useListsPageProps';

export function ListsScreen({ data, from }: { data: ListsPageData; from: ListsFrom }) {
  return <ListsPage {...useListsPageProps(data, from)} />;
}
