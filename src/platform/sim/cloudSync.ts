// The simulated cloud database: one in-memory cloud, an inbox per device, with failure, delay and low-power switches.
import type { CloudRecord, CloudSync, CloudSyncHost, CloudSyncStatus } from '../cloudSync';
import type { Scheduler } from '../scheduler';

export type SimCloudMethod =
  | 'syncEnqueue'
  | 'syncPeekInbox'
  | 'syncAckInbox'
  | 'syncLink'
  | 'syncFetchNow'
  | 'syncResync'
  | 'syncStatus'
  | 'isLowPowerMode';

/** The version rule of device sync: the later time wins, at equal times the greater author. */
const newer = (a: CloudRecord, b: CloudRecord): boolean =>
  a.updatedAt !== b.updatedAt ? a.updatedAt > b.updatedAt : a.updatedBy > b.updatedBy;

export class SimCloud {
  /** The newest version of every record, by name. */
  readonly records = new Map<string, CloudRecord>();
  private readonly devices = new Map<string, SimCloudDevice>();

  constructor(private readonly scheduler: Scheduler) {}

  /** A device of this cloud; without the named methods its facility lacks them. */
  device(name: string, options: { without?: readonly SimCloudMethod[] } = {}): SimCloudDevice {
    const device = new SimCloudDevice(this, name, this.scheduler, options.without ?? []);
    this.devices.set(name, device);
    return device;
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
      syncLink: () => this.answer('syncLink', () => this.host?.writeToken(`sim-${this.name}`)),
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
