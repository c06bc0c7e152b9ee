import { describe, expect, it } from 'vitest';
import { HEADER_BYTES, readNewest, readSlot, slotOf, writeSlot } from './dbSlots';
import { MemorySlotFile } from './memorySlotFile';

const image = (generation: number, size = 4096): { generation: number; bytes: Uint8Array } => {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + generation * 7) & 0xff;
  return { generation, bytes };
};

/** Two slots holding generations 1 and 2, as two commits in turn leave them. */
function twoSlots(): MemorySlotFile[] {
  const files = [new MemorySlotFile(), new MemorySlotFile()];
  for (const g of [1, 2]) writeSlot(files[slotOf(g)]!, image(g));
  return files;
}

describe('database slots', () => {
  it('reads back the newest of two complete images', () => {
    const files = twoSlots();
    expect(readNewest(files)).toEqual(image(2));
    writeSlot(files[slotOf(3)]!, image(3, 8192));
    expect(readNewest(files)).toEqual(image(3, 8192));
    expect(readNewest([new MemorySlotFile(), new MemorySlotFile()])).toBeNull();
  });

  it.each([
    ['nothing of the new image reached the file', 0],
    ['part of its body', 1000],
    ['its whole body but no header', 8192],
    ['its body and part of its header', 8192 + HEADER_BYTES / 2],
  ] satisfies [string, number][])('keeps the previous image when a write stops after %s', (_what, budget) => {
    const files = twoSlots();
    const target = files[slotOf(3)]!;
    target.budget = budget;
    writeSlot(target, image(3, 8192));
    expect(readNewest(files)).toEqual(image(2));
  });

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
    const [, file] = twoSlots();
    const whole = file!.bytes.slice();
    file!.bytes = whole.slice(0, whole.byteLength - 1);
    expect(readSlot(file!)).toBeNull();
    file!.bytes = whole.slice();
    file!.bytes[HEADER_BYTES + 100]! ^= 1;
    expect(readSlot(file!)).toBeNull();
  });
});
