// The texts of the shell's own answers: the home alarm banner.
import { strings } from '../core';

export const handlerTexts = strings({
  zh: {
    alarmsNeedNewer: '此设备不支持强提醒（需 iOS 26）',
  },
  en: {
    alarmsNeedNewer: 'Alarms need iOS 26 or later',
  },
});
