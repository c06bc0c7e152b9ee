// The dedicated worker that keeps the browser database on the origin-private file system: it reads the
// newest complete slot at start-up and writes each image it is sent into the other slot with a sync handle.
import {
  HEADER_BYTES,
  SLOT_FILES,
  readSlots,
  slotOf,
  writeSlot,
  type SlotFile,
  type SlotState,
} from './dbSlots';
import type { PersistReply, PersistRequest } from './persistProtocol';

interface SyncHandle extends SlotFile {
  close(): void;
}
interface SyncFileHandle {
  createSyncAccessHandle(): Promise<SyncHandle>;
}
interface Directory {
  getFileHandle(name: string, options: { create: boolean }): Promise<SyncFileHandle>;
}

const scope = globalThis as unknown as {
  navigator: { storage: { getDirectory(): Promise<Directory> } };
  postMessage(message: PersistReply, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<PersistRequest>) => void) | null;
};

let handles: SyncHandle[] | null = null;
// What each slot holds, where known, so that a write need only touch the chunks that changed.
let states: (SlotState | null)[] = [null, null];
// Test builds can ask the next write to stop half-way, as if the worker were killed in the middle of it.
let stopMidWrite = false;
let stopped = false;

async function openSlots(): Promise<SyncHandle[]> {
  const dir = await scope.navigator.storage.getDirectory();
  const out: SyncHandle[] = [];
  try {
    for (const name of SLOT_FILES) {
      const file = await dir.getFileHandle(name, { create: true });
      out.push(await file.createSyncAccessHandle());
    }
    return out;
  } catch (e) {
    // A half-open pair would keep the other file locked for the next try.
    for (const h of out) h.close();
    throw e;
  }
}

function reply(message: PersistReply, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

function describe(e: unknown): { name: string; message: string } {
  return { name: (e as { name?: string } | null)?.name ?? 'Error', message: String(e) };
}

async function handle(req: PersistRequest): Promise<void> {
  if (stopped) return;
  switch (req.type) {
    case 'open': {
      try {
        handles ??= await openSlots();
        const read = readSlots(handles);
        states = read.states;
        // The page gets a copy of its own; the worker keeps the slot's image to compare the next write with.
        const image = read.newest && { generation: read.newest.generation, bytes: read.newest.bytes.slice() };
        reply({ type: 'opened', image }, image ? [image.bytes.buffer as ArrayBuffer] : []);
      } catch (e) {
        reply({ type: 'openFailed', ...describe(e) });
      }
      return;
    }
    case 'write': {
      try {
        if (!handles) throw new Error('The database files are not open.');
        const slot = slotOf(req.generation);
        const file = handles[slot]!;
        const known = states[slot] ?? null;
        // Until this write completes, what the slot holds is unknown.
        states[slot] = null;
        if (stopMidWrite) {
          file.write(req.bytes.subarray(0, Math.floor(req.bytes.byteLength / 2)), { at: HEADER_BYTES });
          file.flush();
          stopped = true;
          return;
        }
        states[slot] = writeSlot(file, { generation: req.generation, bytes: req.bytes }, known);
        reply({ type: 'written', generation: req.generation });
      } catch (e) {
        const failed = describe(e);
        // The image before this one is what the page returns to when the storage is full.
        const kept =
          failed.name === 'QuotaExceededError' && req.generation > 1
            ? (states[slotOf(req.generation - 1)]?.bytes.slice() ?? null)
            : null;
        reply(
          { type: 'writeFailed', generation: req.generation, ...failed, kept },
          kept ? [kept.buffer as ArrayBuffer] : [],
        );
      }
      return;
    }
    case 'close': {
      for (const h of handles ?? []) h.close();
      handles = null;
      states = [null, null];
      reply({ type: 'closed' });
      return;
    }
    case 'stopMidWrite': {
      if (import.meta.env.MODE === 'e2e') stopMidWrite = true;
      return;
    }
  }
}

// One request at a time, in the order sent: a write never overtakes the open or another write.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  queue = queue.then(() => handle(event.data));
};
