// Texts of the after-alarm card; its uses and its how-to line come from the tip rules.
import { strings } from '../../core';

export const afterStrongTexts = strings({
  zh: {
    badge: '强提醒',
    title: '刚才那个就是强提醒',
    lead: '这些事适合用它：',
    add: '现在就记一件重要的事',
    addHint: '打开输入框，提醒方式先选好强提醒',
    ok: '好的',
  },
  en: {
    badge: 'Alarm',
    title: 'That was an alarm',
    lead: 'Great for things like:',
    add: 'Add Something Important Now',
    addHint: 'Opens the input box with Alarm already selected',
    ok: 'OK',
  },
});
