/*
 * Exercises the shared-list store through its exported functions, on a store opened anew before
 * each test. Records, the outbox of records waiting for upload and the notices are all kept per
 * group, and `putShareItem` can touch all three in one call: its flag queues or unqueues the
 * record, and its last argument adds a notice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDb } from './db';
import {
  ackShareNotice,
  clearShareData,
  getShareGroupIds,
  getShareItem,
  getShareItems,
  putShareItem,
  readShareNotices,
  readShareOutbox,
  settleShareOutbox,
} from './shareItems';
import type { ShareRecord } from './records';
import { openTestStore } from './testStore';

/**
 * The payload depends on the name alone, so two records of one name differ only in their stamps.
 */
const rec = (name: string, updatedAt = 1, updatedBy = 'me'): ShareRecord => ({
  recordName: name,
  kind: 'task',
  payload: `{"n":"${name}"}`,
  updatedAt,
  updatedBy,
});

beforeEach(() => {
  openTestStore();
});

describe('shared-list records', () => {
  it('queues what the driver writes and unqueues what it receives', () => {
    putShareItem('g', rec('task:a'), true);
    expect(readShareOutbox('g')).toEqual([rec('task:a')]);
    // With the flag false the received record replaces the stored one and also takes its name off
    // the outbox.
    putShareItem('g', rec('task:a', 2, 'other'), false);
    expect(getShareItem('g', 'task:a')).toEqual(rec('task:a', 2, 'other'));
    expect(readShareOutbox('g')).toEqual([]);
  });

  it('settles an outbox entry only while the stored record is still the one uploaded', () => {
    putShareItem('g', rec('task:a'), true);
    putShareItem('g', rec('task:b'), true);
    putShareItem('g', rec('task:c'), true);
    const sent = readShareOutbox('g');
    // 'task:b' changes after `sent` was read: `sent` holds stamp 1, the store now 5. So although
    // the set names it, it stays queued for another upload; 'task:a' leaves, and 'task:c' stays
    // because the set lacks it.
    putShareItem('g', rec('task:b', 5), true);
    settleShareOutbox('g', sent, new Set(['task:a', 'task:b']));
    expect(
      readShareOutbox('g')
        .map((r) => r.recordName)
        .sort(),
    ).toEqual(['task:b', 'task:c']);
  });

  it('clears one group and leaves the others', () => {
    const notice = { subjectId: 's', kind: 'added', expiresAt: 9 } as const;
    // Both groups hold the same record name and notice, so a clear that ignored the group would
    // empty g2 as well.
    putShareItem('g1', rec('task:a'), true, notice);
    putShareItem('g2', rec('task:a'), true, notice);
    clearShareData('g1');
    expect([getShareItems('g1'), readShareOutbox('g1'), readShareNotices('g1')]).toEqual([[], [], []]);
    expect([getShareItems('g2'), readShareOutbox('g2'), readShareNotices('g2')]).toEqual([
      [rec('task:a')],
      [rec('task:a')],
      [notice],
    ]);
    expect(getShareGroupIds()).toEqual(['g2']);
  });

  it('skips unreadable rows', () => {
    putShareItem('g', rec('task:a'), false);
    // A text column keeps a BLOB as it is, so this payload comes back as bytes instead of a
    // string.
    getDb().exec("INSERT INTO share_items VALUES ('g', 'task:bad', 'task', CAST('x' AS BLOB), 1, 'me')");
    expect(getShareItems('g')).toEqual([rec('task:a')]);
    expect(getShareItem('g', 'task:bad')).toBeNull();
  });
});

describe('shared-list notices', () => {
  it('keep the later expiry of one subject and kind, and acknowledge only an exact match', () => {
    putShareItem('g', rec('task:a'), false, { subjectId: 'a', kind: 'done', expiresAt: 100 });
    putShareItem('g', rec('task:a'), false, { subjectId: 'a', kind: 'done', expiresAt: 200 });
    putShareItem('g', rec('task:a'), false, { subjectId: 'a', kind: 'added', expiresAt: 100 });
    // The stored expiry is 200 by now, so acknowledging 100 removes nothing.
    ackShareNotice('g', { subjectId: 'a', kind: 'done', expiresAt: 100 });
    const left = readShareNotices('g').sort((x, y) => x.kind.localeCompare(y.kind));
    expect(left).toEqual([
      { subjectId: 'a', kind: 'added', expiresAt: 100 },
      { subjectId: 'a', kind: 'done', expiresAt: 200 },
    ]);
    ackShareNotice('g', { subjectId: 'a', kind: 'done', expiresAt: 200 });
    expect(readShareNotices('g')).toHaveLength(1);
  });
});
