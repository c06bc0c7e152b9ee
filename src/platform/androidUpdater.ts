// AndroidUpdater: the app's own component that downloads a newer build of the app with its checksum, reports the
// download's progress and installs what it downloaded. Optional: where the host has none, self-update only offers.

export interface AndroidUpdater {
  /** "webApp": the web app's own files, installed in place by its service worker; absent: a package. */
  readonly kind?: 'webApp';
  /**
   * Starts downloading the package so that it goes on while the app is in the background; settles once the
   * download has started and rejects when it cannot start (a package without a SHA-256 is never started).
   */
  startDownload(
    apkUrl: string,
    versionCode: number,
    versionName: string,
    sha256: string | null,
  ): Promise<void>;
  /** The download's status record, answered at once; its reader checks every field. */
  getDownloadStatus(installedCode: number): unknown;
  /**
   * Checks the finished package against the SHA-256 given at start and installs it: a result record and the check
   * made. A package that fails its check is deleted, and the status then reads "failed" with reason "corrupt".
   * The system setting that allows installs opens only when `mayOpenSettings` is true.
   */
  installDownloaded(installedCode: number, mayOpenSettings: boolean): Promise<unknown>;
  /** Where the host fetches a build its own way outside the updater; absent: the address opens as a link. */
  openInBrowser?(apkUrl: string): void;
}

let current: AndroidUpdater | null = null;

export function setAndroidUpdater(next: AndroidUpdater | null): void {
  current = next;
}

/** The updater, or null where this host has none. */
export function getAndroidUpdater(): AndroidUpdater | null {
  return current;
}
