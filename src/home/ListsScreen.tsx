// The Lists page as the page stack draws it: the page over the home data, opened from the home list or the
// settings. It sits above both feature folders, since the home list shows the lists' filter row.
import type { Theme } from '../core';
import type { ListsFrom } from '../ui';
import { useHomeData } from './homeList';
import { ListsPage, useListsPageProps } from './lists';

/** Drawn in the home scene's theme, which the frosted background under every page follows. */
export function ListsScreen({ from, theme }: { from: ListsFrom; theme: Readonly<Theme> }) {
  return <ListsPage {...useListsPageProps(useHomeData(), from, theme)} />;
}
