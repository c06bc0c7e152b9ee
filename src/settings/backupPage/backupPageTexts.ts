// Texts of the restore page.
import { strings } from '../../core';

/**
 * Both languages carry the same keys. Texts with a part to fill in are functions, because its
 * place differs: the date leads in Chinese and ends the English line. The notDownloaded texts
 * bring their own separator, since the page joins them straight onto the size.
 */
export const backupPageTexts = strings({
  zh: {
    restoreFromBackup: '从备份恢复',
    backup: '备份',
    backToBackup: '返回备份与同步',
    restore: '恢复',
    restoreFrom: (name: string) => `从${name}恢复`,
    restoringReplacesAllCurrentData: '恢复会用所选快照整库替换当前数据；执行前会自动存一份回退点',
    working: '处理中…',
    restoring: '正在恢复…',
    noBackupsYet: '还没有备份',
    latest: '最近一次',
    safety: '上次恢复前的回退点',
    // The date arrives already written in the language's own form, as in 2026/01/05.
    daily: (date: string) => `${date} 每日备份`,
    notDownloaded: ' · 待下载',
  },
  en: {
    restoreFromBackup: 'Restore from Backup',
    backup: 'Backup',
    backToBackup: 'Back to Backup',
    restore: 'Restore',
    restoreFrom: (name: string) => `Restore from ${name}`,
    restoringReplacesAllCurrentData:
      'Restoring replaces all current data with the selected snapshot. A fallback copy is saved first.',
    working: 'Working…',
    restoring: 'Restoring…',
    noBackupsYet: 'No backups yet',
    latest: 'Latest',
    safety: 'Before last restore',
    daily: (date: string) => `Daily backup · ${date}`,
    notDownloaded: ' · Not yet downloaded',
  },
});
