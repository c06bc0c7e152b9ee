/*
 * Checks that simulated alarms survive a page reload through IndexedDB, which the first import
 * puts in place for Node. Each test arms alarms on one page, waits for the shelf to write them,
 * then opens the same database name again at a later time and looks at what the new page holds.
 * Time is moved by hand on each page's scheduler, while the shelf's writes need a short real wait,
 * so settle has to come before the next page is opened.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { ManualScheduler } from '../sim/manualScheduler';
import { SimStrongAlarms } from '../sim/strongAlarms';
import { openPageAlarmShelf } from './pageAlarmShelf';

const t0 = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const MIN = 60000;
/**
 * Gives each test a database name of its own, since the fake IndexedDB keeps its contents between
 * tests.
 */
let dbCount = 0;

/** A page at `at` whose alarms are on the named shelf: opening the same name again is a reload. */
async function page(
  name: string,
  at: number,
): Promise<{ alarms: SimStrongAlarms; scheduler: ManualScheduler }> {
  const scheduler = new ManualScheduler(at);
  const shelf = await openPageAlarmShelf(name);
  return { alarms: new SimStrongAlarms(scheduler, { shelf: shelf ?? undefined }), scheduler };
}

/**
 * Registers the chain first, then arms its members five minutes apart: ids a1 and a2 from t0 + 30
 * min ring at 30 and 35.
 */
async function armChain(alarms: SimStrongAlarms, occId: string, ids: string[], at: number): Promise<void> {
  alarms.registerAlarmChain(occId, ids);
  for (const [i, id] of ids.entries()) await alarms.schedule(id, at + i * 5 * MIN, occId, 10, null);
}

// The shelf writes a turn's changes after the turn; a real reload comes later still.
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the page alarm shelf', () => {
  it('a reload finds the alarms as they were; a stop on the lock screen still ends the whole chain', async () => {
    const name = `shelf-${++dbCount}`;
    const first = await page(name, t0);
    await armChain(first.alarms, 'o1', ['a1', 'a2'], t0 + 30 * MIN);
    await armChain(first.alarms, 'o2', ['b1', 'b2'], t0 + 10 * MIN);
    await first.alarms.cancelMany(['b2']);
    // Brings b1 to its ringing time, so that the snooze below acts on a ringing alarm.
    await first.scheduler.advanceAsync(10 * MIN);
    first.alarms.snoozeOnLockScreen('b1');
    await settle();

    const again = await page(name, t0 + 12 * MIN);
    // b2 was cancelled and is gone; b1 rang at 10 min and its 10-minute snooze ends at 20.
    expect(again.alarms.heldAlarms().map((a) => [a.id, a.state, a.at])).toEqual([
      ['a1', 'scheduled', t0 + 30 * MIN],
      ['a2', 'scheduled', t0 + 35 * MIN],
      ['b1', 'countdown', t0 + 20 * MIN],
    ]);
    // From 12 to 30 min: a1 is now due, and stopping it must take a2 along although the chain was
    // registered on the earlier page.
    await again.scheduler.advanceAsync(18 * MIN);
    expect(again.alarms.stopOnLockScreen('a1')).toBe(true);
    await settle();
    expect((await page(name, t0 + 31 * MIN)).alarms.heldAlarms().map((a) => a.id)).toEqual(['b1']);
  });

  it('an alarm that rang out while no page was open is missed, one in its ringing minute rings', async () => {
    const name = `shelf-${++dbCount}`;
    const first = await page(name, t0);
    await armChain(first.alarms, 'o1', ['a1'], t0 + 10 * MIN);
    await armChain(first.alarms, 'o2', ['b1'], t0 + 30 * MIN);
    await settle();
    // At 30 min 20 s, a1 is more than 20 minutes late and b1 only 20 seconds.
    const again = await page(name, t0 + 30 * MIN + 20000);
    const rang: string[] = [];
    again.alarms.addRingListener((e) => e.type === 'ringing' && rang.push(e.alarmId));
    await again.scheduler.advanceAsync(0);
    expect(again.alarms.heldAlarms().map((a) => [a.id, a.state])).toEqual([
      ['a1', 'missed'],
      ['b1', 'alerting'],
    ]);
    expect(rang).toEqual(['b1']);
  });

  it('skips stored records that are not alarms', async () => {
    const name = `shelf-${++dbCount}`;
    const first = await page(name, t0);
    await armChain(first.alarms, 'o1', ['a1'], t0 + 10 * MIN);
    await settle();
    const raw = await openDB(name, 1);
    // Each record has the id the store needs as its key, so only the shelf's reading can reject
    // it: x1 has no title, x2 has text as its time, and x3 has a state outside the known four.
    for (const bad of [
      { id: 'x1' },
      { id: 'x2', at: 'soon', title: 't', state: 'scheduled' },
      { id: 'x3', at: 1, title: 't', snoozeMin: 10, sound: null, state: 'ringing', ringingSince: null },
    ])
      await raw.put('alarms', bad);
    raw.close();
    expect((await page(name, t0)).alarms.heldAlarms().map((a) => a.id)).toEqual(['a1']);
  });
});
