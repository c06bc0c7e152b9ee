import { describe, expect, it } from 'vitest';
import type { SpeechRecognizer, SpeechRecognizerEvents } from '../speechRecognizer';
import { laterBackupStore, laterSpeechRecognizer } from './laterFacilities';
import type { LaterCode } from './loadLater';

/** Code that comes in only when the test lets it, counting the fetches asked for. */
function heldCode<T>(value: T) {
  let loaded: T | null = null;
  let release: () => void = () => undefined;
  // The executor runs synchronously, so `release` is already the real resolver when this line
  // ends.
  const arrived = new Promise<void>((resolve) => (release = resolve));
  const state = { fetches: 0 };
  const code: LaterCode<T> = {
    get: () => {
      // Counts calls of `get`, not distinct loads: two calls before the release count as 2, though
      // both wait on the same promise.
      state.fetches++;
      return arrived.then(() => (loaded = value));
    },
    peek: () => loaded,
  };
  return {
    code,
    state,
    // The timer turn after `arrived` lets the promise chains hung on it run out, including the one
    // that clears the recogniser's queue; without it a later call could still be queued.
    release: async () => (release(), await arrived, await new Promise((r) => setTimeout(r))),
  };
}

/** A recogniser that writes down every call, with the events it held at each start. */
function loggingRecognizer(log: string[]): SpeechRecognizer {
  let events: SpeechRecognizerEvents | null = null;
  return {
    isAvailable: () => true,
    requestPermissions: async () => true,
    start: (options) => {
      log.push(`start ${options.lang}`);
      events?.onStart();
    },
    stop: () => log.push('stop'),
    abort: () => log.push('abort'),
    setEvents: (next) => (events = next),
  };
}

const events = (log: string[], name: string): SpeechRecognizerEvents => ({
  onStart: () => log.push(`${name} heard the start`),
  onResult: () => undefined,
  onVolume: () => undefined,
  onEnd: () => undefined,
  onError: (code) => log.push(`${name} heard ${code}`),
});

const options = (lang: string) => ({ lang, interimResults: true, continuous: false, volumeIntervalMs: 100 });

describe('the recogniser whose code comes later', () => {
  it('fetches nothing for a stop, an abort or events before any start', () => {
    const held = heldCode(loggingRecognizer([]));
    const recognizer = laterSpeechRecognizer(held.code, () => true);
    recognizer.setEvents(events([], 'panel'));
    recognizer.abort();
    recognizer.stop();
    expect(held.state.fetches).toBe(0);
    expect(recognizer.isAvailable()).toBe(true);
  });

  it('hands the calls made meanwhile on in their order, with the events set last', async () => {
    const log: string[] = [];
    const held = heldCode(loggingRecognizer(log));
    const recognizer = laterSpeechRecognizer(held.code, () => true);
    recognizer.setEvents(events(log, 'first'));
    recognizer.start(options('zh-CN'));
    recognizer.stop();
    recognizer.setEvents(events(log, 'second'));
    recognizer.start(options('en-US'));
    // Nothing has run yet. The events are handed over just before the first queued call, by when
    // `second` has replaced `first`, so even the zh-CN start is heard by `second`.
    expect(log).toEqual([]);
    await held.release();
    expect(log).toEqual([
      'start zh-CN',
      'second heard the start',
      'stop',
      'start en-US',
      'second heard the start',
    ]);
    // Once in, calls reach it at once.
    recognizer.abort();
    // Checked without an await, so it holds only if the queue was emptied and the abort went
    // straight through.
    expect(log.at(-1)).toBe('abort');
  });

  it('fails a start whose code cannot be fetched as a recogniser that cannot reach its service', async () => {
    const log: string[] = [];
    const recognizer = laterSpeechRecognizer(
      { get: () => Promise.reject(new Error('offline')), peek: () => null },
      () => true,
    );
    recognizer.setEvents(events(log, 'panel'));
    recognizer.start(options('zh-CN'));
    // The rejection passes through several promise callbacks before `onError` is called; a timer
    // runs after them.
    await new Promise((r) => setTimeout(r));
    expect(log).toEqual(['panel heard network']);
  });
});

describe('the backup store whose code comes later', () => {
  it('tells what the browser offers until its code is in, then what the store itself tells', async () => {
    const store = {
      writeBackup: async () => undefined,
      readBackup: async () => '{}',
      listBackups: async () => [{ name: 'latest.json', modifiedAt: 1, size: 2 }],
      deleteBackup: async () => undefined,
      isSignedIn: () => false,
      freeDiskBytes: () => 5_000_000,
    };
    const held = heldCode(store);
    const later = laterBackupStore(held.code, () => true);
    expect([later.isSignedIn(), later.freeDiskBytes(), held.state.fetches]).toEqual([true, -1, 0]);
    const listed = later.listBackups();
    await held.release();
    expect(await listed).toEqual([{ name: 'latest.json', modifiedAt: 1, size: 2 }]);
    // The store's own `false` must win over the `true` of `hasPlace`, which stands in only while
    // `peek` gives null.
    expect([later.isSignedIn(), later.freeDiskBytes()]).toEqual([false, 5_000_000]);
  });
});
