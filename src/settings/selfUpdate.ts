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
