// The update card, fetched the first time an update is offered: the shell keeps it mounted, closed.
import { lazyView } from '../../ui';
import type { AndroidUpdateCardProps } from './AndroidUpdateCard';

export const AndroidUpdateCard = lazyView<AndroidUpdateCardProps>(
  'androidUpdateCard',
  () => import('./AndroidUpdateCard').then((m) => m.AndroidUpdateCard),
  { shownBy: (props) => props.manifest !== null },
);
