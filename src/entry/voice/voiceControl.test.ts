/*
 * Drives the recording control through platform fakes and checks what the registered listener
 * hears. A test starts an engine, emits events on the system or on-device fake by hand, then
 * compares the strings gathered in `heard`, or the calls the fakes recorded. The control keeps its
 * running engine, last language and listener at module level, and the setup renews the fakes and
 * the listener but not the running engine. A test that emits events therefore has to call
 * `startVoice` first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ScriptedRecognizer,
  SimLocalSpeech,
  SimMicrophone,
  setBuildConfig,
  setLocalSpeech,
  setMicrophone,
  setSpeechRecognizer,
} from '../../platform';
import { installTestPlatform } from '../../platform/node/testPlatform';
import { applyAsrDebugLink } from './asrDebug';
import {
  abortVoice,
  requestVoicePermission,
  setVoiceListener,
  startVoice,
  stopVoice,
  type VoiceListener,
} from './voiceControl';

let system: ScriptedRecognizer;
let local: SimLocalSpeech;
let mic: SimMicrophone;
/**
 * One string per event in arrival order, so a single comparison checks content, order and that
 * nothing else got through.
 */
let heard: string[];

const LOCAL = { kind: 'local', modelId: 'sensevoice-small-int8' } as const;
const SYSTEM = { kind: 'system' } as const;

/**
 * Writes into the caller's array, so two listeners can be told apart by giving each its own.
 */
function recordingListener(into: string[]): VoiceListener {
  return {
    onStart: () => into.push('start'),
    onResult: (text) => into.push(`result ${text}`),
    onVolume: (level) => into.push(`volume ${level}`),
    onEnd: () => into.push('end'),
    onError: (code) => into.push(`error ${code}`),
  };
}

// The control looks the platform up on each call, so swapping the fakes here is enough. New
// instances also keep one test's starts and aborts out of the next one's counts.
beforeEach(() => {
  installTestPlatform();
  system = new ScriptedRecognizer();
  local = new SimLocalSpeech();
  mic = new SimMicrophone();
  setSpeechRecognizer(system);
  setLocalSpeech(local);
  setMicrophone(mic);
  heard = [];
  setVoiceListener(recordingListener(heard));
});

describe('startVoice', () => {
  it('starts the system recogniser with interim results, continuous, volume every 100 ms', async () => {
    await startVoice(SYSTEM, 'en-GB');
    expect(system.starts).toEqual([
      { lang: 'en-GB', interimResults: true, continuous: true, volumeIntervalMs: 100 },
    ]);
    // An error does not change the running engine, so the end event that follows it still arrives.
    system.emitStart();
    system.emitResult('call mom');
    system.emitVolume(4);
    system.emitError('no-speech');
    system.emitEnd();
    expect(heard).toEqual(['start', 'result call mom', 'volume 4', 'error no-speech', 'end']);
  });

  it('starts the on-device model with the test audio, and cleans its transcripts in the last language', async () => {
    // The test audio path is read while `startVoice` runs. Resetting it afterwards leaves the
    // recorded start intact and keeps the path from later tests.
    setBuildConfig({ debugLinks: true });
    applyAsrDebugLink('com.halvstrom.quorvi://debug/asr?wav=/t/hello.wav');
    await startVoice(LOCAL, 'en-US');
    applyAsrDebugLink('com.halvstrom.quorvi://debug/asr?reset=1');
    expect(local.starts).toEqual([{ modelId: 'sensevoice-small-int8', wavPath: '/t/hello.wav' }]);
    // The on-device events carry no language, so cleanup uses the "en-US" given at the start. Six
    // events give five entries: a result without a transcript arrives as empty text, a volume that
    // is not a number is dropped, and an error without a string code becomes "unknown".
    local.emitResult('明天 下午 seven thirty p m');
    local.emitResult({ results: [] });
    local.emitVolume({ value: 3 });
    local.emitVolume({ value: 'loud' });
    local.emitError({ error: 'model-broken' });
    local.emitError({});
    expect(heard).toEqual([
      'result 明天下午 7:30 pm',
      'result ',
      'volume 3',
      'error model-broken',
      'error unknown',
    ]);
  });

  it.each([
    [Object.assign(new Error('x'), { code: 'E_NO_MODEL' }), 'error E_NO_MODEL'],
    [new Error('no code'), 'error engine'],
  ])('reports a failed on-device start with its code or "engine"', async (failure, want) => {
    // The control catches the rejected start, so `startVoice` still resolves and the failure is
    // seen only as a listener error.
    local.failNextStart = failure;
    await startVoice(LOCAL, 'zh-CN');
    expect(heard).toEqual([want]);
  });

  it('records on the system recogniser when a model is chosen but the device has no on-device recogniser', async () => {
    // With no on-device recogniser the control falls through to the system one, which gets the
    // language but no model id.
    setLocalSpeech(null);
    await startVoice(LOCAL, 'zh-CN');
    expect(system.starts.map((s) => s.lang)).toEqual(['zh-CN']);
  });
});

describe('events of an engine that no longer runs', () => {
  // Events are filtered by the engine running when they arrive. Aborting leaves that value alone;
  // the next start switches it, which silences the system's late result, error and end. The abort
  // reaches both engines, hence one each, while the stop goes only to the running on-device one.
  it('never reach the listener, so a late event cannot land in the next recording', async () => {
    await startVoice(SYSTEM, 'zh-CN');
    system.emitStart();
    abortVoice();
    await startVoice(LOCAL, 'zh-CN');
    system.emitResult('late system text');
    system.emitError('aborted');
    system.emitEnd();
    local.emitStart();
    local.emitResult('新的');
    stopVoice();
    await startVoice(SYSTEM, 'zh-CN');
    local.emitResult('迟到的');
    local.emitEnd();
    system.emitResult('fresh');
    expect(heard).toEqual(['start', 'start', 'result 新的', 'result fresh']);
    expect({ systemAborts: system.aborts, localAborts: local.aborts, localStops: local.stops }).toEqual({
      systemAborts: 1,
      localAborts: 1,
      localStops: 1,
    });
  });

  // A remover clears the listener only if its own is still registered. `removeFirst` therefore
  // does nothing here and the start reaches `other`; after `removeSecond` the end has nowhere to
  // go.
  it('go nowhere once the listener is removed, and a replaced listener’s remover leaves the new one', async () => {
    const other: string[] = [];
    const removeFirst = setVoiceListener(recordingListener(heard));
    const removeSecond = setVoiceListener(recordingListener(other));
    removeFirst();
    await startVoice(SYSTEM, 'zh-CN');
    system.emitStart();
    removeSecond();
    system.emitEnd();
    expect([heard, other]).toEqual([[], ['start']]);
  });
});

// Refusing the recogniser first shows that the on-device answer comes from the microphone alone.
// Two microphone requests for three calls show that the system path never asks it.
it('asks the microphone for an on-device model and the recogniser otherwise', async () => {
  system.permission = false;
  expect(await requestVoicePermission(LOCAL)).toBe(true);
  expect(await requestVoicePermission(SYSTEM)).toBe(false);
  mic.allowed = false;
  expect(await requestVoicePermission(LOCAL)).toBe(false);
  expect(mic.requests).toBe(2);
});
