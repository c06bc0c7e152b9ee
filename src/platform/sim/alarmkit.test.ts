/*
 * Drives the simulated gentle carrier on a clock the tests move by hand, so a notification posts
 * only when a test advances to its time. Plans go in through `scheduleGentle`, and the ids it
 * returns are followed from pending to shown, withdrawn or answered.
 */
import { expect, it } from 'vitest';
import { SimAlarmkit } from './alarmkit';
import { ManualScheduler } from './manualScheduler';

const start = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const DAY = 86400000;

it('posts a plan far beyond a host timer’s reach at its time, not before', async () => {
  const scheduler = new ManualScheduler(start);
  const kit = new SimAlarmkit(scheduler);
  // 40 days exceeds the roughly 24.8 days a 32-bit millisecond timer can hold, so a single plain
  // timeout could not cover it.
  const [id] = await kit.scheduleGentle('o1', 'T', [{ at: start + 40 * DAY, body: 'b' }], null);
  scheduler.advance(40 * DAY - 1);
  expect(kit.shownNotifications()).toEqual([]);
  expect(await kit.getPendingGentleIds()).toEqual([id]);
  scheduler.advance(1);
  expect(kit.shownNotifications().map((n) => [n.id, n.at])).toEqual([[id, start + 40 * DAY]]);
});

it('keeps a daily entry pending and posts it again at the same local time next day', async () => {
  const scheduler = new ManualScheduler(start);
  const kit = new SimAlarmkit(scheduler);
  const [id] = await kit.scheduleGentle(
    'overdue-digest',
    'T',
    [{ at: start + 3600000, body: 'b', repeat: 'daily' }],
    null,
  );
  scheduler.advance(3600000);
  scheduler.advance(DAY);
  // The entry posted at 10:00 on 2 and 3 March, but a repeat keeps its id, so the second posting
  // replaces the first.
  expect(kit.shownNotifications().map((n) => n.at)).toEqual([start + 3600000 + DAY]);
  expect(kit.pendingNotifications().map((n) => [n.id, n.at])).toEqual([
    [id, new Date(2026, 2 /* Mar */, 4, 10, 0).getTime()],
  ]);
});

it('gives every response a key of its own, and drops only acknowledged ones', async () => {
  const scheduler = new ManualScheduler(start);
  const kit = new SimAlarmkit(scheduler);
  const ids = await kit.scheduleGentle(
    'o1',
    'T',
    [
      { at: start, body: 'a' },
      { at: start + 1000, body: 'b' },
    ],
    null,
  );
  // Both entries must be shown first, because `respond` throws for an id that is not.
  scheduler.advance(1000);
  const a = kit.respond(ids[0] ?? '', 'complete');
  const b = kit.respond(ids[1] ?? '', 'complete');
  // Occurrence, action and time are identical here, so the key alone tells the two responses
  // apart.
  expect(a.key).not.toBe(b.key);
  kit.ackGentleResponses([a.key]);
  expect((await kit.peekGentleResponses()).map((r) => r.key)).toEqual([b.key]);
});

it('posts each entry at its own time whatever order plans arrive and are withdrawn in', async () => {
  const scheduler = new ManualScheduler(start);
  const kit = new SimAlarmkit(scheduler);
  const min = 60000;
  const [late] = await kit.scheduleGentle('o1', 'T', [{ at: start + 30 * min, body: 'late' }], null);
  const [early] = await kit.scheduleGentle('o2', 'T', [{ at: start + 10 * min, body: 'early' }], null);
  const [middle] = await kit.scheduleGentle('o3', 'T', [{ at: start + 20 * min, body: 'middle' }], null);
  // Withdrawing the entry the carrier waits for must not leave the later ones unposted, nor post early.
  await kit.cancelGentle([early ?? '']);
  scheduler.advance(19 * min);
  expect(kit.shownNotifications()).toEqual([]);
  scheduler.advance(1 * min);
  await kit.cancelGentle([late ?? '']);
  // Runs past minute 30, where the withdrawn late entry would have posted.
  scheduler.advance(60 * min);
  expect(kit.shownNotifications().map((n) => [n.id, n.at])).toEqual([[middle, start + 20 * min]]);
});
