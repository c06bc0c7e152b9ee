// Facts about the device that outgoing reports carry: system, version, window size and formatting locale.

export interface DeviceInfo {
  /** "android", "ios" or "web". */
  os: string;
  /** The system version: the API level on Android; 0 where the host tells none. */
  osVersion: number | string;
  /** The native build version, where the host has one. */
  nativeBuild: number | null;
  /** The app window in density-independent pixels. */
  windowSize(): { width: number; height: number };
  /** The default locale tag as the date and time formatting resolves it, or null when unreadable. */
  formattingLocale(): string | null;
}

function intlLocale(): string | null {
  try {
    const tag = Intl.DateTimeFormat().resolvedOptions().locale;
    return typeof tag === 'string' && tag !== '' ? tag : null;
  } catch {
    return null;
  }
}

/** A host that tells nothing but its formatting locale (tests and tools). */
export function plainDeviceInfo(size = { width: 0, height: 0 }): DeviceInfo {
  return { os: 'web', osVersion: 0, nativeBuild: null, windowSize: () => size, formattingLocale: intlLocale };
}

let current: DeviceInfo = plainDeviceInfo();

export function setDeviceInfo(next: DeviceInfo): void {
  current = next;
}

export function getDeviceInfo(): DeviceInfo {
  return current;
}
