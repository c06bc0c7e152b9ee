// The Lists page, the list management the Shared lists page shares with it and the shared-list menu, fetched when
// first drawn: the home list draws only this folder's filter row.
import { lazyView } from '../../ui';
import type { ListManagementProps } from './ListManagement';
import type { ListsPageProps } from './ListsPage';
import type { SharedListMenuProps } from './SharedListMenu';

export const ListsPage = lazyView<ListsPageProps>('listsPage', () =>
  import('./ListsPage').then((m) => m.ListsPage),
);
export const ListManagement = lazyView<ListManagementProps>('listManagement', () =>
  import('./ListManagement').then((m) => m.ListManagement),
);
export const SharedListMenu = lazyView<SharedListMenuProps>('sharedListMenu', () =>
  import('./SharedListMenu').then((m) => m.SharedListMenu),
);
