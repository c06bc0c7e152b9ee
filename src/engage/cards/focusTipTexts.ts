// Texts of the Do Not Disturb tip card's frame; what it says about the misses comes from the tip rules.
import { strings } from '../../core';

export const focusTipTexts = strings({
  zh: { kicker: '提醒没响？', never: '不再提示', open: '去设置', gotIt: '知道了' },
  en: { kicker: 'Missed a reminder?', never: 'Don’t Show Again', open: 'Open Settings', gotIt: 'Got It' },
});
