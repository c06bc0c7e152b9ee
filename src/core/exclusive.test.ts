/*
 * Holds one step open by hand to show that an overlapping request is dropped, then makes steps
 * fail to show that the flag is freed again. A table covers the submit gate.
 */
import { describe, expect, it } from 'vitest';
import { inputOpenAllowed, readyToSubmit, runExclusive, type BusyFlag } from './exclusive';

describe('exclusive flag', () => {
  it('drops a second request made in the same turn, and frees the flag after a failure', async () => {
    const flag: BusyFlag = { busy: false };
    let runs = 0;
    let release!: () => void;
    const first = runExclusive(flag, async () => {
      runs++;
      await new Promise<void>((r) => (release = r));
    });
    const second = runExclusive(flag, async () => {
      runs++;
    });
    // The dropped call returns before its own try block, so it does not free the flag that the
    // first call still holds.
    expect([flag.busy, inputOpenAllowed(flag)]).toEqual([true, false]);
    expect(await second).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(runs).toBe(1);

    await expect(runExclusive(flag, () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    // A step that throws before returning a promise still gives a rejection, because it is called
    // inside the async function's try block.
    await expect(
      runExclusive(flag, () => {
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    expect([flag.busy, inputOpenAllowed(flag)]).toEqual([false, true]);
    expect(await runExclusive(flag, async () => undefined)).toBe(true);
  });

  it.each([
    ['entry', false, true, true],
    [null, false, true, false],
    ['entry', true, true, false],
    ['entry', false, false, false],
  ] satisfies [string | null, boolean, boolean, boolean][])(
    'readyToSubmit(%j, lockBusy %s, inputIdle %s) is %s',
    (pending, lockBusy, inputIdle, want) => {
      expect(readyToSubmit(pending, { lockBusy, inputIdle })).toBe(want);
    },
  );
});
