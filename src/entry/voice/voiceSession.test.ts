/*
 * Drives a voice session through a scripted recogniser and a scheduler the tests advance by hand,
 * so the timing rules are checked without real speech or waiting. Events emitted by the recogniser
 * reach the session's listener, the session changes phase, and its host callbacks write into a
 * shared record that the assertions read. The scheduler, recogniser, record and session are module
 * variables replaced before each test. The order of steps matters: a recording has to be opened
 * and its promises settled before the engine's start, result and end events are emitted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ScriptedRecognizer,
  setSpeechRecognizer,
  SimLocalSpeech,
  setLocalSpeech,
  SimMicrophone,
  setMicrophone,
} from '../../platform';
import { installTestPlatform, type TestPlatform } from '../../platform/node/testPlatform';
import { parseTime, type ParseResult } from '../../parse';
import type { CreateTasksResult } from '../../service';
import { setVoiceListener } from './voiceControl';
import type { VoiceEngine } from './voiceEngine';
import {
  createVoiceSession,
  fmtVoiceClock,
  type VoiceCreated,
  type VoicePick,
  type VoiceSession,
  type VoiceSplitResult,
} from './voiceSession';

const SYSTEM: VoiceEngine = { kind: 'system' };
/**
 * With mode "auto" the engine decides the target: the system engine creates tasks at once, while
 * the local engine lands the text in the field for review.
 */
const LOCAL: VoiceEngine = { kind: 'local', modelId: 'sensevoice-small-int8' };

/** A recogniser whose permission answer the test gives when it likes. */
class SlowPermissionRecognizer extends ScriptedRecognizer {
  /**
   * Null until a permission request is made; each request puts its own resolver here, so calling
   * it answers the latest one.
   */
  answer: ((allowed: boolean) => void) | null = null;
  override requestPermissions(): Promise<boolean> {
    return new Promise((resolve) => (this.answer = resolve));
  }
}

/**
 * Two kinds of field share this object: shared, splitWith and createWith steer what the session
 * gets back, and the others record what it called. A test may change the steering fields after
 * setup, because the callbacks read them at the time of the call.
 */
interface Host {
  landed: { text: string; parse: ParseResult }[];
  split: string[];
  batches: VoicePick[][];
  created: VoiceCreated[];
  closes: number;
  recording: boolean[];
  focus: number;
  shared: boolean;
  splitWith: (text: string) => Promise<VoiceSplitResult>;
  createWith: (picks: VoicePick[]) => Promise<CreateTasksResult>;
}

let sched: TestPlatform['scheduler'];
let rec: ScriptedRecognizer;
let host: Host;
let session: VoiceSession;

/**
 * Wraps the whole text as a single item and parses it against the scheduler's clock, so that words
 * such as "明天" resolve from the test's day and not from the real one.
 */
function oneItemPerText(text: string): VoiceSplitResult {
  const parse = parseTime(text, sched.now());
  return {
    items: [{ title: parse.title, parse, urgency: 'normal', raw: text }],
    modes: [{ mode: 'gentle' }],
    provider: 'off',
  };
}

/** The split of "明天下午3点开会，后天下午3点开会" into its two meetings, the second as an alarm. */
async function twoMeetings(): Promise<VoiceSplitResult> {
  const a = oneItemPerText('明天下午3点开会');
  const b = oneItemPerText('后天下午3点开会');
  return {
    items: [...a.items, ...b.items],
    modes: [{ mode: 'gentle' }, { mode: 'strong' }],
    provider: 'off',
  };
}

/**
 * Replaces the recogniser, the record and the session together. A test that needs another
 * recogniser calls it again, and the listener registered last then receives the events.
 */
function setup(recognizer: ScriptedRecognizer = new ScriptedRecognizer()) {
  rec = recognizer;
  setSpeechRecognizer(rec);
  host = {
    landed: [],
    split: [],
    batches: [],
    created: [],
    closes: 0,
    recording: [],
    focus: 0,
    shared: false,
    splitWith: async (text) => oneItemPerText(text),
    // Reports one created entry for each pick with little more than its title; the cast lets these
    // partial objects pass the type check. The session looks only at the length of the list before
    // it passes the result on.
    createWith: async (picks) => ({
      created: picks.map((p) => ({ task: { title: p.item.title }, occ: {}, armError: null })) as never,
      failed: [],
    }),
  };
  session = createVoiceSession(
    {
      onSplit: (text) => {
        host.split.push(text);
        return host.splitWith(text);
      },
      onLand: (text, parse) => host.landed.push({ text, parse }),
      onCreateBatch: (picks) => {
        host.batches.push(picks);
        return host.createWith(picks);
      },
      onCreated: (result) => host.created.push(result),
      onClose: () => host.closes++,
      sharedList: () => host.shared,
      focusAfterLand: () => host.focus++,
      onRecordingChange: (r) => host.recording.push(r),
    },
    () => undefined,
  );
  setVoiceListener(session.listener);
  // A new session starts with the engine kind "ime", so the engine has to be set before anything
  // is opened.
  session.setEngine(SYSTEM);
}

/**
 * Advances the scheduler and awaits it. Without an argument no time passes, but promise steps such
 * as the permission answer, the engine start and the split get their turn.
 */
const settle = (ms = 0) => sched.advanceAsync(ms);
const phase = () => session.view().phase;

// The platform comes first: the session asks for the scheduler and the wall clock as it runs, and
// the item helpers read sched.now().
beforeEach(() => {
  sched = installTestPlatform().scheduler;
  setup();
});

describe('a tap recording', () => {
  it('lands the whole transcript with the first item’s parse after 2.5 s of silence, and the field takes focus', async () => {
    host.splitWith = twoMeetings;
    session.startFromMic();
    await settle();
    expect(rec.starts).toHaveLength(1);
    expect(phase()).toEqual({ kind: 'recording', hold: false });
    rec.emitStart();
    rec.emitResult('明天下午3点开会');
    // The session checks for silence on a 500 ms tick. At 2000 ms the idle time is still below
    // 2500; the longer transcript then resets it, so the stop falls at 4500 ms after the start and
    // not at 2500.
    await settle(2000);
    expect(rec.stops).toBe(0);
    rec.emitResult('明天下午3点开会，后天下午3点开会');
    await settle(2500);
    expect(rec.stops).toBe(1);
    rec.emitEnd();
    await settle();
    expect(host.split).toEqual(['明天下午3点开会，后天下午3点开会']);
    expect(host.landed).toHaveLength(1);
    expect(host.landed[0]?.text).toBe('明天下午3点开会，后天下午3点开会');
    expect(host.landed[0]?.parse.fireAt).toBe(new Date(2026, 2 /* Mar */, 3, 15, 0).getTime());
    expect(host.focus).toBe(1);
    expect(phase()).toEqual({ kind: 'idle' });
    // The host hears only about entering and leaving the recording phase: the later move from
    // splitting to idle adds no third entry.
    expect(host.recording).toEqual([true, false]);
  });

  it('gives up after 10 s when nothing was heard, with the unclear notice', async () => {
    session.startFromMic();
    await settle();
    rec.emitStart();
    // With an empty transcript the total time counts, not the idle time: 9500 ms is below the
    // 10000 limit and the next tick reaches it.
    await settle(9500);
    expect(rec.stops).toBe(0);
    await settle(500);
    expect(rec.stops).toBe(1);
    rec.emitEnd();
    await settle();
    expect(phase()).toMatchObject({
      kind: 'notice',
      title: '没听清',
      retry: true,
      settings: false,
      error: false,
    });
    expect(host.split).toEqual([]);
  });

  it('starts its timer from zero when the engine listens, and keeps the last 32 levels scaled to 0..1', async () => {
    session.startFromMic();
    await settle(1500);
    expect(session.view().elapsedSec).toBe(1);
    // The start event moves the origin of the clock. The 1500 ms before it are dropped, so 500 ms
    // later the whole seconds are 0, and after 3000 ms they are 3.
    rec.emitStart();
    await settle(500);
    expect(session.view().elapsedSec).toBe(0);
    await settle(2500);
    expect(session.view().elapsedSec).toBe(3);
    // Levels are the value divided by 10 and clamped to 0..1: 5 gives 0.5 and 25 gives 2.5, cut to
    // 1. The 33rd value pushes out the oldest, so the length stays 32.
    for (let i = 0; i < 33; i++) rec.emitVolume(i === 32 ? 25 : 5);
    expect(session.view().levels).toHaveLength(32);
    expect(session.view().levels.at(-1)).toBe(1);
    expect(session.view().levels[0]).toBe(0.5);
  });

  it('stops on Done, and a discard drops everything the aborted engine says later', async () => {
    session.startFromMic();
    await settle();
    rec.emitStart();
    rec.emitResult('买牛奶');
    session.finish();
    expect(rec.stops).toBe(1);
    // Discard marks the recording as aborted before it aborts the engine, and the error and end
    // handlers return first on that mark. The late network error therefore raises no notice and
    // the end event delivers no text.
    session.discard();
    expect(rec.aborts).toBe(1);
    rec.emitError('network');
    rec.emitEnd();
    await settle();
    expect(phase()).toEqual({ kind: 'idle' });
    expect(host.split).toEqual([]);
  });
});

describe('a held recording', () => {
  it('never stops by itself before 60 s, and stops at 60 s', async () => {
    session.openVoice('hold', null);
    await settle();
    rec.emitStart();
    rec.emitResult('hello');
    // A tap recording with text would have stopped after 2500 ms of silence. While held, the 60000
    // ms limit is the sole automatic stop, reached here at 45000 + 15000.
    await settle(45000);
    expect(rec.stops).toBe(0);
    await settle(15000);
    expect(rec.stops).toBe(1);
  });

  it('stops 600 ms after the finger lifts', async () => {
    session.openVoice('hold', null);
    await settle();
    rec.emitStart();
    await settle(3000);
    session.release();
    await settle(599);
    expect(rec.stops).toBe(0);
    await settle(1);
    expect(rec.stops).toBe(1);
  });

  it('stops 600 ms after the engine starts when the finger lifted while the permission was asked', async () => {
    const slow = new SlowPermissionRecognizer();
    setup(slow);
    session.openVoice('hold', null);
    await settle();
    // The engine has not been started yet, so the release is only remembered. The 600 ms begin
    // once permission is given and startVoice has resolved; no start event from the engine is
    // needed for that.
    session.release();
    await settle(2000);
    slow.answer?.(true);
    await settle();
    expect(slow.starts).toHaveLength(1);
    await settle(599);
    expect(slow.stops).toBe(0);
    await settle(1);
    expect(slow.stops).toBe(1);
  });

  it('ignores a permission answer that comes after a discard', async () => {
    const slow = new SlowPermissionRecognizer();
    setup(slow);
    session.startFromMic();
    // The recording is still waiting for permission here. When the answer arrives, startRecording
    // sees the abort mark and returns before starting the engine.
    session.discard();
    slow.answer?.(true);
    await settle();
    expect(slow.starts).toEqual([]);
    expect(phase()).toEqual({ kind: 'idle' });
  });
});

describe('engine errors', () => {
  it('restarts once on an early "interrupted" with nothing heard; a second one fails with its code', async () => {
    session.openVoice('auto', null);
    await settle();
    rec.emitStart();
    await settle(1000);
    // Restart needs three things: the error within 2000 ms, no transcript and no earlier retry.
    // The new recording waits for the end event, so the phase stays "recording" in between. The
    // second interruption finds the retry used up and fails.
    rec.emitError('interrupted');
    expect(phase().kind).toBe('recording');
    rec.emitEnd();
    await settle();
    expect(rec.starts).toHaveLength(2);
    expect(phase()).toEqual({ kind: 'recording', hold: false });
    rec.emitStart();
    await settle(600);
    rec.emitError('interrupted');
    expect(phase()).toEqual({
      kind: 'notice',
      title: '识别失败（interrupted）',
      hint: null,
      retry: true,
      settings: false,
      error: true,
    });
  });

  it('drops an error within 500 ms of the restart before the new recording listens', async () => {
    session.startFromMic();
    await settle();
    rec.emitStart();
    rec.emitError('interrupted');
    rec.emitEnd();
    // No start event follows the restart, because the echo rule holds only until the new recording
    // listens. Counted from the end event, the error at 400 ms is dropped and the one at 600 ms is
    // shown.
    await settle(400);
    rec.emitError('network');
    expect(phase().kind).toBe('recording');
    await settle(200);
    rec.emitError('network');
    expect(phase()).toMatchObject({ kind: 'notice', title: '识别失败（network）' });
  });

  it('gives the interrupted notice when the restart’s end event does not come within 1500 ms', async () => {
    session.startFromMic();
    await settle();
    rec.emitStart();
    rec.emitError('interrupted');
    // The wait must exceed 1500 ms, so the tick at exactly 1500 lets it pass and the one at 2000
    // gives the notice. That also clears the pending restart, so the late end event starts
    // nothing.
    await settle(1500);
    expect(phase().kind).toBe('recording');
    await settle(500);
    expect(phase()).toMatchObject({
      kind: 'notice',
      title: '录音被打断了',
      hint: '再说一次试试',
      retry: true,
    });
    rec.emitEnd();
    expect(rec.starts).toHaveLength(1);
  });

  it('gives the unclear notice on "no-speech" and ignores "aborted"', async () => {
    session.startFromMic();
    await settle();
    rec.emitStart();
    rec.emitError('aborted');
    expect(phase().kind).toBe('recording');
    rec.emitError('no-speech');
    expect(phase()).toMatchObject({ kind: 'notice', title: '没听清', error: false });
  });

  it('refused permission shows the settings notice without Try again; Try again records anew', async () => {
    rec.permission = false;
    session.startFromMic();
    await settle();
    expect(phase()).toEqual({
      kind: 'notice',
      title: '需要麦克风与语音识别权限',
      hint: '在系统设置里允许后，就能开口记提醒',
      retry: false,
      settings: true,
      error: false,
    });
    expect(rec.starts).toEqual([]);
    rec.permission = true;
    // The notice offers no retry button, but the session's method still works and asks for
    // permission again, keeping the earlier target.
    session.retry();
    await settle();
    expect(rec.starts).toHaveLength(1);
  });
});

describe('delivering the transcript', () => {
  // Expects a recording to be open already. The first settle lets permission and engine start
  // complete, the result must come before the end event, which hands over the transcript, and the
  // last settle runs the split and the delivery.
  async function speak(text: string) {
    await settle();
    rec.emitStart();
    rec.emitResult(text);
    session.finish();
    rec.emitEnd();
    await settle();
  }

  it('creates every item at once from the voice shortcut with the system recogniser', async () => {
    host.splitWith = twoMeetings;
    session.openVoice('auto', null);
    await speak('明天下午3点开会，后天下午3点开会');
    // Modes are matched to items by index, so the second meeting gets the second mode.
    expect(host.batches[0]?.map((p) => [p.item.raw, p.mode])).toEqual([
      ['明天下午3点开会', 'gentle'],
      ['后天下午3点开会', 'strong'],
    ]);
    expect(host.created).toHaveLength(1);
    expect(host.created[0]).toMatchObject({ note: null, provider: 'off' });
    expect(phase()).toEqual({ kind: 'idle' });
  });

  // A row replaces the split, the creation or neither; what it leaves out keeps the default from
  // setup.
  type Failure = {
    name: string;
    split?: () => Promise<VoiceSplitResult>;
    create?: () => Promise<CreateTasksResult>;
    title: string;
    error: boolean;
  };
  it.each([
    {
      name: 'no item',
      split: async () => ({ items: [], modes: [], provider: 'off' }),
      title: '没听清',
      error: false,
    },
    {
      name: 'nothing created',
      create: async () => ({ created: [], failed: [{ rawInput: 'x', reason: '提醒时间已过去' }] }),
      title: '提醒时间已过去',
      error: true,
    },
    {
      name: 'nothing created, no reason',
      create: async () => ({ created: [], failed: [] }),
      title: '创建失败',
      error: true,
    },
    { name: 'split threw', split: () => Promise.reject(new Error('坏了')), title: '坏了', error: true },
    {
      name: 'create threw a non-error',
      // A rejection that is not an Error carries no message to show, so the general split text is
      // used even though the split itself succeeded.
      create: () => Promise.reject('boom'),
      title: '拆分失败',
      error: true,
    },
  ] satisfies Failure[])('shows a notice with Try again when $name', async (row: Failure) => {
    if (row.split) host.splitWith = row.split;
    if (row.create) host.createWith = row.create;
    session.openVoice('auto', null);
    await speak('明天下午3点开会');
    expect(phase()).toMatchObject({ kind: 'notice', title: row.title, retry: true, error: row.error });
    expect(host.created).toEqual([]);
  });

  it.each([
    { engine: SYSTEM, closes: 1, after: 'idle' },
    { engine: LOCAL, closes: 0, after: 'idle' },
  ])(
    'Close on a notice of the voice shortcut ($engine.kind) closes the composer only when it was to create',
    async ({ engine, closes }) => {
      setLocalSpeech(new SimLocalSpeech());
      setMicrophone(new SimMicrophone());
      session.setEngine(engine);
      session.openVoice('auto', null);
      await settle();
      // Events go straight to the session's listener, so both rows run the same steps whichever
      // engine is set.
      session.listener.onStart();
      session.listener.onError('no-speech');
      expect(phase().kind).toBe('notice');
      session.dismissNotice();
      expect(host.closes).toBe(closes);
      // For the create target, closing the notice just calls onClose and leaves the phase as it
      // was, so idle is checked for the landing row alone.
      if (closes === 0) expect(phase()).toEqual({ kind: 'idle' });
    },
  );

  it('lands the whole transcript unsplit in a shared-list composer', async () => {
    // The shared list wins over the create target: the text is parsed as a whole and landed, with
    // no call to split or create.
    host.shared = true;
    session.openVoice('auto', null);
    await speak('明天下午3点开会，后天下午3点开会');
    expect(host.split).toEqual([]);
    expect(host.landed.map((l) => l.text)).toEqual(['明天下午3点开会，后天下午3点开会']);
    expect(host.batches).toEqual([]);
  });

  it('takes a debug transcript straight to splitting without recording', async () => {
    session.openVoice('auto', '明天下午3点开会');
    // No settle is needed before this check, since the phase is set synchronously before the split
    // is awaited.
    expect(phase()).toEqual({ kind: 'splitting' });
    await settle();
    expect(rec.starts).toEqual([]);
    expect(host.created).toHaveLength(1);
  });

  it('still lands and creates when the composer closes while the split runs', async () => {
    let release: () => void = () => undefined;
    host.splitWith = (text) => new Promise((resolve) => (release = () => resolve(oneItemPerText(text))));
    session.openVoice('auto', null);
    await speak('明天下午3点开会');
    expect(phase()).toEqual({ kind: 'splitting' });
    // Closing raises the recording number, so the running split no longer matches it. Its result
    // is still created and reported, but it may not move the phase.
    session.close();
    expect(phase()).toEqual({ kind: 'idle' });
    release();
    await settle();
    expect(host.created).toHaveLength(1);
    expect(phase()).toEqual({ kind: 'idle' });
  });
});

// Part seconds are cut, not rounded: 5999 ms is 5 s. 754000 ms is 754 s, which is 12 × 60 + 34.
it.each([
  [0, '00:00'],
  [5999, '00:05'],
  [60000, '01:00'],
  [754000, '12:34'],
])('writes %i ms as %s', (ms, text) => {
  expect(fmtVoiceClock(ms)).toBe(text);
});
