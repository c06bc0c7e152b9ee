// Shared lists in the sync service under load on 127.0.0.1: 25 groups of 4 members, one device each, every
// device holding its event stream; 4,000 records written by the members in batches of 20, each delivered to
// the 3 other members' devices, which peek their group's inbox when its "group" event comes and acknowledge.
// Medians over rounds on fresh groups; SQLite, and PostgreSQL when DATABASE_URL is set.
import { performance } from 'node:perf_hooks';
import { encodeShareTask, type ShareRecord } from '../src/store/records/index.ts';
import { T0 } from '../server/testServer.ts';
import { finish } from './harness';
import {
  drain,
  drainer,
  onEachStore,
  openStreams,
  reportRounds,
  sendAll,
  settleRound,
  timedCalls,
  type Drainer,
  type RoundFigures,
} from './serverLoad';

const GROUPS = 25;
const MEMBERS = 4;
const RECORDS = 4000;
const BATCH = 20;
const UPLOADERS = 4;
const ROUNDS = 3;
const EXPECTED = RECORDS * (MEMBERS - 1);

interface Member extends Drainer {
  author: string;
  role: string;
  groupId: string;
}

async function round(url: string, tag: string): Promise<RoundFigures> {
  const { call, state } = timedCalls(url);

  // Set-up, not measured: each group's owner makes it and invites three members, who join.
  const members: Member[] = [];
  for (let g = 0; g < GROUPS; g++) {
    const register = async (i: number) => {
      const author = `${tag}-g${g}-m${i}`;
      return {
        author,
        token: (await call('POST', '/v1/devices', null, { authorId: author })).token as string,
      };
    };
    const owner = await register(0);
    const made = await call('POST', '/v1/share/invites', owner.token, { title: `Group ${g}`, groupId: null });
    const groupId = made.id as string;
    const member = (d: { token: string; author: string }, role: string): Member => ({
      ...drainer(d.token, `/v1/share/groups/${groupId}/inbox`),
      author: d.author,
      role,
      groupId,
    });
    members.push(member(owner, 'owner'));
    for (let i = 1; i < MEMBERS; i++) {
      const d = await register(i);
      const invite = await call('POST', '/v1/share/invites', owner.token, { title: `Group ${g}`, groupId });
      const joined = await call('POST', '/v1/share/invites/accept', d.token, { url: invite.url });
      members.push(member(d, joined.memberId as string));
    }
  }

  let delivered = 0;
  let allDelivered: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (allDelivered = resolve));
  const streams = await openStreams(url, members, 'event: group', (m) => {
    drain(call, m, () => {
      if (++delivered >= EXPECTED) allDelivered();
    }).catch(() => undefined);
  });

  // Each member writes its share of tasks, created by itself, in batches.
  const perMember = RECORDS / members.length;
  const batches: { from: Member; records: ShareRecord[] }[] = [];
  members.forEach((m, i) => {
    for (let start = 0; start < perMember; start += BATCH) {
      const records = Array.from({ length: BATCH }, (_, j) =>
        encodeShareTask(
          {
            id: `${tag}-t${i}-${start + j}`,
            title: `Task ${start + j}`,
            plannedAt: T0 + 3600000,
            dateOnly: false,
            leadMin: 0,
            assignee: null,
            createdBy: m.role,
            createdAt: T0,
            deletedAt: null,
          },
          { updatedAt: Date.now() - 60000 + start + j, updatedBy: m.author },
        ),
      );
      batches.push({ from: m, records });
    }
  });

  state.measuring = true;
  const t0 = performance.now();
  await sendAll(batches, UPLOADERS, ({ from, records }) =>
    call('POST', `/v1/share/groups/${from.groupId}/records`, from.token, { records }),
  );
  const figures = await settleRound(state, members, done, t0, EXPECTED);
  await streams.close();
  return figures;
}

await onEachStore('share', async (name, url) => {
  const rounds: RoundFigures[] = [];
  for (let r = 0; r < ROUNDS; r++) rounds.push(await round(url, `r${r}`));
  reportRounds(name, '4,000 shared records delivered to 3 devices each', rounds, 5);
});
finish();
