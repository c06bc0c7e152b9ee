// The notice that another tab holds the database, fetched only by a tab that finds itself second.
import { lazyView } from '../ui';

export const OtherTabNotice = lazyView<{ onTakeOver: () => Promise<void> }>('otherTabNotice', () =>
  import('./OtherTabNotice').then((m) => m.OtherTabNotice),
);
