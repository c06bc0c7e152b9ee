// The native log sink: lines of text kept by the phone on named channels, outside the app's own storage.
import { MemoryNativeLog } from './sim/nativeLog';

export interface NativeLog {
  /** Appends one line to the channel; a failure throws, nothing it returns is used. */
  log(channel: string, message: string): void;
}

let current: NativeLog = new MemoryNativeLog();

export function setNativeLog(next: NativeLog): void {
  current = next;
}

export function getNativeLog(): NativeLog {
  return current;
}
