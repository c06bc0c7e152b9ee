// The self-update check as start-up and the foreground call it: this build has no update channel.

export interface UpdateManifest {
  versionCode: number;
  versionName: string;
}

/** The update to offer, or null; there is never one here. Never rejects. */
export async function checkAndroidUpdate(
  _now: number,
  _force: boolean,
  _installedCode?: number,
): Promise<UpdateManifest | null> {
  return null;
}

export const ANDROID_UPDATE_DEBUG_LINK = 'com.halvstrom.quorvi://debug/androidUpdate';
/** The update a tester's link offers, whatever the update channel holds. */
export const ANDROID_UPDATE_DEBUG_MANIFEST: UpdateManifest = { versionCode: 999, versionName: '9.9.9' };

/** The installed version code a tester's link pretends, or null for any other link. */
export function parseAndroidUpdateDebugInstalled(link: string): number | null {
  const m = /^\?installed=(\d+)$/.exec(link.slice(ANDROID_UPDATE_DEBUG_LINK.length));
  if (!link.startsWith(ANDROID_UPDATE_DEBUG_LINK) || !m?.[1]) return null;
  const n = Number(m[1]);
  return Number.isSafeInteger(n) ? n : null;
}
