/*
 * Lives through random days on a simulated phone and checks two properties of the reconcile pass:
 * a second pass changes nothing, and a pass cut into slices ends like one run whole. A seed fixes
 * the tasks, and a second generator derived from it fixes the disturbances and the time gaps. Each
 * step disturbs the device, moves the clock and then runs a pass. Replaying a failure therefore
 * needs the same seed and the same order of random draws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setKv, VAULT_ENABLED_KEY, type RecurrenceRule } from '../store';
import { setQuietPref } from './quietPref';
import { forgetQuietPass } from './reconcile';
import { emptyReconcileResult } from './reconcileResult';
import { installTestDevice, type TestDevice } from './testDevice';
import { mulberry32 as prng } from '../../test/prng';

const MIN = 60000;
/**
 * The evening before clocks go forward in New York falls within the run, so in such zones alerts
 * up to 36 hours ahead land on both sides of the change.
 */
const START = new Date(2026, 2 /* Mar */, 7, 6, 0);
/**
 * null stands twice so that half of the picks are one-off tasks.
 */
const RULES: (RecurrenceRule | null)[] = [
  null,
  null,
  { freq: 'daily' },
  { freq: 'weekly', weekdays: [1, 3] },
];
/**
 * Short gaps let a pass meet an alarm that is still ringing; the long ones let reminders run out
 * unseen between passes.
 */
const GAPS = [5000, 10000, 10000, 30000, 2 * MIN, 7 * MIN, 25 * MIN, 3 * 60 * MIN];

async function randomDay(seed: number): Promise<{ dev: TestDevice; steps: string[] }> {
  const rnd = prng(seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)] as T;
  const dev = installTestDevice(START);
  const steps: string[] = [];
  if (rnd() < 0.3) setKv(VAULT_ENABLED_KEY, '0');

  // Three to eight tasks.
  const count = 3 + Math.floor(rnd() * 6);
  for (let i = 0; i < count; i++) {
    const dateOnly = rnd() < 0.15;
    // A date-only task sits at local midnight of 7, 8 or 9 March, so it may lie six hours before
    // START. The others fall on a whole minute within 36 hours after it.
    const at = dateOnly
      ? new Date(2026, 2, 7 + Math.floor(rnd() * 3)).getTime()
      : START.getTime() + Math.floor(rnd() * 36 * 60) * MIN;
    await dev.save({
      id: `t${i}`,
      at,
      mode: !dateOnly && rnd() < 0.5 ? 'strong' : 'gentle',
      recurrence: dateOnly ? null : pick(RULES),
      leadMin: pick([0, 0, 10, 30]),
      dateOnly,
    });
  }
  // An old missed task, so that archiving has something to do.
  if (rnd() < 0.5) await dev.save({ id: 'old', at: START.getTime() - 8 * 24 * 60 * MIN });
  return { dev, steps };
}

/** Something the user or the phone does between two passes. */
async function disturb(dev: TestDevice, rnd: () => number): Promise<string> {
  // One roll is held against rising limits. When nothing rings, a roll of 0.1 falls through to the
  // next branch and drops an alarm, so that case then covers everything below 0.32.
  const roll = rnd();
  const ringing = dev.alarms.heldAlarms().filter((a) => a.state === 'alerting');
  if (roll < 0.25 && ringing[0]) {
    const stop = rnd() < 0.5;
    if (stop) dev.alarms.stopOnLockScreen(ringing[0].id);
    else dev.alarms.snoozeOnLockScreen(ringing[0].id);
    return stop ? 'lock stop' : 'lock snooze';
  }
  if (roll < 0.32) {
    const held = dev.alarms.heldAlarms();
    // Cancelling on the carrier leaves the stored occurrence untouched, so the pass has to find
    // the loss itself.
    if (held[0]) await dev.alarms.cancelMany([held[0].id]);
    return 'phone drops an alarm';
  }
  if (roll < 0.39) {
    const pending = dev.carrier.pendingNotifications();
    if (pending[0]) await dev.carrier.cancelGentle([pending[0].id]);
    return 'carrier drops a notification';
  }
  if (roll < 0.43) {
    // Start lies between 21:00 and 22:59 and end between 06:00 and 08:59, so the window wraps
    // midnight whenever it is on.
    setQuietPref({
      on: rnd() < 0.8,
      startMin: 1260 + Math.floor(rnd() * 120),
      endMin: 360 + Math.floor(rnd() * 180),
    });
    return 'quiet hours change';
  }
  if (roll < 0.46) {
    dev.notifications.permission = { granted: rnd() < 0.7, canAskAgain: false };
    return 'permission change';
  }
  if (roll < 0.48) {
    // Nothing in this test turns support back on, so the rest of the day runs without alarms.
    dev.alarms.supported = false;
    return 'alarms unsupported';
  }
  return 'nothing';
}

describe('a second pass right after any pass', () => {
  it.each(Array.from({ length: 24 }, (_, i) => ({ seed: 1000 + i })))(
    'changes nothing and settles nothing (seed $seed)',
    async ({ seed }) => {
      // Kept apart from the generator in randomDay, so the number of draws spent on tasks does not
      // shift the disturbances.
      const rnd = prng(seed * 7919);
      const { dev, steps } = await randomDay(seed);
      for (let step = 0; step < 60; step++) {
        steps.push(await disturb(dev, rnd));
        await dev.advance(GAPS[Math.floor(rnd() * GAPS.length)] ?? 10000);
        const first = await dev.pass();
        const before = dev.state();
        const again = await dev.pass();
        const where = `seed ${seed}, step ${step}: ${steps.slice(-3).join(' / ')}`;
        // A ringing alarm is reported by every pass while it rings: a state, not something settled.
        const settled = { ...emptyReconcileResult(), alerting: first.alerting };
        expect(again, where).toEqual(settled);
        expect(dev.state(), where).toBe(before);
        // A pass that finds nothing changed skips the carrier checks; one that checks everything agrees.
        forgetQuietPass();
        expect(await dev.pass(), where).toEqual(settled);
        expect(dev.state(), where).toBe(before);
      }
    },
  );
});

describe('a pass that gives the main thread back between slices', () => {
  afterEach(() => vi.restoreAllMocks());

  /** The same day lived once more, the carriers' ids drawn in the same order, passes whole or sliced. */
  async function live(seed: number, sliced: boolean) {
    // The count restarts with each call, so the nth id is the same in both runs; random ids would
    // make the two states differ.
    let n = 0;
    vi.spyOn(globalThis.crypto, 'randomUUID').mockImplementation(
      () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`,
    );
    const rnd = prng(seed * 104729);
    const { dev } = await randomDay(seed);
    let turns = 0;
    // A slice of no length at all: the pass stops at every point where it may.
    if (sliced)
      dev.clock.slices = {
        budgetMs: 0,
        yieldToHost: () => {
          // Counted to prove that the pass really gave way; without a turn the comparison would
          // set two unsliced runs side by side.
          turns++;
          return new Promise((resolve) => setImmediate(resolve));
        },
      };
    const results = [];
    for (let step = 0; step < 30; step++) {
      await disturb(dev, rnd);
      await dev.advance(GAPS[Math.floor(rnd() * GAPS.length)] ?? 10000);
      // Keeping every result exposes a difference in an early pass even if the final states agree.
      results.push(await dev.pass());
    }
    return { results, state: dev.state(), turns };
  }

  it.each([{ seed: 3001 }, { seed: 3002 }, { seed: 3003 }, { seed: 3004 }])(
    'decides and leaves behind what the pass run in one piece does (seed $seed)',
    async ({ seed }) => {
      const whole = await live(seed, false);
      const sliced = await live(seed, true);
      expect(sliced.turns).toBeGreaterThan(0);
      expect(sliced.results).toEqual(whole.results);
      expect(sliced.state).toBe(whole.state);
    },
  );
});
