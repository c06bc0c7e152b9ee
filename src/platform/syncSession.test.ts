import { describe, expect, it } from 'vitest';
import { recordBatches } from './syncSession';

describe('recordBatches', () => {
  // Records of about 400,000 bytes each in UTF-8, however many code units that takes: two fit under the
  // service's body limit, three do not.
  it.each([
    { text: 'a', bytes: 1 },
    { text: 'é', bytes: 2 },
    { text: '中', bytes: 3 },
    { text: '😀', bytes: 4 },
  ])('sizes a record of "$text" by its bytes in UTF-8', ({ text, bytes }) => {
    const records = [1, 2, 3].map((id) => ({ id, payload: text.repeat(Math.floor(400_000 / bytes)) }));
    expect(recordBatches(records).map((b) => b.map((r) => r.id))).toEqual([[1, 2], [3]]);
  });

  it('keeps at most 500 records in a batch', () => {
    const records = Array.from({ length: 1001 }, (_, id) => ({ id }));
    expect(recordBatches(records).map((b) => b.length)).toEqual([500, 500, 1]);
  });
});
