// The sheet's session before its code is in: a recording asked for meanwhile starts once the code is, with the
// engine's events reaching it through the listener the sheet registered at once; a close meanwhile drops it.
import { expect, it, vi } from 'vitest';

/** A session in a module graph of its own, so that its code is not in yet. */
async function freshSession() {
  vi.resetModules();
  const { installTestPlatform } = await import('../../platform/node/testPlatform');
  const { ScriptedRecognizer, setSpeechRecognizer } = await import('../../platform');
  const { createDeferredVoiceSession } = await import('./deferredVoiceSession');
  const { setVoiceListener } = await import('./voiceListener');
  const sched = installTestPlatform().scheduler;
  const rec = new ScriptedRecognizer();
  setSpeechRecognizer(rec);
  const session = createDeferredVoiceSession(
    {
      onSplit: async () => ({ items: [], modes: [], provider: 'off' }),
      onLand: () => undefined,
      onCreateBatch: async () => ({ created: [], failed: [] }),
      onCreated: () => undefined,
      onClose: () => undefined,
      sharedList: () => false,
      focusAfterLand: () => undefined,
      onRecordingChange: () => undefined,
    },
    () => undefined,
  );
  setVoiceListener(session.listener);
  session.setEngine({ kind: 'system' });
  // Settles once the session's code is in and what waited for it has run.
  const codeIn = async () => {
    await import('./voiceSession');
    await sched.advanceAsync(0);
  };
  return { sched, rec, session, codeIn };
}

it('starts a recording asked for before its code is in, which hears the engine', async () => {
  const { sched, rec, session, codeIn } = await freshSession();
  session.startFromMic();
  expect(session.view().phase).toEqual({ kind: 'idle' });
  await codeIn();
  expect(rec.starts).toHaveLength(1);
  expect(session.view().phase).toEqual({ kind: 'recording', hold: false });
  rec.emitStart();
  rec.emitResult('买牛奶');
  await sched.advanceAsync(0);
  expect(session.view().transcript).toBe('买牛奶');
});

it('drops a recording closed before its code is in', async () => {
  const { rec, session, codeIn } = await freshSession();
  session.startFromMic();
  session.close();
  await codeIn();
  expect(rec.starts).toHaveLength(0);
  expect(session.view().phase).toEqual({ kind: 'idle' });
});
