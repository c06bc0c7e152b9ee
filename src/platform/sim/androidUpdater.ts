// The simulated updater: a scripted download on the installed Scheduler (progress, pause while offline, failure
// with a reason, done), the check of the finished package against the SHA-256 given at start, and install answers.
import type { AndroidUpdater } from '../androidUpdater';
import type { Scheduler, TimerId } from '../scheduler';

/** A package the simulated update host serves: its size and the SHA-256 of what it really holds. */
export interface SimPackage {
  bytes: number;
  sha256: string;
  /** The download breaks off with a network failure once this many bytes arrived. */
  failAtBytes?: number;
}

interface SimDownloadRecord {
  state: 'running' | 'paused' | 'failed' | 'done';
  versionCode: number;
  downloadedBytes: number;
  totalBytes: number | null;
  reason: string | null;
  expectedSha256: string;
  actualSha256: string | null;
}

export interface SimInstallCall {
  installedCode: number;
  mayOpenSettings: boolean;
}

export const SIM_UPDATE_TICK_MS = 500;

export class SimAndroidUpdater implements AndroidUpdater {
  /** Packages by address; any other address fails with a network error on the first tick. */
  readonly packages = new Map<string, SimPackage>();
  /** Bytes that arrive per second while online. */
  bytesPerSecond = 4_000_000;
  /** When set, `startDownload` rejects with it. */
  startRefusal: Error | null = null;
  /** Whether this app may install packages; the install-permission setting changes it. */
  mayInstall = true;
  /** How often the install-permission setting was opened. */
  settingsOpened = 0;
  /** Version codes whose package was handed to the system installer. */
  readonly launched: number[] = [];
  readonly startCalls: { apkUrl: string; versionCode: number; versionName: string; sha256: string | null }[] =
    [];
  readonly installCalls: SimInstallCall[] = [];
  private online = true;
  private record: SimDownloadRecord | null = null;
  private timer: TimerId | null = null;

  constructor(private readonly scheduler: Scheduler) {}

  async startDownload(apkUrl: string, versionCode: number, versionName: string, sha256: string | null) {
    this.startCalls.push({ apkUrl, versionCode, versionName, sha256 });
    if (this.startRefusal) throw this.startRefusal;
    if (sha256 === null) throw new Error('A package without a SHA-256 is not downloaded.');
    this.stopTimer();
    const pkg = this.packages.get(apkUrl);
    this.record = {
      state: this.online ? 'running' : 'paused',
      versionCode,
      downloadedBytes: 0,
      totalBytes: pkg ? pkg.bytes : null,
      reason: null,
      expectedSha256: sha256,
      actualSha256: null,
    };
    this.timer = this.scheduler.setInterval(() => this.tick(pkg), SIM_UPDATE_TICK_MS);
  }

  getDownloadStatus(installedCode: number): unknown {
    const r = this.record;
    if (!r || r.versionCode <= installedCode) return { state: 'idle', versionCode: null, downloadedBytes: 0 };
    const { state, versionCode, downloadedBytes, totalBytes, reason } = r;
    return { state, versionCode, downloadedBytes, totalBytes, reason };
  }

  async installDownloaded(installedCode: number, mayOpenSettings: boolean): Promise<unknown> {
    this.installCalls.push({ installedCode, mayOpenSettings });
    const r = this.record;
    if (!r || r.versionCode <= installedCode) return { result: 'missing', check: 'sha256' };
    if (r.state !== 'done') return { result: 'notReady', check: 'sha256' };
    if (r.actualSha256 !== r.expectedSha256) {
      this.failCorrupt(r);
      return { result: 'corrupt', check: 'sha256' };
    }
    if (!this.mayInstall) {
      if (mayOpenSettings) this.settingsOpened++;
      return { result: 'needsPermission', check: 'sha256' };
    }
    this.launched.push(r.versionCode);
    return { result: 'launched', check: 'sha256' };
  }

  /** The network goes away (a running download pauses) or comes back (a paused one resumes). */
  setOnline(online: boolean): void {
    this.online = online;
    const r = this.record;
    if (!r) return;
    if (!online && r.state === 'running') r.state = 'paused';
    if (online && r.state === 'paused') r.state = 'running';
  }

  /** The finished package is altered on the device after its download (its next check fails). */
  tamper(): void {
    if (this.record?.state === 'done') this.record.actualSha256 = '0'.repeat(64);
  }

  private tick(pkg: SimPackage | undefined): void {
    const r = this.record;
    if (!r || r.state !== 'running') return;
    if (!pkg) return this.finish(r, 'failed', 'network');
    const next = Math.min(pkg.bytes, r.downloadedBytes + (this.bytesPerSecond * SIM_UPDATE_TICK_MS) / 1000);
    if (pkg.failAtBytes !== undefined && next >= pkg.failAtBytes) {
      r.downloadedBytes = pkg.failAtBytes;
      return this.finish(r, 'failed', 'network');
    }
    r.downloadedBytes = next;
    if (next < pkg.bytes) return;
    r.actualSha256 = pkg.sha256;
    // The package is checked as soon as it is complete; one that does not match is deleted at once.
    if (pkg.sha256 !== r.expectedSha256) return this.failCorrupt(r);
    this.finish(r, 'done', null);
  }

  private failCorrupt(r: SimDownloadRecord): void {
    r.actualSha256 = null;
    r.downloadedBytes = 0;
    this.finish(r, 'failed', 'corrupt');
  }

  private finish(r: SimDownloadRecord, state: 'failed' | 'done', reason: string | null): void {
    r.state = state;
    r.reason = reason;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) this.scheduler.clearInterval(this.timer);
    this.timer = null;
  }
}
