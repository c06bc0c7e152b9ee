// Texts of the shared components: the time wheels and the dialog's cancel and OK.
import { strings } from '../core';

export const kitTexts = strings({
  zh: { hour: '时', minute: '分', halfDay: '上午/下午', cancel: '取消', ok: '好' },
  en: { hour: 'Hour', minute: 'Minute', halfDay: 'AM/PM', cancel: 'Cancel', ok: 'OK' },
});
