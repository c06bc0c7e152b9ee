/*
 * Checks, against an in-memory IndexedDB, that a plan longer than one page of readPlan comes back
 * complete and in id order.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { randomUuid } from '../uuid';
import { changePlan, openCarrierDb, readPlan, type GentlePlanItem } from './carrierStore';

describe('the stored plan', () => {
  it('reads back whole when it holds more items than one request takes', async () => {
    const db = await openCarrierDb(`plan-${randomUuid()}`);
    // With one item removed, 1233 remain, read as pages of 500, 500 and 233. Zero-padded ids make
    // key order match creation order.
    const items = Array.from({ length: 1234 }, (_, i): GentlePlanItem => ({
      kind: 'wave',
      id: `g-${String(i).padStart(5, '0')}`,
      occId: `occ-${i}`,
      title: 'Call mom',
      body: '',
      placeName: null,
      at: i,
      buttons: [],
    }));
    await changePlan(db, items, []);
    await changePlan(db, [], ['g-00007']);
    const read = await readPlan(db);
    expect(read.map((item) => item.id)).toEqual(
      items.map((item) => item.id).filter((id) => id !== 'g-00007'),
    );
  });
});
