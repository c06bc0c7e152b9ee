// The weekly brief's card, fetched the first time it is raised: the shell keeps it mounted, closed.
import { lazyView } from '../../ui';
import type { WeeklyBriefCardProps } from './WeeklyBriefCard';

export const WeeklyBriefCard = lazyView<WeeklyBriefCardProps>(
  'weeklyBriefCard',
  () => import('./WeeklyBriefCard').then((m) => m.WeeklyBriefCard),
  { shownBy: (props) => props.visible },
);
