// Texts of the in-app reminder: the answers a gentle notification's buttons give.
import { strings } from '../../core';

export const inAppReminderTexts = strings({
  zh: {
    complete: '完成',
    snooze15: '15 分钟后',
    snooze30: '30 分钟后',
    cancel: '不再提醒',
    dismiss: '收起提醒',
    open: (title: string) => `提醒：${title}，点按查看`,
  },
  en: {
    complete: 'Done',
    snooze15: 'In 15 min',
    snooze30: 'In 30 min',
    cancel: 'Stop Reminding',
    dismiss: 'Dismiss Reminder',
    open: (title: string) => `Reminder: ${title}. Tap to open`,
  },
});
