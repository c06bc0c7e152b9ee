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

function header(generation: number, bytes: Uint8Array): Uint8Array {
  const head = new Uint8Array(HEADER_BYTES);
  const view = new DataView(head.buffer);
  view.setUint32(0, MAGIC);
  view.setUint32(4, FORMAT);
  view.setFloat64(8, generation);
  view.setFloat64(16, bytes.byteLength);
  view.setUint32(24, checksum(bytes));
  view.setUint32(28, checksum(head.subarray(0, 28)));
  return head;
}

/** The slot a generation is written to: the one that does not hold the generation before it. */
export function slotOf(generation: number): number {
  return generation % 2;
}

/** Writes one database image whole and makes it durable before returning. */
export function writeSlot(file: SlotFile, image: SlotImage): void {
  // The body first, the header last: until the header is complete the slot reads as torn.
  file.write(image.bytes, { at: HEADER_BYTES });
  file.truncate(HEADER_BYTES + image.bytes.byteLength);
  file.write(header(image.generation, image.bytes), { at: 0 });
  file.flush();
}

/** The image a slot holds, or null when it is empty, torn or not ours. Never throws on bad content. */
export function readSlot(file: SlotFile): SlotImage | null {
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
  if (checksum(bytes) !== view.getUint32(24)) return null;
  return { generation, bytes };
}

/** The newest complete image among the slots, or null when none holds one. */
export function readNewest(files: readonly SlotFile[]): SlotImage | null {
  let best: SlotImage | null = null;
  for (const f of files) {
    const image = readSlot(f);
    if (image && (!best || image.generation > best.generation)) best = image;
  }
  return best;
}
