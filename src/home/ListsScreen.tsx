// The Lists page as the page stack draws it: the page over the home data, opened from the home list or the
// settings. It sits above both feature folders, since the home list shows the lists' filter row.
import type { ListsFrom } from '../ui';
import { useHomeData } from './homeList';
import { ListsPage, useListsPageProps } from './lists';

export function ListsScreen({ from }: { from: ListsFrom }) {
  return <ListsPage {...useListsPageProps(useHomeData(), from)} />;
}
