/*
 * Pins the order in which the status line picks its words: not read, no folder, folder
 * unavailable, never backed up, then the time of the last backup. Each case is spread over the
 * locale modes and run with that mode set, and the mode is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { perModeCases, resetLocaleMode, useLocaleMode, both } from '../core/testLocaleModes';
import { describeBackup } from './describeBackup';
import { backupStatusFixture as status } from './testSettings';

const nineThirty = new Date(2026, 0 /* Jan */, 5, 9, 30).getTime();

describe('describeBackup', () => {
  afterEach(resetLocaleMode);

  // Cases hold functions and not results, because the table is built before a mode is set; a text
  // read here would be in the wrong language.
  it.each(
    perModeCases([
      ['not read yet', () => describeBackup(null), both('检查中…', 'Checking…')],
      [
        'the folder rule comes before the availability rule',
        () => describeBackup(status({ signedIn: false, available: false })),
        both('未选择备份文件夹', 'No backup folder chosen'),
      ],
      [
        'an unavailable folder with a reason',
        () => describeBackup(status({ available: false, lastError: 'Disk gone' })),
        both('Disk gone', 'Disk gone'),
      ],
      [
        'an unavailable folder without one',
        () => describeBackup(status({ available: false })),
        both('备份文件夹不可用', 'Backup folder unavailable'),
      ],
      ['never backed up', () => describeBackup(status({})), both('尚未备份', 'Never')],
      [
        'the last backup; Chinese keeps the 24-hour clock on a 12-hour device',
        () => describeBackup(status({ lastBackupAt: nineThirty, diskWarning: 'low' })),
        { zh: '01/05 09:30', en12: 'Jan 5, 9:30 AM', en24: 'Jan 5, 09:30' },
      ],
    ]),
  )('%s (%s)', (_name, mode, run, want) => {
    useLocaleMode(mode);
    expect(run()).toBe(want);
  });
});
