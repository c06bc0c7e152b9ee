// Texts of the gentle and alarm switch.
import { strings } from '../core';

/**
 * Gives the reminder type switch its two state labels and tap hint, under the same keys in both
 * languages.
 */
export const modeSegmentTexts = strings({
  zh: {
    reminderTypeAlarm: '提醒方式：强提醒',
    reminderTypeNotification: '提醒方式：通知',
    tapToSwitch: '点按切换',
  },
  en: {
    reminderTypeAlarm: 'Reminder type: Alarm',
    reminderTypeNotification: 'Reminder type: Notification',
    tapToSwitch: 'Tap to switch',
  },
});
