// What the settings page works out from the settings record at every render: the problems it counts, the
// banner it shows, the backup row's text and style, and the speech row's engine.
import type { BackupStatus } from '../../service';
import type { SettingsInputs } from '../settingsInputs';

export type PermissionBanner = 'notifications' | 'alarms' | null;

type PermissionInputs = Pick<SettingsInputs, 'notifPerm' | 'authState' | 'batteryUnrestricted'>;

/** How many of notifications, alarms and the battery exemption are refused (0 to 3). */
export function permissionProblems(p: PermissionInputs): number {
  return [p.notifPerm === 'denied', p.authState === 'denied', p.batteryUnrestricted === false].filter(Boolean)
    .length;
}

/** At most one banner, notifications first. */
export function permissionBanner(p: PermissionInputs): PermissionBanner {
  if (p.notifPerm === 'denied') return 'notifications';
  if (p.authState === 'denied') return 'alarms';
  return null;
}

export type BackupTone = 'bad' | 'ok' | 'plain';

export function backupTone(backup: BackupStatus | null): BackupTone {
  if (backup === null) return 'plain';
  if (!backup.signedIn || !backup.available || backup.diskWarning !== null) return 'bad';
  return 'ok';
}

/** The disk warning replaces the status text only while the folder is reachable. */
export function backupShowsStorageFull(backup: BackupStatus | null): boolean {
  return backup !== null && backup.available && backup.diskWarning !== null;
}
