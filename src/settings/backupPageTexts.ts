// Texts of the backup and restore pages.
import { strings } from '../core';

/**
 * The page in backupPage imports the table of the same name from its own folder, so a wording
 * changed here does not change there. This one has no texts for file names or for a restore's
 * progress.
 */
export const backupPageTexts = strings({
  zh: {
    restoreFromBackup: '从备份恢复',
    backup: '备份',
    backToBackup: '返回备份与同步',
    restore: '恢复',
    restoringReplacesAllCurrentData: '恢复会用所选快照整库替换当前数据；执行前会自动存一份回退点',
    working: '处理中…',
    noBackupsYet: '还没有备份',
  },
  en: {
    restoreFromBackup: 'Restore from Backup',
    backup: 'Backup',
    backToBackup: 'Back to Backup',
    restore: 'Restore',
    restoringReplacesAllCurrentData:
      'Restoring replaces all current data with the selected snapshot. A fallback copy is saved first.',
    working: 'Working…',
    noBackupsYet: 'No backups yet',
  },
});
