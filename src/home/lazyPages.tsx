// The pages over home (Someday, Done), fetched when first drawn: the start draws none of them.
import type { Theme } from '../core';
import { lazyView } from '../ui';
import type { DonePageProps } from './DonePage';

export const SomedayScreen = lazyView<{ theme: Readonly<Theme> }>('somedayScreen', () =>
  import('./someday').then((m) => m.SomedayScreen),
);
export const DonePage = lazyView<DonePageProps>('donePage', () =>
  import('./DonePage').then((m) => m.DonePage),
);
