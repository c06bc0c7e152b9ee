// The on-disk form of the browser database: two slot files written in turn, each a header (generation,
// length, checksums) and the whole database image, so a write torn part-way never costs the state before it.

export const SLOT_FILES = ['quorvi.db.0', 'quorvi.db.1'] as const;

const MAGIC = 0x4d52_4c44; // "MRLD"
const FORMAT = 1;
export const HEADER_BYTES = 32;

/** The part of a sync access handle the slots use (a file in the origin-private file system, or a fake). */
export interface SlotFile {
  getSize(): number;
  read(into: Uint8Array, options: { at: number }): number;
  write(from: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
}

export interface SlotImage {
  generation: number;
  bytes: Uint8Array;
}

/** A 32-bit checksum over whole words, with the position mixed in; fast enough for tens of megabytes. */
export function checksum(bytes: Uint8Array): number {
  const words = Math.floor(bytes.byteLength / 4);
  const aligned = bytes.byteOffset % 4 === 0;
  const view = aligned
    ? new Uint32Array(bytes.buffer, bytes.byteOffset, words)
    : new Uint32Array(bytes.slice(0, words * 4).buffer);
  let h1 = 0x811c9dc5 ^ bytes.byteLength;
  let h2 = 0x27d4eb2f;
  for (let i = 0; i < words; i++) {
    const w = view[i]!;
    h1 = Math.imul(h1 ^ w, 0x01000193);
    h2 = Math.imul((h2 + w) | 0, 0x9e3779b1) ^ (h2 >>> 15);
  }
  for (let i = words * 4; i < bytes.byteLength; i++) h1 = Math.imul(h1 ^ bytes[i]!, 0x01000193);
  return (h1 ^ Math.imul(h2, 0x85ebca6b) ^ (h2 >>> 13)) >>> 0;
}

/** Images are compared and summed in chunks of this size, so a write touches only the chunks that changed. */
export const CHUNK_BYTES = 4096;

function chunkCount(length: number): number {
  return Math.ceil(length / CHUNK_BYTES);
}

function chunkSum(bytes: Uint8Array, index: number): number {
  return checksum(bytes.subarray(index * CHUNK_BYTES, (index + 1) * CHUNK_BYTES));
}

/** The checksum of a whole image, from the checksums of its chunks. */
function imageSum(sums: Uint32Array): number {
  return checksum(new Uint8Array(sums.buffer, sums.byteOffset, sums.byteLength));
}

/** Compares two images chunk by chunk, word by word where both allow it (whole-word chunk sizes only). */
export function chunkComparer(
  a: Uint8Array,
  b: Uint8Array,
  chunkBytes = CHUNK_BYTES,
): (index: number) => boolean {
  const wordsOf = (x: Uint8Array): Uint32Array | null =>
    x.byteOffset % 4 === 0 ? new Uint32Array(x.buffer, x.byteOffset, Math.floor(x.byteLength / 4)) : null;
  const wa = wordsOf(a);
  const wb = wordsOf(b);
  return (index) => {
    const from = index * chunkBytes;
    const to = Math.min(from + chunkBytes, a.byteLength);
    if (to > b.byteLength) return false;
    let i = from;
    if (wa && wb) {
      const end = Math.floor(to / 4);
      for (let w = from / 4; w < end; w++) if (wa[w] !== wb[w]) return false;
      i = end * 4;
    }
    for (; i < to; i++) if (a[i] !== b[i]) return false;
    return true;
  };
}

function header(generation: number, length: number, sum: number): Uint8Array {
  const head = new Uint8Array(HEADER_BYTES);
  const view = new DataView(head.buffer);
  view.setUint32(0, MAGIC);
  view.setUint32(4, FORMAT);
  view.setFloat64(8, generation);
  view.setFloat64(16, length);
  view.setUint32(24, sum);
  view.setUint32(28, checksum(head.subarray(0, 28)));
  return head;
}

/** The slot a generation is written to: the one that does not hold the generation before it. */
export function slotOf(generation: number): number {
  return generation % 2;
}

/** What a slot is known to hold after a complete write or read: its image and the sums of its chunks. */
export interface SlotState {
  bytes: Uint8Array;
  sums: Uint32Array;
}

/**
 * Writes one database image and makes it durable before returning. Where the slot's content is known,
 * only the chunks that differ from it are written; the header goes last, so until it is complete the slot
 * reads as torn and the other slot's image stands.
 */
export function writeSlot(file: SlotFile, image: SlotImage, known: SlotState | null): SlotState {
  const { bytes } = image;
  const count = chunkCount(bytes.byteLength);
  const sums = new Uint32Array(count);
  if (!known) {
    file.write(bytes, { at: HEADER_BYTES });
    for (let i = 0; i < count; i++) sums[i] = chunkSum(bytes, i);
  } else {
    const same = chunkComparer(bytes, known.bytes);
    // Chunks that changed side by side go in one write: a call per chunk costs more than the bytes.
    let runFrom = -1;
    const writeRun = (to: number): void => {
      if (runFrom < 0) return;
      const from = runFrom * CHUNK_BYTES;
      file.write(bytes.subarray(from, to * CHUNK_BYTES), { at: HEADER_BYTES + from });
      runFrom = -1;
    };
    for (let i = 0; i < count; i++) {
      if (i < known.sums.length && same(i)) {
        writeRun(i);
        sums[i] = known.sums[i]!;
        continue;
      }
      if (runFrom < 0) runFrom = i;
      sums[i] = chunkSum(bytes, i);
    }
    writeRun(count);
  }
  if (!known || known.bytes.byteLength !== bytes.byteLength) file.truncate(HEADER_BYTES + bytes.byteLength);
  file.write(header(image.generation, bytes.byteLength, imageSum(sums)), { at: 0 });
  file.flush();
  return { bytes, sums };
}

/** The image a slot holds, or null when it is empty, torn or not ours. Never throws on bad content. */
export function readSlot(file: SlotFile): (SlotImage & SlotState) | null {
  const size = file.getSize();
  if (size < HEADER_BYTES) return null;
  const head = new Uint8Array(HEADER_BYTES);
  if (file.read(head, { at: 0 }) !== HEADER_BYTES) return null;
  const view = new DataView(head.buffer);
  if (view.getUint32(0) !== MAGIC || view.getUint32(4) !== FORMAT) return null;
  if (view.getUint32(28) !== checksum(head.subarray(0, 28))) return null;
  const generation = view.getFloat64(8);
  const length = view.getFloat64(16);
  if (!Number.isSafeInteger(generation) || !Number.isSafeInteger(length) || length < 0) return null;
  if (HEADER_BYTES + length > size) return null;
  const bytes = new Uint8Array(length);
  if (file.read(bytes, { at: HEADER_BYTES }) !== length) return null;
  const sums = new Uint32Array(chunkCount(length));
  for (let i = 0; i < sums.length; i++) sums[i] = chunkSum(bytes, i);
  if (imageSum(sums) !== view.getUint32(24)) return null;
  return { generation, bytes, sums };
}

/** What each slot holds (null where torn or empty), and the newest complete image among them. */
export function readSlots(files: readonly SlotFile[]): {
  states: ((SlotImage & SlotState) | null)[];
  newest: SlotImage | null;
} {
  const states = files.map(readSlot);
  let newest: (SlotImage & SlotState) | null = null;
  for (const s of states) if (s && (!newest || s.generation > newest.generation)) newest = s;
  return { states, newest: newest && { generation: newest.generation, bytes: newest.bytes } };
}

/** The newest complete image among the slots, or null when none holds one. */
export function readNewest(files: readonly SlotFile[]): SlotImage | null {
  return readSlots(files).newest;
}
