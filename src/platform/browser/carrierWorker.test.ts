/*
 * Runs the worker's posting and answering functions against an in-memory IndexedDB and a fake
 * notification shade, with the time passed in as a plain number. Tests fill the plan through
 * changePlan, let postDue move due items onto the shade, then answer them and check what is left
 * in the plan, the held responses, the launch tap and the lock log. Posting comes before clicking,
 * because a click takes its data from the notification shown.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShade } from './fakeServiceWorker';
import { randomUuid } from '../uuid';
import {
  changePlan,
  openCarrierDb,
  readLockLog,
  readPlan,
  readResponses,
  takeLaunch,
  type AlarmPlanItem,
  type CarrierDb,
  type GentlePlanItem,
} from './carrierStore';
import { answerNotification, nextDueAt, postDue } from './carrierWorker';

/**
 * Built from local date parts, because daily entries advance by local calendar day and not by a
 * fixed span of hours.
 */
const t0 = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const MIN = 60000;
const buttons = [{ action: 'quorvi.complete', title: 'Done' }];

const wave = (
  id: string,
  occId: string,
  at: number,
  extra: Partial<GentlePlanItem> = {},
): GentlePlanItem => ({
  kind: 'wave',
  id,
  occId,
  title: `T ${occId}`,
  body: id,
  placeName: null,
  at,
  buttons,
  ...extra,
});

/**
 * Starts armed; postDue turns it to ringing. The chain lists its own id too, as the answering code
 * expects ids of the whole chain.
 */
const alarm = (id: string, at: number, chain: string[]): AlarmPlanItem => ({
  kind: 'alarm',
  id,
  title: 'Pills',
  at,
  snoozeMin: 10,
  sound: null,
  chain,
  state: 'armed',
  ringingSince: null,
  buttons: [],
});

let db: CarrierDb;
let shade: FakeShade;
beforeEach(async () => {
  // A database name of its own keeps one test's plan and answers out of the next.
  db = await openCarrierDb(`test-${randomUuid()}`);
  shade = new FakeShade();
});

const tags = () => shade.entries.map((e) => e.options.tag).sort();
const planIds = async () => (await readPlan(db)).map((i) => i.id).sort();
/**
 * Once the notification is closed its data is undefined here, which counts as a foreign click, so
 * repeat clicks must pass saved data instead.
 */
const click = (tag: string, action: string, now: number) =>
  answerNotification(db, shade, shade.byTag(tag)?.options.data, action, now);

describe('posting', () => {
  it('posts what is due, one notification per wave, and re-arms for what comes next', async () => {
    await changePlan(
      db,
      [
        wave('w1', 'o1', t0),
        wave('w2', 'o1', t0 + MIN),
        wave('w3', 'o1', t0 + 5 * MIN),
        wave('w4', 'o2', t0 + MIN),
        { ...wave('d1', 'day-digest', t0), kind: 'digest', buttons: [] },
        alarm('a1', t0 + 2 * MIN, ['a1']),
      ],
      [],
    );
    // Only w1 and d1 are due at t0; the other four items lie later.
    expect(await postDue(db, shade, t0)).toBe(2);
    expect(tags()).toEqual(['d1', 'w1']);

    // A worker woken late posts only the newest due entry of a wave, in place of the one already shown.
    expect(await postDue(db, shade, t0 + 2 * MIN)).toBe(3);
    // The three posts are w2, w4 and a1. Showing w2 closes w1, as both belong to o1, while the
    // digest d1 stays and w3 still waits for minute five.
    expect(tags()).toEqual(['a1', 'd1', 'w2', 'w4']);
    expect(shade.byTag('w2')?.options).toMatchObject({
      actions: buttons,
      requireInteraction: false,
      data: { kind: 'wave', id: 'w2', occId: 'o1', postedAt: t0 + 2 * MIN },
    });
    expect(shade.byTag('a1')?.options.requireInteraction).toBe(true);
    expect(shade.byTag('d1')?.options.requireInteraction).toBe(true);

    // A ringing alarm stays in the plan until answered, and is not posted again.
    expect(await planIds()).toEqual(['a1', 'w3']);
    expect(await postDue(db, shade, t0 + 3 * MIN)).toBe(0);
    // The ringing a1 is skipped although its time has passed; otherwise the next wake would be set
    // in the past. That leaves w3.
    expect(nextDueAt(await readPlan(db))).toBe(t0 + 5 * MIN);
  });

  it('moves a daily entry on to the same local time of its next day, past days skipped', async () => {
    await changePlan(db, [wave('w1', 'overdue-digest', t0, { repeat: 'daily' })], []);
    await postDue(db, shade, t0 + 2 * 86400000 + MIN);
    // From 2 March 9:00, with now at 4 March 9:01, the step passes the 3rd and the 4th at 9:00 and
    // stops at the 5th.
    expect((await readPlan(db)).map((i) => i.at)).toEqual([new Date(2026, 2 /* Mar */, 5, 9, 0).getTime()]);
  });

  it('never shows an entry replaced before its time', async () => {
    await changePlan(db, [wave('old', 'o1', t0 + MIN)], []);
    await changePlan(db, [wave('new', 'o1', t0 + 2 * MIN)], ['old']);
    await postDue(db, shade, t0 + 3 * MIN);
    expect(tags()).toEqual(['new']);
  });

  it('moves the plan on when the system refuses to show notifications', async () => {
    await changePlan(db, [wave('w1', 'o1', t0)], []);
    // Replaces the fake's method for this test alone; the shade is made anew before each one.
    shade.show = async () => {
      throw new TypeError('No notification permission has been granted for this origin.');
    };
    await postDue(db, shade, t0);
    // The plan's transaction has completed before anything is shown, so the refusal cannot bring
    // w1 back.
    expect(await planIds()).toEqual([]);
  });
});

describe('answers', () => {
  it('holds a gentle answer once per key, however often it is clicked, and ends that wave', async () => {
    await changePlan(db, [wave('w1', 'o1', t0), wave('w2', 'o1', t0 + MIN), wave('x1', 'o2', t0 + MIN)], []);
    await postDue(db, shade, t0);
    // Kept before the first click, which closes the notification and would leave nothing to read
    // for the second.
    const data = shade.byTag('w1')?.options.data;
    const first = await answerNotification(db, shade, data, 'quorvi.complete', t0 + 1000);
    const again = await answerNotification(db, shade, data, 'quorvi.complete', t0 + 2000);
    expect(first).toEqual({
      response: { occId: 'o1', action: 'complete', key: 'w1:quorvi.complete', ts: t0 + 1000 },
      openApp: false,
    });
    expect(again.response).toBeNull();
    expect(await readResponses(db)).toEqual([first.response]);
    expect(tags()).toEqual([]);
    // Posting already took out w1; the answer removes w2 of the same occurrence, and x1 of o2 is
    // untouched.
    expect(await planIds()).toEqual(['x1']);
    expect(await takeLaunch(db)).toBeNull();
  });

  it('makes a plain tap the launch tap and leaves the wave running', async () => {
    await changePlan(db, [wave('w1', 'o1', t0), wave('w2', 'o1', t0 + MIN)], []);
    await postDue(db, shade, t0);
    // An empty action means the notification itself was clicked, so the key ends in "tap".
    const tap = await click('w1', '', t0 + 1000);
    expect(tap).toEqual({
      response: expect.objectContaining({ action: 'tap', key: 'w1:tap' }),
      openApp: true,
    });
    expect(await takeLaunch(db)).toEqual(tap.response);
    // The first take cleared it.
    expect(await takeLaunch(db)).toBeNull();
    expect(await planIds()).toEqual(['w2']);
  });

  it('logs a stop on an alarm once and ends its chain; a snooze counts down alone', async () => {
    await changePlan(
      db,
      [
        alarm('a1', t0, ['a1', 'a2']),
        alarm('a2', t0 + 5 * MIN, ['a1', 'a2']),
        alarm('b1', t0, ['b1', 'b2']),
        alarm('b2', t0 + 5 * MIN, ['b1', 'b2']),
      ],
      [],
    );
    await postDue(db, shade, t0);
    await click('a1', 'quorvi.stop', t0 + 1000);
    // The data is given by hand because the first stop closed a1. Its plan item is gone too, so no
    // second log entry is written.
    expect(
      await answerNotification(db, shade, { kind: 'alarm', id: 'a1' }, 'quorvi.stop', t0 + 2000),
    ).toEqual({
      response: null,
      openApp: false,
    });
    await click('b1', 'quorvi.snooze', t0 + 3000);
    expect(await readLockLog(db)).toEqual([
      { alarmId: 'a1', action: 'stop', ts: t0 + 1000 },
      { alarmId: 'b1', action: 'snooze', ts: t0 + 3000 },
    ]);
    expect(tags()).toEqual([]);
    // Snoozing deletes b1 and b2, then puts b1 back due ten minutes after the click, not after its
    // planned time.
    expect(await readPlan(db)).toEqual([
      expect.objectContaining({ id: 'b1', state: 'countdown', at: t0 + 3000 + 10 * MIN, ringingSince: null }),
    ]);
  });

  it.each([
    ['no data', undefined],
    ['data of another sender', { title: 'x' }],
    ['an unknown kind', { kind: 'push', id: 'p1' }],
  ] satisfies [string, unknown][])('opens the app for a click on a notification with %s', async (_, data) => {
    // Such data names no plan item, so nothing is recorded even though the action is a known one.
    expect(await answerNotification(db, shade, data, 'quorvi.complete', t0)).toEqual({
      response: null,
      openApp: true,
    });
    expect(await readResponses(db)).toEqual([]);
  });
});
