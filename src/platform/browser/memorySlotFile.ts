// A slot file held in memory, for tests: it can be told to stop after a number of bytes, as a write torn
// by a killed worker or a lost tab would leave it.
import type { SlotFile } from './dbSlots';

export class MemorySlotFile implements SlotFile {
  bytes = new Uint8Array(0);
  /** Bytes the file still accepts before every further write is lost; null: no limit. */
  budget: number | null = null;
  /** Bytes written so far. */
  written = 0;

  getSize(): number {
    return this.bytes.byteLength;
  }

  read(into: Uint8Array, { at }: { at: number }): number {
    const part = this.bytes.subarray(at, at + into.byteLength);
    into.set(part);
    return part.byteLength;
  }

  write(from: Uint8Array, { at }: { at: number }): number {
    let data = from;
    if (this.budget !== null) {
      data = from.subarray(0, Math.max(0, Math.min(from.byteLength, this.budget)));
      this.budget -= data.byteLength;
    }
    if (at + data.byteLength > this.bytes.byteLength) {
      const grown = new Uint8Array(at + data.byteLength);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes.set(data, at);
    this.written += data.byteLength;
    return data.byteLength;
  }

  truncate(size: number): void {
    if (this.budget === 0) return;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, size));
    this.bytes = next;
  }

  flush(): void {}
}
