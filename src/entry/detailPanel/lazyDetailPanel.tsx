// The detail panel's sheet, fetched the first time it opens: the shell keeps it mounted, closed, from the start.
import { lazyView } from '../../ui';
import type { DetailPanelProps } from './DetailPanel';

export const DetailPanel = lazyView<DetailPanelProps>(
  'detailPanel',
  () => import('./DetailPanel').then((m) => m.DetailPanel),
  { shownBy: (props) => props.visible },
);
