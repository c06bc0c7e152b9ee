// The Lists page and the list management the Shared lists page shares with it, fetched when first drawn: the
// home list draws only this folder's filter row and menu.
import { lazyView } from '../../ui';
import type { ListManagementProps } from './ListManagement';
import type { ListsPageProps } from './ListsPage';

export const ListsPage = lazyView<ListsPageProps>('listsPage', () =>
  import('./ListsPage').then((m) => m.ListsPage),
);
export const ListManagement = lazyView<ListManagementProps>('listManagement', () =>
  import('./ListManagement').then((m) => m.ListManagement),
);
