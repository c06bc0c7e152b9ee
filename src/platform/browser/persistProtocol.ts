// The messages between the page and the worker that keeps the database on the origin-private file system.
import type { SlotImage } from './dbSlots';

export type PersistRequest =
  | { type: 'open' }
  | { type: 'write'; generation: number; bytes: Uint8Array }
  | { type: 'close' }
  | { type: 'stopMidWrite' };

export type PersistReply =
  | { type: 'opened'; image: SlotImage | null }
  | { type: 'openFailed'; name: string; message: string }
  | { type: 'written'; generation: number }
  /** `kept`: when the storage was full, the newest image on disk, for the page to return to. */
  | { type: 'writeFailed'; generation: number; name: string; message: string; kept?: Uint8Array | null }
  | { type: 'closed' };

/** The page's end of the channel: a worker, or a stand-in in tests. */
export interface PersistPort {
  post(request: PersistRequest, transfer?: Transferable[]): void;
  onReply(listener: (reply: PersistReply) => void): void;
}
