/*
 * Checks the two-slot database format against in-memory files: complete writes, writes cut off by
 * a byte budget, and damaged content. `twoSlots` leaves generation 1 in slot 1 and generation 2 in
 * slot 0, so a write of generation 3 lands on the older image. It also returns the state of each
 * slot, which a later write needs to tell which chunks it can skip.
 */
import { describe, expect, it } from 'vitest';
import {
  CHUNK_BYTES,
  HEADER_BYTES,
  readNewest,
  readSlot,
  readSlots,
  slotOf,
  writeSlot,
  type SlotState,
} from './dbSlots';
import { MemorySlotFile } from './memorySlotFile';

/** An image of `chunks` chunks whose content depends on the generation only in the chunks listed. */
const image = (generation: number, chunks = 4, changed: readonly number[] = [0, 1, 2, 3]) => {
  const bytes = new Uint8Array(chunks * CHUNK_BYTES);
  for (let i = 0; i < bytes.byteLength; i++) {
    const g = changed.includes(Math.floor(i / CHUNK_BYTES)) ? generation : 0;
    // The first byte of a listed chunk is 7 for generation 1 and 14 for generation 2; an unlisted
    // chunk starts with 0 whatever the generation.
    bytes[i] = (i * 31 + g * 7) & 0xff;
  }
  return { generation, bytes };
};

/** Two slots holding generations 1 and 2, as two commits in turn leave them, and what each is known to hold. */
function twoSlots(): { files: MemorySlotFile[]; states: (SlotState | null)[] } {
  const files = [new MemorySlotFile(), new MemorySlotFile()];
  const states: (SlotState | null)[] = [null, null];
  for (const g of [1, 2]) states[slotOf(g)] = writeSlot(files[slotOf(g)]!, image(g), null);
  return { files, states };
}

describe('database slots', () => {
  it('reads back the newest of two complete images, written whole or chunk by chunk', () => {
    const { files, states } = twoSlots();
    expect(readNewest(files)).toEqual(image(2));
    // Generation 3 is generation 1 (which that slot holds) with one chunk changed and a fifth added:
    // only those two chunks and the header reach the file.
    const file = files[slotOf(3)]!;
    const next = new Uint8Array(5 * CHUNK_BYTES);
    next.set(image(1).bytes);
    next.fill(9, 2 * CHUNK_BYTES, 3 * CHUNK_BYTES);
    next.fill(5, 4 * CHUNK_BYTES);
    file.written = 0;
    writeSlot(file, { generation: 3, bytes: next }, states[slotOf(3)]!);
    // Chunks 2 and 4 are not neighbours, so they go out as two runs of 4096 bytes; the 32-byte
    // header brings the total to 8224.
    expect(file.written).toBe(2 * CHUNK_BYTES + HEADER_BYTES);
    expect(readNewest(files)).toEqual({ generation: 3, bytes: next });
    // A shrunken image leaves nothing of the longer one behind.
    const again = readSlots(files).states[slotOf(4)]!;
    writeSlot(files[slotOf(4)]!, image(4, 2), again);
    expect(readNewest(files)).toEqual(image(4, 2));
    expect(readSlots(files).states.map((st) => st?.bytes.byteLength)).toEqual([
      2 * CHUNK_BYTES,
      5 * CHUNK_BYTES,
    ]);
    expect(readNewest([new MemorySlotFile(), new MemorySlotFile()])).toBeNull();
  });

  // Five chunks make a body of 20480 bytes. Half a header is 16 bytes: magic, format and
  // generation, without the length or the checksums.
  it.each([
    ['nothing of the new image reached the file', 0, false],
    ['part of its body', 1000, false],
    ['its whole body but no header', 5 * CHUNK_BYTES, false],
    ['its body and part of its header', 5 * CHUNK_BYTES + HEADER_BYTES / 2, false],
    ['part of its changed chunks', 100, true],
    ['its changed chunks but no header', 2 * CHUNK_BYTES, true],
  ] satisfies [string, number, boolean][])(
    'keeps the previous image when a write stops after %s (chunk by chunk: %s)',
    (_what, budget, incremental) => {
      const { files, states } = twoSlots();
      const target = files[slotOf(3)]!;
      target.budget = budget;
      writeSlot(target, image(3, 5, [1, 4]), incremental ? states[slotOf(3)]! : null);
      // Whether slot 1 now reads as null or still as generation 1, generation 2 in slot 0 wins.
      expect(readNewest(files)).toEqual(image(2));
    },
  );

  // The files of 0 and 10 bytes fall below the 32-byte minimum; the one of 5000 bytes passes that
  // check and fails on the magic number.
  it.each([
    ['an empty file', new Uint8Array(0)],
    ['a short file', new Uint8Array(10)],
    ['bytes that are not a slot', new Uint8Array(5000).fill(7)],
  ] satisfies [string, Uint8Array][])('reads %s as holding nothing', (_what, bytes) => {
    const file = new MemorySlotFile();
    file.bytes = bytes;
    expect(readSlot(file)).toBeNull();
  });

  it('reads a slot whose image was cut short or altered as holding nothing', () => {
    const file = twoSlots().files[1]!;
    const whole = file.bytes.slice();
    // The header is intact, but 32 + 16384 bytes no longer fit the file, so the length check
    // rejects it.
    file.bytes = whole.slice(0, whole.byteLength - 1);
    expect(readSlot(file)).toBeNull();
    file.bytes = whole.slice();
    // Size and header stay valid here, so it is the image checksum that exposes the flipped bit.
    file.bytes[HEADER_BYTES + 100]! ^= 1;
    expect(readSlot(file)).toBeNull();
  });
});
