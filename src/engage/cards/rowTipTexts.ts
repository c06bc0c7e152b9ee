// Texts of the row coach mark.
import { strings } from '../../core';

export const rowTipTexts = strings({
  zh: { title: '这样处理一件事', ok: '知道了' },
  en: { title: 'Handling a task', ok: 'Got It' },
});
