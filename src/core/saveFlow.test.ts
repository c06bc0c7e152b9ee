/*
 * Checks the order of steps in the two save flows and which callback receives each failure. The
 * callbacks write to one shared log, so a single comparison shows both what ran and in what order.
 * A failed save ends either flow early, while a throw from onSaved goes to onAfterSaveError and
 * the flow still resolves to saved.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../platform/node/testPlatform';
import { closeThenSave, saveThenClose } from './saveFlow';

function recorder() {
  const log: string[] = [];
  const note =
    (name: string) =>
    (arg?: unknown): void => {
      // A call without an argument logs the bare name and an Error logs only its message, so a
      // save rejected with "disk" shows up as restore(disk).
      log.push(arg === undefined ? name : `${name}(${arg instanceof Error ? arg.message : String(arg)})`);
    };
  return { log, note };
}

/**
 * The rejected promise is made when save is called, so none sits unhandled while the flow is still
 * closing or yielding.
 */
const failing = (message: string) => () => Promise.reject(new Error(message));

describe('close, then save', () => {
  it('closes, waits for the screen, saves and then reports the result', async () => {
    const { scheduler } = installTestPlatform();
    const { log, note } = recorder();
    const result = closeThenSave({
      close: note('close'),
      save: async () => {
        log.push('save');
        return 42;
      },
      restore: () => 'restored',
      onSaved: note('onSaved'),
      onAfterSaveError: note('afterError'),
    });
    await Promise.resolve();
    // Saving waits for one zero-delay timer after closing.
    expect(log).toEqual(['close']);
    // The result is awaited only after this advance; the save sits behind the timer, so awaiting
    // it first would never finish.
    await scheduler.advanceAsync(0);
    expect(await result).toBe('saved');
    expect(log).toEqual(['close', 'save', 'onSaved(42)']);
  });

  it('gives what restore returns when the save fails, and nothing else runs', async () => {
    const { log, note } = recorder();
    const result = await closeThenSave({
      close: note('close'),
      // Giving yieldToMount replaces the default timer wait, so this case has no scheduler to
      // advance.
      yieldToMount: async () => void log.push('yield'),
      save: failing('disk'),
      restore: (e) => (note('restore')(e), 'restored'),
      onSaved: note('onSaved'),
      onAfterSaveError: note('afterError'),
    });
    expect(result).toBe('restored');
    expect(log).toEqual(['close', 'yield', 'restore(disk)']);
  });

  it('still resolves saved when onSaved throws', async () => {
    const { log, note } = recorder();
    const result = await closeThenSave({
      close: note('close'),
      yieldToMount: async () => undefined,
      save: async () => 'task',
      restore: () => 'restored',
      // Throws without logging, which is why onSaved is absent from the expected log.
      onSaved: () => {
        throw new Error('toast');
      },
      onAfterSaveError: note('afterError'),
    });
    expect(result).toBe('saved');
    expect(log).toEqual(['close', 'afterError(toast)']);
  });
});

describe('save, then close', () => {
  it('stays open when the save fails', async () => {
    const { log, note } = recorder();
    const result = await saveThenClose({
      save: failing('disk'),
      onSaveError: note('saveError'),
      onSaved: note('onSaved'),
      onAfterSaveError: note('afterError'),
      close: note('close'),
    });
    expect(result).toBe('failed');
    expect(log).toEqual(['saveError(disk)']);
  });

  it('closes after saving, even when onSaved throws', async () => {
    const { log, note } = recorder();
    const result = await saveThenClose({
      save: async () => 7,
      onSaveError: note('saveError'),
      onSaved: (r) => {
        // Logs before throwing, so the log can prove that close comes after the error was handled.
        note('onSaved')(r);
        throw new Error('toast');
      },
      onAfterSaveError: note('afterError'),
      close: note('close'),
    });
    expect(result).toBe('saved');
    expect(log).toEqual(['onSaved(7)', 'afterError(toast)', 'close']);
  });
});
