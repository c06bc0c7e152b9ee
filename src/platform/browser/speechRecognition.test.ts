/*
 * Drives the recogniser through a fake constructor placed on the global object: a test starts it,
 * fires the handlers it set on the fake instance, and compares the events that come out. The
 * instances are kept in a static list in order of starting, which is cleared after each test
 * together with the constructor.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webSpeechRecognizer } from './speechRecognition';

// A stand-in for the browser's constructor: every instance is kept, so a test can fire its handlers.
class FakeRecognition {
  static made: FakeRecognition[] = [];
  lang = '';
  interimResults = false;
  continuous = false;
  started = false;
  onstart: (() => void) | null = null;
  onresult: ((event: { results: { transcript: string }[][] }) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  constructor() {
    FakeRecognition.made.push(this);
  }
  start() {
    this.started = true;
  }
  stop() {}
  abort() {}
}

const host = globalThis as { webkitSpeechRecognition?: unknown };

afterEach(() => {
  delete host.webkitSpeechRecognition;
  FakeRecognition.made = [];
});

/**
 * Writes the events as strings into one list, so a test checks their order and the absence of
 * others at once. Volume is left out.
 */
function recorder() {
  const heard: string[] = [];
  const recognizer = webSpeechRecognizer();
  recognizer.setEvents({
    onStart: () => heard.push('start'),
    onResult: (t) => heard.push(`result ${t}`),
    onVolume: () => undefined,
    onEnd: () => heard.push('end'),
    onError: (c) => heard.push(`error ${c}`),
  });
  return { recognizer, heard };
}

const options = { lang: 'zh-CN', interimResults: true, continuous: true, volumeIntervalMs: 100 };

describe('the Web Speech recogniser', () => {
  it('is available when the prefixed constructor exists, and starts with the options', () => {
    const { recognizer } = recorder();
    expect(recognizer.isAvailable()).toBe(false);
    host.webkitSpeechRecognition = FakeRecognition;
    expect(recognizer.isAvailable()).toBe(true);
    recognizer.start(options);
    expect(FakeRecognition.made[0]).toMatchObject({
      lang: 'zh-CN',
      interimResults: true,
      continuous: true,
      started: true,
    });
  });

  it('joins the first alternative of every result, and drops the events of a superseded recognition', () => {
    host.webkitSpeechRecognition = FakeRecognition;
    const { recognizer, heard } = recorder();
    recognizer.start(options);
    const first = FakeRecognition.made[0]!;
    // Only the first alternative counts, so 名田 is ignored, and the empty third result adds
    // nothing: 明天 and 开会 give 明天开会.
    first.onresult?.({
      results: [[{ transcript: '明天' }, { transcript: '名田' }], [{ transcript: '开会' }], []],
    });
    recognizer.start(options);
    // The second start made `made[1]` the current recognition, so this late end is dropped and no
    // "end" shows up in `heard`.
    first.onend?.();
    FakeRecognition.made[1]!.onerror?.({ error: 'no-speech' });
    expect(heard).toEqual(['result 明天开会', 'error no-speech']);
    // "no-speech" is passed on as an error but is not one of the codes that rule recognition out.
    expect(recognizer.isAvailable()).toBe(true);
  });

  it.each(['audio-capture', 'network', 'service-not-allowed'])(
    'counts as unavailable for the session after "%s"',
    (code) => {
      host.webkitSpeechRecognition = FakeRecognition;
      const { recognizer, heard } = recorder();
      recognizer.start(options);
      FakeRecognition.made[0]!.onerror?.({ error: code });
      expect(heard).toEqual([`error ${code}`]);
      // The constructor is still in place, so the false comes from the recogniser's own flag. The
      // flag belongs to one recogniser, and each case makes a new one.
      expect(recognizer.isAvailable()).toBe(false);
    },
  );
});
