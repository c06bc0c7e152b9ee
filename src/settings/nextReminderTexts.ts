// Texts of the next-reminder card on the settings page.
import { strings } from '../core';

export const nextReminderTexts = strings({
  zh: {
    remindedOnTime: '到点会提醒你',
    nextReminder: '下一条提醒',
  },
  en: {
    remindedOnTime: 'You’ll be reminded on time',
    nextReminder: 'Next reminder',
  },
});
