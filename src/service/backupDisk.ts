// The low-disk rule: below how much free space backups (and model downloads) are warned about, and its texts.
import { L } from '../core';
import { getBackupStore } from '../platform';

export type DiskPlatform = 'android' | 'ios' | 'mac';

export const LOW_DISK_BYTES: Readonly<Record<DiskPlatform, number>> = Object.freeze({
  android: 2147483648,
  mac: 10737418240,
  ios: 2147483648,
});

/** This build always judges free space by the phone's rule. */
export const DISK_PLATFORM: DiskPlatform = 'android';

const GIB = 1073741824;

/** Gigabytes without unit: one decimal below 10, else whole. */
export function fmtGb(bytes: number): string {
  const gb = bytes / GIB;
  return gb < 10 ? gb.toFixed(1) : String(Math.round(gb));
}

function warningText(platform: DiskPlatform, n: string): string {
  switch (platform) {
    case 'ios':
      return L(
        `这台设备只剩 ${n} GB 空间，备份和恢复都可能失败。清理一些空间后再试`,
        `Only ${n} GB left on this device, so backup and restore may fail. Free up some space and try again.`,
      );
    case 'mac':
      return L(
        `这台电脑只剩 ${n} GB 空间，其他设备的备份可能读不到。清理出 10 GB 以上再试`,
        `Only ${n} GB left on this computer, so backups from your other devices may not be readable. Free up at least 10 GB and try again.`,
      );
    default:
      return L(
        `这台设备只剩 ${n} GB 空间，备份可能写不进去。清理一些空间后再试`,
        `Only ${n} GB left on this device, so the backup may not be saved. Free up some space and try again.`,
      );
  }
}

/** The low-disk sentence, or null when the free space is unknown (null, not finite, negative) or enough. */
export function diskSpaceWarning(freeBytes: number | null, platform: DiskPlatform): string | null {
  if (freeBytes === null || !Number.isFinite(freeBytes) || freeBytes < 0) return null;
  if (freeBytes >= LOW_DISK_BYTES[platform]) return null;
  return warningText(platform, fmtGb(freeBytes));
}

export function withDiskHint(text: string, hint: string | null): string {
  if (hint === null) return text;
  return L(`${text}（${hint}）`, `${text} (${hint})`);
}

/** The warning for the backup location's free space now; a store that cannot tell gives none. */
export function currentDiskWarning(): string | null {
  let free: number;
  try {
    free = getBackupStore().freeDiskBytes();
  } catch {
    return null;
  }
  return diskSpaceWarning(free, DISK_PLATFORM);
}
