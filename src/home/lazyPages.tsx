// The pages over home (Someday, Done) and the calendar, fetched when first drawn: the start draws none of them
// (the calendar pane is built in the background, after the first screen).
import type { Theme } from '../core';
import { lazyView } from '../ui';
import type { CalendarViewProps } from './CalendarView';
import type { DonePageProps } from './DonePage';
import type { MonthGridProps } from './MonthGrid';

export const SomedayScreen = lazyView<{ theme: Readonly<Theme> }>('somedayScreen', () =>
  import('./someday').then((m) => m.SomedayScreen),
);
export const DonePage = lazyView<DonePageProps>('donePage', () =>
  import('./DonePage').then((m) => m.DonePage),
);
export const CalendarView = lazyView<CalendarViewProps>('calendarView', () =>
  import('./CalendarView').then((m) => m.CalendarView),
);
export const MonthGrid = lazyView<MonthGridProps>('monthGrid', () =>
  import('./MonthGrid').then((m) => m.MonthGrid),
);
