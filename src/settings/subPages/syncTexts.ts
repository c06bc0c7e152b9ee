// Texts of the Backup sub-page.
import { strings } from '../../core';

/**
 * Some texts work in pairs: changeFolder replaces chooseFolder once a folder is there, whereas
 * backingUp appears beside backUpNow, not instead of it. The daily copy and its 14 days are
 * written out in both hints and filled in from nowhere, so they have to be kept in step with the
 * code that keeps the copies by hand.
 */
export const syncTexts = strings({
  zh: {
    lastBackup: '上次备份',
    changeFolder: '更换备份文件夹',
    chooseFolder: '选择备份文件夹',
    backUpNow: '立即备份',
    backingUp: '备份中…',
    importReminders: '从提醒事项导入',
    importRemindersSub: '把提醒事项 App 导出的日历文件（.ics）里的事复制过来',
    restore: '从备份恢复',
    replacesAll: '整库替换',
    hint: '数据变更后自动备份到你选的文件夹；每天另存一份，保留 14 天',
    troubleshooting: '排查信息',
    intentLog: '通知操作记录',
    noneYet: '还没有',
  },
  en: {
    lastBackup: 'Last Backup',
    changeFolder: 'Change Backup Folder',
    chooseFolder: 'Choose Backup Folder',
    backUpNow: 'Back Up Now',
    backingUp: 'Backing up…',
    importReminders: 'Import from Reminders',
    importRemindersSub: 'Copy items from a calendar file (.ics) exported from your reminders app',
    restore: 'Restore from Backup',
    replacesAll: 'Replaces all data',
    hint: 'Backs up to the folder you chose automatically when your data changes. A daily copy is kept for 14 days.',
    troubleshooting: 'Troubleshooting',
    intentLog: 'Notification Actions',
    noneYet: 'None yet',
  },
});
