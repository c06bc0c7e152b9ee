/*
 * Checks the settings page's derived values as tables of plain inputs, without rendering anything.
 * One table runs each set of permissions through both the problem count and the banner choice, the
 * other runs each backup status through both the tone and the storage-full test. Pairing them
 * shows where the two answers differ for the same input.
 */
import { describe, expect, it } from 'vitest';
import type { BackupStatus } from '../../service';
import type { SettingsInputs } from '../settingsInputs';
import { backupStatusFixture as status } from '../testSettings';
import {
  backupShowsStorageFull,
  backupTone,
  permissionBanner,
  permissionProblems,
  type BackupTone,
  type PermissionBanner,
} from './settingsValues';

type Perms = Pick<SettingsInputs, 'notifPerm' | 'authState' | 'batteryUnrestricted'>;

describe('permission problems and the banner', () => {
  // The second row counts a problem without a banner, as the battery exemption has none. A null
  // battery value is unknown, not refused, and adds nothing.
  it.each([
    {
      notifPerm: 'denied',
      authState: 'denied',
      batteryUnrestricted: false,
      count: 3,
      banner: 'notifications',
    },
    { notifPerm: 'granted', authState: 'authorized', batteryUnrestricted: false, count: 1, banner: null },
    { notifPerm: 'granted', authState: 'denied', batteryUnrestricted: true, count: 1, banner: 'alarms' },
    {
      notifPerm: 'undetermined',
      authState: 'notDetermined',
      batteryUnrestricted: null,
      count: 0,
      banner: null,
    },
    {
      notifPerm: 'undetermined',
      authState: 'unsupported',
      batteryUnrestricted: true,
      count: 0,
      banner: null,
    },
  ] satisfies (Perms & { count: number; banner: PermissionBanner })[])(
    '$notifPerm / $authState / battery $batteryUnrestricted: $count, banner $banner',
    ({ count, banner, ...perms }) => {
      // The rest pattern has taken count and banner out, so perms holds just the three permission
      // fields.
      expect(permissionProblems(perms)).toBe(count);
      expect(permissionBanner(perms)).toBe(banner);
    },
  );
});

describe('the backup row', () => {
  // A status not read yet is "plain", so the row does not look like a fault while loading.
  it.each([
    { name: 'not read yet', backup: null, tone: 'plain', full: false },
    { name: 'no folder', backup: status({ signedIn: false, available: false }), tone: 'bad', full: false },
    { name: 'never backed up', backup: status({}), tone: 'ok', full: false },
    { name: 'low disk', backup: status({ diskWarning: 'Only 1 GB' }), tone: 'bad', full: true },
    {
      name: 'low disk, folder unavailable',
      backup: status({ available: false, diskWarning: 'Only 1 GB' }),
      tone: 'bad',
      full: false,
    },
  ] satisfies { name: string; backup: BackupStatus | null; tone: BackupTone; full: boolean }[])(
    '$name: $tone, storage full $full',
    ({ backup, tone, full }) => {
      expect(backupTone(backup)).toBe(tone);
      // Differs from a "bad" tone in the last row, where the folder is unavailable.
      expect(backupShowsStorageFull(backup)).toBe(full);
    },
  );
});
