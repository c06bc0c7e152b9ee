// Test set-up for shared lists: a small group of three members and one shared task, each field overridable.
import type { ShareView } from './shareDriver';
import type { ShareGroup, SharedTask, ShareSnapshot } from './shareSnapshot';

export const ME = `p_${'a'.repeat(64)}`;
export const BEA = `p_${'b'.repeat(64)}`;
export const GONE = `p_${'c'.repeat(64)}`;
export const at = new Date(2026, 2 /* Mar */, 2, 15, 0).getTime();
export const stamp = { updatedAt: 100, updatedBy: 'owner' };

export const task = (over: Partial<SharedTask> = {}): SharedTask => ({
  id: 't1',
  title: 'Buy milk',
  plannedAt: at,
  dateOnly: false,
  leadMin: 0,
  assignee: null,
  createdBy: 'owner',
  createdAt: 1,
  deletedAt: null,
  ...stamp,
  ...over,
});

export const snapshot = (over: Partial<ShareSnapshot> = {}): ShareSnapshot => ({
  title: 'Home',
  tasks: { t1: task() },
  done: {},
  receipts: {},
  members: { owner: 'Ann' },
  ...over,
});

export const group = (over: Partial<ShareGroup> = {}): ShareGroup => ({
  id: 'g1',
  title: 'Home',
  role: 'member',
  pinned: false,
  memberId: ME,
  memberIds: ['owner', ME, BEA],
  pendingMemberIds: [],
  subscribed: true,
  subscriptionErrorCode: null,
  myName: 'Bo',
  snapshot: snapshot(),
  namePrompt: null,
  error: null,
  ...over,
});

/** A share view with sharing on, holding the given groups. */
export const shareView = (...groups: ShareGroup[]): ShareView => ({
  checkingBeta: false,
  enabled: true,
  pendingGroup: null,
  pendingInviter: null,
  groups,
  revision: 1,
});
