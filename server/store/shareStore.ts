// What the sync service keeps of shared lists: groups and their members, invitations, the records of each
// group with an inbox per device and group. Each call is one transaction, and every call about a group
// checks first that the caller's account is a member of it now.
import type { ShareRecord } from '../../src/store/records/index.ts';
import type { CheckedShareRecord } from '../sharePlan.ts';
import type { Device, RecordVersion } from './syncStore.ts';

export interface ShareGroupInfo {
  id: string;
  title: string;
  /** The caller's standing. */
  role: 'owner' | 'member';
  /** The caller's role in the group's records. */
  memberId: string;
  /** Every member's role, the owner first, then in the order they joined. */
  memberIds: string[];
  pendingMemberIds: string[];
}

export interface PendingInvite {
  title: string;
  /** The inviter's display name, from their member record; "" when they wrote none. */
  inviter: string;
}

export interface ShareOverview {
  groups: ShareGroupInfo[];
  pending: PendingInvite | null;
}

/** Why a shared-list request is refused. */
export type ShareProblem =
  | 'not_member'
  | 'not_owner'
  | 'invalid_invite'
  | 'invite_used'
  | 'already_member'
  | 'member_limit'
  | 'member_unavailable';

export type ShareRefusalCode =
  | 'too_large'
  | 'bad_kind'
  | 'bad_name'
  | 'bad_payload'
  | 'bad_record'
  | 'bad_updated_at'
  | 'bad_updated_by'
  | 'forged_sender';

export interface ShareRefusal {
  recordName: string;
  code: ShareRefusalCode;
}

export interface ShareUploadAnswer {
  accepted: string[];
  stale: string[];
  refused: ShareRefusal[];
}

/** Devices to tell that their list of groups changed (growth of a group inbox is announced by the store). */
export interface ShareNotice {
  groups: string[];
}

export interface ShareInboxPage {
  records: ShareRecord[];
  remaining: number;
}

export interface CreateInviteRequest {
  accountId: string;
  /** null: a new group, owned by the caller. */
  groupId: string | null;
  title: string;
  tokenHash: string;
  expiresAt: number;
  now: number;
}

export interface AcceptRequest {
  accountId: string;
  /** The invitation handed over; null: the account's pending one. */
  tokenHash: string | null;
  /** When given, the invitation must be for this group. */
  groupId: string | null;
  /** The role the account has (or gets) in a group. */
  roleIn(groupId: string): string;
  now: number;
}

export interface ShareUploadRequest {
  device: Device;
  groupId: string;
  /** Records that passed their own checks, each with what it claims of its writer. */
  records: readonly CheckedShareRecord[];
  refused: readonly ShareRefusal[];
  now: number;
}

/** A member may hold at most this many, the owner included. */
export const MAX_GROUP_MEMBERS = 20;

export interface ShareStore {
  /** The account's groups, and its pending invitation while that can still be accepted. */
  overview(accountId: string, now: number): Promise<ShareOverview>;
  createInvite(req: CreateInviteRequest): Promise<{ groupId: string } | ShareProblem>;
  /** Keeps the invitation as the account's pending one. */
  resolveInvite(accountId: string, tokenHash: string, now: number): Promise<PendingInvite | ShareProblem>;
  acceptInvite(
    req: AcceptRequest,
  ): Promise<{ groupId: string; memberId: string; notice: ShareNotice } | ShareProblem>;
  removeMember(accountId: string, groupId: string, role: string): Promise<ShareNotice | ShareProblem>;
  /** A member leaves; the owner ends the group for everyone. */
  leave(accountId: string, groupId: string): Promise<ShareNotice | ShareProblem>;
  upload(req: ShareUploadRequest): Promise<{ answer: ShareUploadAnswer; notice: ShareNotice } | ShareProblem>;
  peekInbox(device: Device, groupId: string, limit: number): Promise<ShareInboxPage | ShareProblem>;
  ackInbox(
    device: Device,
    groupId: string,
    versions: readonly RecordVersion[],
  ): Promise<number | ShareProblem>;
  /** The groups in which records wait for the device. */
  waitingGroups(device: Device): Promise<string[]>;
  /** The secret that members' roles are derived from, made once when the service has none configured. */
  roleSecret(): Promise<string>;
}
