// The simulated cloud database: one in-memory cloud, an inbox per device, with failure, delay and low-power switches.
import {
  CloudSyncError,
  type CloudLinkCode,
  type CloudRecord,
  type CloudSync,
  type CloudSyncHost,
  type CloudSyncStatus,
} from '../cloudSync';
import type { Scheduler } from '../scheduler';

export type SimCloudMethod =
  | 'syncEnqueue'
  | 'syncPeekInbox'
  | 'syncAckInbox'
  | 'createLinkCode'
  | 'linkWithCode'
  | 'syncFetchNow'
  | 'syncResync'
  | 'syncStatus'
  | 'isLowPowerMode';

/** A link code works this long after it was made, as the service's do. */
export const SIM_LINK_CODE_TTL_MS = 10 * 60 * 1000;

/** The version rule of device sync: the later time wins, at equal times the greater author. */
const newer = (a: CloudRecord, b: CloudRecord): boolean =>
  a.updatedAt !== b.updatedAt ? a.updatedAt > b.updatedAt : a.updatedBy > b.updatedBy;

export class SimCloud {
  /** The newest version of every record, by name. */
  readonly records = new Map<string, CloudRecord>();
  private readonly devices = new Map<string, SimCloudDevice>();
  /** The open link codes and when each stops working. */
  readonly linkCodes = new Map<string, number>();
  private codesMade = 0;

  constructor(private readonly scheduler: Scheduler) {}

  /** A device of this cloud; without the named methods its facility lacks them. */
  device(name: string, options: { without?: readonly SimCloudMethod[] } = {}): SimCloudDevice {
    const device = new SimCloudDevice(this, name, this.scheduler, options.without ?? []);
    this.devices.set(name, device);
    return device;
  }

  /** A new single-use link code, valid for ten minutes. */
  makeLinkCode(): CloudLinkCode {
    this.codesMade += 1;
    const code = `SIMC${String(this.codesMade).padStart(4, '2')}`;
    const expiresAt = this.scheduler.now() + SIM_LINK_CODE_TTL_MS;
    this.linkCodes.set(code, expiresAt);
    return { code, expiresAt };
  }

  /** Takes a typed code (any case, blanks and dashes allowed) once; a wrong, used or expired one is refused. */
  takeLinkCode(typed: string): void {
    const code = typed.toUpperCase().replace(/[\s-]/g, '');
    const expiresAt = this.linkCodes.get(code);
    if (expiresAt === undefined || expiresAt <= this.scheduler.now())
      throw new CloudSyncError(
        'This link code is wrong, already used or expired.',
        'CKErrorDomain',
        15,
        'invalid_link_code',
      );
    this.linkCodes.delete(code);
  }

  /** Stores each version that wins and puts it in the inbox of every other device. */
  store(from: string, records: readonly CloudRecord[]): void {
    for (const r of records) {
      const held = this.records.get(r.recordName);
      if (held && !newer(r, held)) continue;
      this.records.set(r.recordName, { ...r });
      for (const [name, device] of this.devices) if (name !== from) device.deliver(r);
    }
  }
}

export class SimCloudDevice {
  /** The facility to install on this device. */
  readonly api: CloudSync;
  /** Received versions not yet acknowledged, by record name. */
  readonly inbox = new Map<string, CloudRecord>();
  /** The methods called, in order. */
  readonly calls: SimCloudMethod[] = [];
  /** What `syncStatus` reports as the last error. */
  lastError: string | null = null;
  /** What `isLowPowerMode` answers; an Error is thrown instead. */
  lowPower: boolean | Error = false;
  /** Delay of every answer, on the scheduler. */
  delayMs = 0;
  /** Whether the facility reports itself usable. */
  supported = true;
  host: CloudSyncHost | null = null;

  private readonly failures = new Map<SimCloudMethod, unknown>();
  private readonly held = new Set<SimCloudMethod>();

  constructor(
    private readonly cloud: SimCloud,
    readonly name: string,
    private readonly scheduler: Scheduler,
    without: readonly SimCloudMethod[],
  ) {
    const all: Required<CloudSync> = {
      isSupported: () => this.supported,
      connect: (host) => {
        this.host = host;
      },
      syncEnqueue: (records) => this.answer('syncEnqueue', () => this.cloud.store(this.name, records)),
      syncPeekInbox: () =>
        this.answer('syncPeekInbox', () => [...this.inbox.values()].map((r) => ({ ...r }))),
      syncAckInbox: (records) =>
        this.answer('syncAckInbox', () => {
          for (const r of records) {
            const held = this.inbox.get(r.recordName);
            if (held && held.updatedAt === r.updatedAt && held.updatedBy === r.updatedBy) {
              this.inbox.delete(r.recordName);
            }
          }
        }),
      syncFetchNow: () => this.answer('syncFetchNow', () => undefined),
      syncResync: () =>
        this.answer('syncResync', () => {
          for (const r of this.cloud.records.values()) this.deliver(r);
        }),
      createLinkCode: () => this.answer('createLinkCode', () => this.cloud.makeLinkCode()),
      linkWithCode: (code) =>
        this.answer('linkWithCode', () => {
          this.cloud.takeLinkCode(code);
          this.host?.writeToken(`sim-${this.name}-linked`);
        }),
      syncStatus: (): CloudSyncStatus => {
        this.calls.push('syncStatus');
        return {
          lastError: this.lastError,
          signedIn: true,
          pending: 0,
          inbox: this.inbox.size,
          lastSyncAt: null,
        };
      },
      isLowPowerMode: () => {
        this.calls.push('isLowPowerMode');
        if (this.lowPower instanceof Error) throw this.lowPower;
        return this.lowPower;
      },
      onInbox: () => () => undefined,
    };
    const api: CloudSync = { ...all };
    for (const m of without) delete api[m];
    this.api = api;
  }

  /** Makes a method fail with the error until cleared with undefined. */
  fail(method: SimCloudMethod, error: unknown): void {
    if (error === undefined) this.failures.delete(method);
    else this.failures.set(method, error);
  }

  /** Makes a method never answer (true) or answer again (false). */
  hold(method: SimCloudMethod, on = true): void {
    if (on) this.held.add(method);
    else this.held.delete(method);
  }

  deliver(record: CloudRecord): void {
    this.inbox.delete(record.recordName);
    this.inbox.set(record.recordName, { ...record });
  }

  private answer<T>(method: SimCloudMethod, run: () => T): Promise<T> {
    this.calls.push(method);
    if (this.held.has(method)) return new Promise<T>(() => undefined);
    const settle = (): T => {
      if (this.failures.has(method)) throw this.failures.get(method);
      return run();
    };
    if (this.delayMs <= 0) return Promise.resolve().then(settle);
    return new Promise<T>((resolve, reject) => {
      this.scheduler.setTimeout(() => {
        try {
          resolve(settle());
        } catch (e) {
          reject(e as Error);
        }
      }, this.delayMs);
    });
  }
}
