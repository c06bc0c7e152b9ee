// The simulated device's native log: channels of lines kept in memory, oldest dropped past a cap.
import type { NativeLog } from '../nativeLog';

export interface NativeLogLine {
  channel: string;
  message: string;
}

/** Bounded so that a long-running session does not grow without end. */
const MAX_LINES = 1000;

export class MemoryNativeLog implements NativeLog {
  private readonly kept: NativeLogLine[] = [];

  log(channel: string, message: string): void {
    this.kept.push({ channel, message });
    if (this.kept.length > MAX_LINES) this.kept.splice(0, this.kept.length - MAX_LINES);
  }

  /** The lines of one channel, oldest first. */
  lines(channel: string): string[] {
    return this.kept.filter((l) => l.channel === channel).map((l) => l.message);
  }
}
