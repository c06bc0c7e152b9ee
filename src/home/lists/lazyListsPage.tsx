// The Lists page, fetched when first drawn: the home list draws only this folder's filter row and menu.
import { lazyView } from '../../ui';
import type { ListsPageProps } from './ListsPage';

export const ListsPage = lazyView<ListsPageProps>('listsPage', () =>
  import('./ListsPage').then((m) => m.ListsPage),
);
