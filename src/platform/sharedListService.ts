// SharedListService: the cloud side of shared lists (groups, invitations, membership, each group's records
// with an inbox per device) and its status, which the shared-list driver reads to build what screens show.
import { platformText } from './platformText';

/** One shared-list record as it travels; its payload is the app's JSON text, opaque here. */
export interface ShareServiceRecord {
  recordName: string;
  kind: string;
  payload: string;
  updatedAt: number;
  updatedBy: string;
}

/** One group as the service lists it. */
export interface ShareServiceGroup {
  id: string;
  title: string;
  /** This user's standing in the group. */
  role: 'owner' | 'member';
  /** This user's role in the group's records, or null while the service has not given it. */
  memberId: string | null;
  memberIds: readonly string[];
  pendingMemberIds: readonly string[];
  /** Whether the group's changes are being heard as they happen. */
  subscribed: boolean;
  /** The error code of a failed subscription, or null. */
  subscriptionErrorCode: string | null;
}

/** The invitation this user resolved last, while it can still be accepted. */
export interface SharePendingInvite {
  title: string;
  inviter: string;
}

export interface ShareServiceStatus {
  /** True until the service first answered whether shared lists are offered. */
  checkingBeta: boolean;
  groups: readonly ShareServiceGroup[];
  pending: SharePendingInvite | null;
}

/** What the driver hands the service: a place on this device to keep the last group list between launches. */
export interface SharedListHost {
  readKept(): string | null;
  writeKept(text: string): void;
}

/** A change the service heard of: a group's records (its id), or the list of groups and members (null). */
export type ShareChange = string | null;

export interface SharedListService {
  isSupported(): boolean;
  connect?(host: SharedListHost): void;
  status(): ShareServiceStatus;
  /** Reads the group list and the pending invitation again. */
  refresh(): Promise<void>;
  /** A new group (groupId null) or an invitation to one: the group's id and a link that admits one person. */
  shareCreateInvite(title: string, groupId: string | null): Promise<{ id: string; url: string }>;
  /** Settles once the invitation is the pending one of the status. */
  shareResolveUrl(url: string): Promise<void>;
  /** The id of the group joined by accepting the pending invitation. */
  shareAcceptPending(): Promise<string>;
  shareAcceptNearby(url: string, groupId: string): Promise<string>;
  shareRemoveMember(groupId: string, memberId: string): Promise<void>;
  /** Leaves the group; an owner ends it. */
  shareLeave(groupId: string): Promise<void>;
  /** Uploads records; answers the names the service now holds at that version or newer. */
  sharePush(groupId: string, records: readonly ShareServiceRecord[]): Promise<string[]>;
  /** Records received for the group and not yet acknowledged, without removing them. */
  sharePeekInbox(groupId: string): Promise<ShareServiceRecord[]>;
  shareAckInbox(groupId: string, records: readonly ShareServiceRecord[]): Promise<void>;
  /** Calls the listener on each change heard; returns the unsubscribe. */
  onChange(listener: (change: ShareChange) => void): () => void;
}

/** The codes of shared-list failures the service raises, after "ERR_SHARE_". */
export type ShareErrorSlug =
  | 'access'
  | 'icloud_signed_out'
  | 'icloud_full'
  | 'network'
  | 'member_limit'
  | 'invalid_invite'
  | 'already_joined'
  | 'busy'
  | 'member_unavailable';

/** A failure of the shared-list service: `code` is "ERR_SHARE_" and its reason in upper case. */
export class ShareServiceError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'ShareServiceError';
  }
}

const TEXTS: Record<ShareErrorSlug, () => string> = {
  access: () => platformText('这台设备暂不支持共享清单', 'Shared lists aren’t available on this device.'),
  icloud_signed_out: () =>
    platformText(
      '此设备的同步登录已失效，请用另一台设备上的链接码重新链接',
      'This device’s sync sign-in has ended. Link it again with a code from another device.',
    ),
  icloud_full: () => platformText('同步服务的存储空间已满', 'The sync service is out of space.'),
  network: () =>
    platformText(
      '连不上共享清单服务，请检查网络后再试',
      'Can’t reach shared lists. Check the connection and try again.',
    ),
  member_limit: () => platformText('这个清单已满 20 人', 'This list already has 20 members.'),
  invalid_invite: () =>
    platformText('邀请链接无效或已过期', 'This invitation link isn’t valid or has expired.'),
  already_joined: () =>
    platformText(
      '你已加入这个清单，或这个邀请已被使用',
      'You’re already in this list, or this invitation was used.',
    ),
  busy: () => platformText('共享清单正忙，请稍后再试', 'Shared lists are busy. Try again in a moment.'),
  member_unavailable: () => platformText('这位成员已不在清单里', 'This member isn’t in the list any more.'),
};

/** The failure of a reason with this side's sentence for it, or `message` instead when given. */
export function shareServiceError(slug: ShareErrorSlug, message?: string): ShareServiceError {
  return new ShareServiceError(message ?? TEXTS[slug](), `ERR_SHARE_${slug.toUpperCase()}`);
}

const NO_STATUS: ShareServiceStatus = Object.freeze({
  checkingBeta: false,
  groups: Object.freeze([]),
  pending: null,
});

const absent = (): Promise<never> => Promise.reject(shareServiceError('access'));

/** No shared-list service: every call fails as unavailable. */
export const unsupportedSharedListService: SharedListService = {
  isSupported: () => false,
  status: () => NO_STATUS,
  refresh: async () => undefined,
  shareCreateInvite: absent,
  shareResolveUrl: absent,
  shareAcceptPending: absent,
  shareAcceptNearby: absent,
  shareRemoveMember: absent,
  shareLeave: absent,
  sharePush: absent,
  sharePeekInbox: absent,
  shareAckInbox: absent,
  onChange: () => () => undefined,
};

let current: SharedListService = unsupportedSharedListService;

export function setSharedListService(next: SharedListService): void {
  current = next;
}

export function getSharedListService(): SharedListService {
  return current;
}
