// The Reminders import's home tips and cleanup sheet, each fetched the first time it is raised: where no
// Reminders store can be read, none ever is.
import { lazyView } from '../../ui';
import type { RemindersCleanupSheetProps } from './RemindersCleanupSheet';
import type { RemindersDiscoverTipProps, RemindersTransitionTipProps } from './RemindersTips';

export const RemindersDiscoverTip = lazyView<RemindersDiscoverTipProps>('remindersDiscoverTip', () =>
  import('./RemindersTips').then((m) => m.RemindersDiscoverTip),
);
export const RemindersTransitionTip = lazyView<RemindersTransitionTipProps>('remindersTransitionTip', () =>
  import('./RemindersTips').then((m) => m.RemindersTransitionTip),
);
export const RemindersCleanupSheet = lazyView<RemindersCleanupSheetProps>(
  'remindersCleanupSheet',
  () => import('./RemindersCleanupSheet').then((m) => m.RemindersCleanupSheet),
  { shownBy: (props) => props.visible },
);
