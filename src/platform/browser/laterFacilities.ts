// Facilities whose code the start does not need: each is a stand-in that fetches the browser's implementation at
// its first call (or ahead, by the warm pass) and hands every call on to it, in the order the calls came.
import type { BackupStore } from '../backupStore';
import type { LocationService } from '../location';
import type { Microphone } from '../microphone';
import type { SoundService } from '../soundService';
import type { SpeechRecognizer, SpeechRecognizerEvents } from '../speechRecognizer';
import type { LaterCode } from './loadLater';
import { NOT_ASKED_YET, readLocationPermission } from './locationPermission';

/** The reminder sounds' previews. */
export function laterSounds(code: LaterCode<SoundService>): SoundService {
  return {
    previewSound: async (resource) => (await code.get()).previewSound(resource),
    stopPreview: async () => (await code.get()).stopPreview(),
  };
}

/** Location, where the browser has it; the permission is read without its code until a position was asked for. */
export function laterLocation(code: LaterCode<LocationService>): LocationService {
  return {
    getPermission: () => code.peek()?.getPermission() ?? readLocationPermission(NOT_ASKED_YET),
    requestPermission: async () => (await code.get()).requestPermission(),
    lastKnown: async (maxAgeMs) => (await code.get()).lastKnown(maxAgeMs),
    current: async () => (await code.get()).current(),
  };
}

/**
 * The backup files. Until its code is in, the store is usable where the browser has a place for it, and its free
 * space is not known yet, as the store itself tells before its first estimate.
 */
export function laterBackupStore(code: LaterCode<BackupStore>, hasPlace: () => boolean): BackupStore {
  return {
    writeBackup: async (name, json) => (await code.get()).writeBackup(name, json),
    readBackup: async (name) => (await code.get()).readBackup(name),
    listBackups: async () => (await code.get()).listBackups(),
    deleteBackup: async (name) => (await code.get()).deleteBackup(name),
    isSignedIn: () => code.peek()?.isSignedIn() ?? hasPlace(),
    freeDiskBytes: () => code.peek()?.freeDiskBytes() ?? -1,
  };
}

export function laterMicrophone(code: LaterCode<Microphone>): Microphone {
  return { requestPermission: async () => (await code.get()).requestPermission() };
}

/**
 * The system recogniser. Until its code is in, it is available where the browser has a recogniser; the calls made
 * meanwhile (events set, a start, a stop) reach it in their order once it is in, and a start whose code cannot be
 * fetched fails as a recogniser that cannot reach its service.
 */
export function laterSpeechRecognizer(
  code: LaterCode<SpeechRecognizer>,
  hasRecognizer: () => boolean,
): SpeechRecognizer {
  let events: SpeechRecognizerEvents | null = null;
  // Whether the recogniser holds the events last set.
  let handed = false;
  let queue: Promise<void> | null = null;
  const withEvents = (recognizer: SpeechRecognizer): SpeechRecognizer => {
    if (!handed) recognizer.setEvents(events);
    handed = true;
    return recognizer;
  };
  const whenIn = (call: (recognizer: SpeechRecognizer) => void, failed?: () => void): void => {
    const ready = code.peek();
    if (ready && !queue) return call(withEvents(ready));
    const next = (queue ?? Promise.resolve())
      .then(() => code.get())
      .then((recognizer) => call(withEvents(recognizer)), failed);
    queue = next;
    void next.then(() => {
      if (queue === next) queue = null;
    });
  };
  // Before a start reached the recogniser there is no recognition to end, nor anyone to tell of one.
  const started = (): boolean => code.peek() !== null || queue !== null;
  return {
    provider: 'browser',
    isAvailable: () => code.peek()?.isAvailable() ?? hasRecognizer(),
    requestPermissions: async () => (await code.get()).requestPermissions(),
    start: (options) =>
      whenIn(
        (recognizer) => recognizer.start(options),
        () => events?.onError('network'),
      ),
    stop: () => {
      if (started()) whenIn((recognizer) => recognizer.stop());
    },
    abort: () => {
      if (started()) whenIn((recognizer) => recognizer.abort());
    },
    setEvents(next) {
      events = next;
      handed = false;
      if (started()) whenIn(() => undefined);
    },
  };
}
