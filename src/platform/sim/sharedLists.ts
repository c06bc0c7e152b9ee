// The simulated shared-list service: one in-memory cloud of groups, invitations and per-device inboxes, with
// a device per user, a log of the calls each made, and switches to make a call fail or never answer.
import {
  ShareServiceError,
  shareServiceError,
  type ShareChange,
  type SharedListHost,
  type SharedListService,
  type SharePendingInvite,
  type ShareServiceGroup,
  type ShareServiceRecord,
} from '../sharedListService';

export type SimShareMethod =
  | 'refresh'
  | 'shareCreateInvite'
  | 'shareResolveUrl'
  | 'shareAcceptPending'
  | 'shareAcceptNearby'
  | 'shareRemoveMember'
  | 'shareLeave'
  | 'sharePush'
  | 'sharePeekInbox'
  | 'shareAckInbox';

/**
 * A member has an entry under its device name in both `members` and `inboxes`; joining, removing
 * and leaving must change the two together, since `push` delivers by walking `inboxes` while
 * access is checked against `members`.
 */
interface SimGroup {
  id: string;
  title: string;
  /** Device name to role, the owner first, then in the order they joined. */
  members: Map<string, string>;
  records: Map<string, ShareServiceRecord>;
  inboxes: Map<string, Map<string, ShareServiceRecord>>;
}

/**
 * A used invitation stays in the map, so opening its link again can still be told apart from an
 * unknown link.
 */
interface SimInvite {
  groupId: string;
  inviter: string;
  used: boolean;
}

/**
 * Strict on purpose: a version with the same time and author does not win, so pushing it again
 * delivers nothing. At equal times author "b" beats author "a".
 */
const newer = (a: ShareServiceRecord, b: ShareServiceRecord): boolean =>
  a.updatedAt !== b.updatedAt ? a.updatedAt > b.updatedAt : a.updatedBy > b.updatedBy;

const notOwner = (): ShareServiceError =>
  new ShareServiceError('Only the owner of this shared list can do that.', 'ERR_SHARE_NOT_OWNER');

/** A fixed role per device name: "p_" and 64 hex digits spelled from the name. */
function roleOf(name: string): string {
  // For "ab" the digits are 6162 followed by 60 zeros. Digits past 64 are cut, so two plain ASCII
  // names must differ within their first 32 characters to get different roles.
  const hex = [...name].map((c) => (c.codePointAt(0) ?? 0).toString(16)).join('');
  return `p_${hex.padEnd(64, '0').slice(0, 64)}`;
}

export class SimShareCloud {
  readonly groups = new Map<string, SimGroup>();
  readonly invites = new Map<string, SimInvite>();
  private readonly devices = new Map<string, SimShareDevice>();
  /**
   * Shared by group ids and invitation tokens: on a fresh cloud, the first invitation for a new
   * group makes `group-1` and a token starting with `invite2`.
   */
  private nextId = 1;

  /** @param domain the host of invitation links, one of the build's share domains */
  constructor(readonly domain = 'share.mirelo.localhost') {}

  device(name: string): SimShareDevice {
    const device = new SimShareDevice(this, name);
    // Making a device again under the same name replaces the earlier one for change notices, while
    // memberships and inboxes stay, as they hang on the name.
    this.devices.set(name, device);
    return device;
  }

  /** The groups a device belongs to, as the service lists them. */
  listFor(name: string): ShareServiceGroup[] {
    const out: ShareServiceGroup[] = [];
    for (const g of this.groups.values()) {
      const memberId = g.members.get(name);
      if (memberId === undefined) continue;
      out.push({
        id: g.id,
        title: g.title,
        role: memberId === 'owner' ? 'owner' : 'member',
        memberId,
        memberIds: [...g.members.values()],
        pendingMemberIds: [],
        subscribed: true,
        subscriptionErrorCode: null,
      });
    }
    return out;
  }

  /** A group that already exists, owned by the named device. */
  seedGroup(id: string, title: string, owner: string): void {
    // Tells no device of the change, unlike `createInvite`, and replaces a group already held
    // under this id.
    this.groups.set(id, {
      id,
      title,
      members: new Map([[owner, 'owner']]),
      records: new Map(),
      inboxes: new Map([[owner, new Map()]]),
    });
  }

  createInvite(name: string, title: string, groupId: string | null): { id: string; url: string } {
    let group = groupId === null ? null : this.groups.get(groupId);
    // An unknown group id also ends here, because its missing role is not 'owner'. Past this line
    // `group` is empty only when no id was given, which is the case that creates a group.
    if (groupId !== null && group?.members.get(name) !== 'owner') throw notOwner();
    if (!group) {
      group = {
        id: `group-${this.nextId++}`,
        title,
        members: new Map([[name, 'owner']]),
        records: new Map(),
        inboxes: new Map([[name, new Map()]]),
      };
      this.groups.set(group.id, group);
      this.changed(null);
    }
    const token = `invite${this.nextId++}`.padEnd(43, 'x');
    this.invites.set(token, { groupId: group.id, inviter: name, used: false });
    return { id: group.id, url: `https://${this.domain}/share/${token}` };
  }

  /** The invitation of a link, or the failure the service answers. */
  invite(url: string): SimInvite {
    const prefix = `https://${this.domain}/share/`;
    const invite = url.startsWith(prefix) ? this.invites.get(url.slice(prefix.length)) : undefined;
    // The second test matters after an owner leaves: the group is deleted but its invitations
    // remain in the map.
    if (!invite || !this.groups.has(invite.groupId)) throw shareServiceError('invalid_invite');
    return invite;
  }

  accept(name: string, invite: SimInvite): string {
    const group = this.groups.get(invite.groupId);
    if (!group) throw shareServiceError('invalid_invite');
    // A used invitation gives this answer even to a device that is not in the group. All checks
    // come before `used` is set, so a refused attempt does not spend the invitation.
    if (invite.used || group.members.has(name)) throw shareServiceError('already_joined');
    // The owner counts: with 19 members one more can join, with 20 the next is refused.
    if (group.members.size >= 20) throw shareServiceError('member_limit');
    invite.used = true;
    group.members.set(name, roleOf(name));
    // The newcomer's inbox starts with a copy of every record the group holds, so it catches up on
    // what was pushed before it joined.
    group.inboxes.set(name, new Map([...group.records].map(([k, r]) => [k, { ...r }])));
    this.changed(null);
    return group.id;
  }

  member(name: string, groupId: string): SimGroup {
    const group = this.groups.get(groupId);
    if (!group?.members.has(name)) throw shareServiceError('member_unavailable');
    return group;
  }

  remove(name: string, groupId: string, role: string): void {
    const group = this.member(name, groupId);
    if (group.members.get(name) !== 'owner') throw notOwner();
    // Turns the role the caller knows back into a device name. The owner is left out of the
    // search, so owners cannot remove themselves this way.
    const target = [...group.members].find(([, r]) => r === role && r !== 'owner')?.[0];
    if (target === undefined) throw shareServiceError('member_unavailable');
    group.members.delete(target);
    group.inboxes.delete(target);
    this.changed(null);
  }

  leave(name: string, groupId: string): void {
    const group = this.member(name, groupId);
    // When the owner leaves, the group ends for everyone, with its records and inboxes.
    if (group.members.get(name) === 'owner') this.groups.delete(groupId);
    else {
      group.members.delete(name);
      group.inboxes.delete(name);
    }
    this.changed(null);
  }

  /** Stores each version that wins and puts it in the inbox of every other member. */
  push(name: string, groupId: string, records: readonly ShareServiceRecord[]): string[] {
    const group = this.member(name, groupId);
    for (const r of records) {
      const held = group.records.get(r.recordName);
      // A losing version is dropped silently; its name is still among those returned, so the
      // sender cannot tell from the answer that it lost.
      if (held && !newer(r, held)) continue;
      group.records.set(r.recordName, { ...r });
      for (const [member, inbox] of group.inboxes) {
        if (member === name) continue;
        // Setting an existing key keeps its old place in a Map; deleting first moves the record to
        // the end, so the inbox lists records by latest arrival.
        inbox.delete(r.recordName);
        inbox.set(r.recordName, { ...r });
      }
    }
    // Goes out even when no version won, and to devices outside the group as well; only the sender
    // is skipped.
    if (records.length > 0) this.changed(groupId, name);
    return records.map((r) => r.recordName);
  }

  private changed(change: ShareChange, except?: string): void {
    for (const [name, device] of this.devices) if (name !== except) device.tell(change);
  }
}

export class SimShareDevice {
  readonly api: SharedListService;
  /** The methods called, in order. */
  readonly calls: SimShareMethod[] = [];
  /** Whether the service reports itself usable. */
  supported = true;
  /** Whether the service is still finding out if shared lists are offered. */
  checkingBeta = false;
  pending: (SharePendingInvite & { url: string }) | null = null;
  host: SharedListHost | null = null;
  private readonly failures = new Map<SimShareMethod, unknown>();
  private readonly held = new Set<SimShareMethod>();
  private readonly listeners = new Set<(change: ShareChange) => void>();

  constructor(
    private readonly cloud: SimShareCloud,
    readonly name: string,
  ) {
    const c = cloud;
    this.api = {
      isSupported: () => this.supported,
      connect: (host) => {
        this.host = host;
      },
      // Answers at once, outside `answer`: it is not logged in `calls`, and `fail` and `hold` do
      // not affect it. The link's url is kept out of the pending invitation.
      status: () => ({
        checkingBeta: this.checkingBeta,
        groups: c.listFor(name),
        pending: this.pending && { title: this.pending.title, inviter: this.pending.inviter },
      }),
      refresh: () => this.answer('refresh', () => undefined),
      shareCreateInvite: (title, groupId) =>
        this.answer('shareCreateInvite', () => c.createInvite(name, title, groupId)),
      shareResolveUrl: (url) =>
        this.answer('shareResolveUrl', () => {
          const invite = c.invite(url);
          const group = c.groups.get(invite.groupId);
          // Looking up a link does not spend it; a later lookup replaces the pending invitation.
          this.pending = { title: group?.title ?? '', inviter: invite.inviter, url };
        }),
      shareAcceptPending: () =>
        this.answer('shareAcceptPending', () => {
          if (!this.pending) throw shareServiceError('invalid_invite');
          // The link is looked up afresh, since the group may have gone in the meantime. If this
          // throws, `pending` stays set.
          const id = c.accept(name, c.invite(this.pending.url));
          this.pending = null;
          return id;
        }),
      shareAcceptNearby: (url, groupId) =>
        this.answer('shareAcceptNearby', () => {
          const invite = c.invite(url);
          // Compared before accepting, so a link for another group fails without being used up.
          if (invite.groupId !== groupId) throw shareServiceError('invalid_invite');
          return c.accept(name, invite);
        }),
      shareRemoveMember: (groupId, memberId) =>
        this.answer('shareRemoveMember', () => c.remove(name, groupId, memberId)),
      shareLeave: (groupId) => this.answer('shareLeave', () => c.leave(name, groupId)),
      sharePush: (groupId, records) => this.answer('sharePush', () => c.push(name, groupId, records)),
      sharePeekInbox: (groupId) =>
        this.answer('sharePeekInbox', () => [...(c.member(name, groupId).inboxes.get(name)?.values() ?? [])]),
      shareAckInbox: (groupId, records) =>
        this.answer('shareAckInbox', () => {
          const inbox = c.member(name, groupId).inboxes.get(name);
          for (const r of records) {
            const held = inbox?.get(r.recordName);
            // Removes only the exact version acknowledged. If time 5 was peeked and time 7 arrived
            // before the acknowledgement, 7 stays for the next peek.
            if (held && held.updatedAt === r.updatedAt && held.updatedBy === r.updatedBy)
              inbox?.delete(r.recordName);
          }
        }),
      onChange: (listener) => {
        this.listeners.add(listener);
        return () => {
          this.listeners.delete(listener);
        };
      },
    };
  }

  /** This device's role in a group's records. */
  get role(): string {
    return roleOf(this.name);
  }

  /** Makes a method fail with the error until cleared with undefined. */
  fail(method: SimShareMethod, error: unknown): void {
    if (error === undefined) this.failures.delete(method);
    else this.failures.set(method, error);
  }

  /** Makes a method never answer (true) or answer again (false). */
  hold(method: SimShareMethod, on = true): void {
    if (on) this.held.add(method);
    else this.held.delete(method);
  }

  tell(change: ShareChange): void {
    // Walks a copy, so listeners may subscribe or unsubscribe during the call without changing
    // this round.
    for (const l of [...this.listeners]) l(change);
  }

  /**
   * Logs the call first, so held and failing calls are counted too. `hold` is read at the call,
   * and lifting it does not release promises already held. Failures are read a microtask later, so
   * a `fail` set right after the call still applies, and whatever `run` throws becomes a
   * rejection.
   */
  private answer<T>(method: SimShareMethod, run: () => T): Promise<T> {
    this.calls.push(method);
    if (this.held.has(method)) return new Promise<T>(() => undefined);
    return Promise.resolve().then(() => {
      if (this.failures.has(method)) throw this.failures.get(method);
      return run();
    });
  }
}
