// Texts of the Reminders import page.
import { strings } from '../core';

export const importPageTexts = strings({
  zh: {
    importReminders: '导入提醒事项',
    turnOnAlerts: '打开通知',
    viewTasks: '查看任务',
  },
  en: {
    importReminders: 'Import Reminders',
    turnOnAlerts: 'Turn On Alerts',
    viewTasks: 'View Tasks',
  },
});
