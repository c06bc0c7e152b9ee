/*
 * Draws the Backup body from a fixture record with a few fields replaced and reads its rows by
 * test id. The table of cases follows the backup status from unread to a chosen folder, and the
 * last test covers a running backup together with the optional parts of the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setLang } from '../../core';
import type { BackupStatus } from '../../service';
import { openPhoneTestBed } from '../../service/testPhone';
import { settingsKit } from '../kit';
import type { SettingsInputs } from '../settingsInputs';
import { backupStatusFixture as status, settingsRecordFixture } from '../testSettings';
import { SyncBody } from './SyncBody';

/**
 * Each call opens a new test bed and sets English before rendering. Fields not named in over keep
 * the fixture's values.
 */
function draw(over: Partial<SettingsInputs>) {
  openPhoneTestBed();
  setLang('en');
  const p = settingsRecordFixture(over);
  render(<SyncBody p={p} kit={settingsKit(p.theme)} />);
}

/**
 * Gives null for a row that is not drawn, so that a comparison fails with a readable value instead
 * of a lookup error.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('the Backup sub-page', () => {
  afterEach(() => setLang('zh'));

  // A null backup and a status without a folder both offer to choose one, yet their values differ:
  // the first is still unknown, the second is a known lack.
  it.each([
    { name: 'not read yet', backup: null, value: 'Checking…', folder: 'Choose Backup Folder' },
    {
      name: 'no folder chosen',
      backup: status({ signedIn: false, available: false }),
      value: 'No backup folder chosen',
      folder: 'Choose Backup Folder',
    },
    { name: 'a folder, never backed up', backup: status({}), value: 'Never', folder: 'Change Backup Folder' },
  ] satisfies { name: string; backup: BackupStatus | null; value: string; folder: string }[])(
    '$name: "$value", "$folder"',
    ({ backup, value, folder }) => {
      draw({ backup });
      expect(text('settings-backup-status-value')).toBe(value);
      expect(text('settings-backup-folder')).toContain(folder);
    },
  );

  it('keeps Back Up Now inert while busy, shows the disk warning and "None yet" for an empty action log', () => {
    const calls: string[] = [];
    draw({
      backupBusy: true,
      backup: status({ diskWarning: 'Only 1.5 GB left on this device' }),
      onBackupNow: () => calls.push('now'),
    });
    fireEvent.click(screen.getByTestId('settings-backup-now'));
    // The handler is given, so an empty list proves that the busy row holds the press back.
    expect(calls).toEqual([]);
    expect(text('settings-backup-now')).toContain('Backing up…');
    expect(text('settings-disk-warning')).toBe('Only 1.5 GB left on this device');
    expect(text('settings-intent-log-value')).toBe('None yet');
    // This row is drawn only when the record carries an import handler.
    expect(screen.queryByTestId('settings-reminders-import')).toBeNull();
  });
});
