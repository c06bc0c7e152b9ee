// The kit's sheets, the time wheel and the plain page, fetched the first time one is shown: the first screen draws none of them,
// and every screen that does (the cards, the detail panel, the settings) is fetched later itself.
import type { CardSheetProps } from './CardSheet';
import { lazyView } from './lazyView';
import type { NoticeSheetProps } from './NoticeSheet';
import type { PlainPageProps } from './PlainPage';
import type { TimePickerProps } from './TimePicker';

export const CardSheet = lazyView<CardSheetProps>(
  'cardSheet',
  () => import('./CardSheet').then((m) => m.CardSheet),
  { shownBy: (props) => props.visible },
);
export const NoticeSheet = lazyView<NoticeSheetProps>(
  'noticeSheet',
  () => import('./NoticeSheet').then((m) => m.NoticeSheet),
  { shownBy: (props) => props.visible },
);
export const TimePicker = lazyView<TimePickerProps>('timePicker', () =>
  import('./TimePicker').then((m) => m.TimePicker),
);
export const PlainPage = lazyView<PlainPageProps>('plainPage', () =>
  import('./PlainPage').then((m) => m.PlainPage),
);
