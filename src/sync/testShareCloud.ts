// Test set-up for the sync pass of shared lists: this phone (Ann) a member of Bea's list "Home" on the simulated
// service, and Bea's records pushed as her phone would.
import { setLang } from '../core';
import { SimShareCloud, type ManualScheduler, type SimShareDevice } from '../platform';
import type { TestPlatform } from '../platform/node/testPlatform';
import {
  encodeShareDone,
  encodeShareMember,
  encodeShareMemberJoin,
  encodeShareTask,
  type ShareJoin,
  type ShareRecord,
  type SharedDonePayload,
  type SharedTaskPayload,
} from '../store';
import { openTestStore } from '../store/testStore';
import { acceptInvite, resolveInvite } from './shareInvites';
import { resetShareState, share } from './shareState';
import { syncShare } from './sharePassStart';

export const NOW = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
export const LATER = new Date(2026, 2 /* Mar */, 2, 18, 0).getTime();
export const DAY = 86400000;
export const BEA_PHONE = 'bea-phone';

export interface ShareRig {
  platform: TestPlatform;
  clock: ManualScheduler;
  cloud: SimShareCloud;
  ann: SimShareDevice;
  bea: SimShareDevice;
  groupId: string;
  /** Bea's phone uploads records stamped at `at` (by default the clock's time), each a millisecond later. */
  beaWrites(
    records: readonly ((stamp: { updatedAt: number; updatedBy: string }) => ShareRecord)[],
    at?: number,
  ): Promise<void>;
  /** One pass of this phone, with the passes it set off. */
  pass(): Promise<void>;
}

/** Bea's shared task, each field overridable. */
export const beaTask = (over: Partial<SharedTaskPayload> = {}): SharedTaskPayload => ({
  id: 't1',
  title: 'Buy milk',
  plannedAt: LATER,
  dateOnly: false,
  leadMin: 0,
  assignee: null,
  createdBy: 'owner',
  createdAt: NOW,
  deletedAt: null,
  ...over,
});

export const taskRecord =
  (over: Partial<SharedTaskPayload> = {}) =>
  (stamp: { updatedAt: number; updatedBy: string }) =>
    encodeShareTask(beaTask(over), stamp);
export const doneRecord = (done: SharedDonePayload) => (stamp: { updatedAt: number; updatedBy: string }) =>
  encodeShareDone(done, stamp);
export const memberRecord =
  (role: string, nickname: string) => (stamp: { updatedAt: number; updatedBy: string }) =>
    encodeShareMember({ role, nickname }, stamp);
export const joinRecord = (join: ShareJoin) => (stamp: { updatedAt: number; updatedBy: string }) =>
  encodeShareMemberJoin(join, stamp);

/** Ann's phone, a member of Bea's "Home" since `NOW`, after its first pass. */
export async function startShareRig(): Promise<ShareRig> {
  const cloud = new SimShareCloud();
  const ann = cloud.device('ann');
  const bea = cloud.device('bea');
  const platform = openTestStore({
    now: NOW,
    locales: ['en-US'],
    sharedLists: ann.api,
    config: { shareDomains: [cloud.domain], sharePageHost: 'app.test' },
  });
  setLang('en');
  resetShareState();
  const invite = await bea.api.shareCreateInvite('Home', null);
  await resolveInvite(invite.url);
  const groupId = await acceptInvite('Ann');
  const rig: ShareRig = {
    platform,
    clock: platform.scheduler,
    cloud,
    ann,
    bea,
    groupId,
    async beaWrites(records, at = platform.scheduler.now()) {
      await bea.api.sharePush(
        groupId,
        records.map((make, i) => make({ updatedAt: at + i, updatedBy: BEA_PHONE })),
      );
    },
    async pass() {
      await share.pass;
      await syncShare();
    },
  };
  await rig.pass();
  return rig;
}
