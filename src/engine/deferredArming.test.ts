/*
 * Covers two things that work together: `armOrDefer`, which turns a failed arming into a result,
 * and the one-shot debug slot that provokes such a failure. The slot is module state, so it is
 * emptied before each test; the last test joins the two by arming through a function that takes
 * the stage and throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DebugSubmitFailError, armOrDefer, setDebugSubmitFail, takeDebugSubmitFail } from './deferredArming';

beforeEach(() => setDebugSubmitFail(null));

describe('armOrDefer', () => {
  it.each([
    { name: 'ids it resolves', arm: () => Promise.resolve(['a', 'b']), ids: ['a', 'b'], failed: false },
    { name: 'an empty list', arm: () => Promise.resolve([]), ids: [], failed: false },
    { name: 'a rejection', arm: () => Promise.reject(new Error('busy')), ids: [], failed: true },
    // A rejection without a value must still read as a failure, or the caller would report success.
    { name: 'a rejection without a value', arm: () => Promise.reject(undefined), ids: [], failed: true },
  ] satisfies { name: string; arm: () => Promise<string[]>; ids: string[]; failed: boolean }[])(
    'turns $name into an ArmResult',
    async ({ arm, ids, failed }) => {
      const result = await armOrDefer(arm);
      expect(result.ids).toEqual(ids);
      // Success is told by `error` being exactly `null`, which is why a rejection with `undefined`
      // gets an error of its own.
      expect(result.error !== null).toBe(failed);
    },
  );
});

describe('the debug submit-fail slot', () => {
  it('gives a stage once, and leaves it in place when asked for the other stage', () => {
    setDebugSubmitFail('arm');
    expect(takeDebugSubmitFail('save')).toBe(false);
    expect(takeDebugSubmitFail('arm')).toBe(true);
    expect(takeDebugSubmitFail('arm')).toBe(false);
    // Setting `null` clears a stage that nobody has taken.
    setDebugSubmitFail('save');
    setDebugSubmitFail(null);
    expect(takeDebugSubmitFail('save')).toBe(false);
  });

  it('makes the next arming fail once, deferring it, and the one after succeed', async () => {
    setDebugSubmitFail('arm');
    const arm = async (): Promise<string[]> => {
      // Taking the stage empties the slot, so the first call throws and the second gets through to
      // its id.
      if (takeDebugSubmitFail('arm')) throw new DebugSubmitFailError('debug arm fail');
      return ['alarm-1'];
    };
    const first = await armOrDefer(arm);
    expect(first.ids).toEqual([]);
    expect(first.error).toBeInstanceOf(DebugSubmitFailError);
    // The code and message show that the thrown error itself is handed on, not a replacement.
    expect(first.error).toMatchObject({ code: 'E2E_SUBMIT_FAIL', message: 'debug arm fail' });
    expect(await armOrDefer(arm)).toEqual({ ids: ['alarm-1'], error: null });
  });
});
