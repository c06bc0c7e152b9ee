// The composer's list picker page, fetched the first time it opens: most entries keep the list they start in.
import { lazyView } from '../../ui';
import type { ListPickerPageProps } from './ListPickerPage';

export const ListPickerPage = lazyView<ListPickerPageProps>('listPickerPage', () =>
  import('./ListPickerPage').then((m) => m.ListPickerPage),
);
