/*
 * Pins down how failures are reduced to classes, when a native failure is told again, and which
 * synced records count as late stops. The classifier table feeds syncFailure raw errors of many
 * shapes and compares the whole result, including outer_code. The observer test runs one sequence
 * through a single observer, because its answers depend on what it saw before. The late-stop tests
 * build records with the store's own encoders around one fixed clock, so the limits can be checked
 * to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import {
  encodeOcc,
  encodeTask,
  encodeTombstone,
  type OccPayload,
  type SyncRecord,
  type TaskPayload,
} from '../store';
import {
  LATE_NOTICE_COOLDOWN_MS,
  LATE_NOTICE_LATE_MS,
  isLateStopIntent,
  shouldArmLateNotice,
} from './lateNoticeRules';
import { createNativeSyncFailureObserver, syncFailure, type SyncFailureClass } from './syncFailure';

/**
 * Expected class for a row. The outer_code key is left out when no outer code is given, which is
 * also how syncFailure builds its result.
 */
const cls = (domain: string, code: string, reason: string, outer?: string): SyncFailureClass =>
  outer ? { domain, code, reason, outer_code: outer } : { domain, code, reason };

/**
 * Wraps a coded error in the given number of objects that hold nothing but a cause. The walk
 * starts at depth 0 and still reads depth 6, so deep(6) yields code 25, while deep(7) puts the
 * code one step out of reach and ends as unknown.
 */
const deep = (levels: number): object => {
  let e: object = { domain: 'CKErrorDomain', code: 25 };
  for (let i = 0; i < levels; i++) e = { cause: e };
  return e;
};
/**
 * An error that is reached again through its own cause. Its pair is taken on the first visit, and
 * the visited set has to stop the second, so exactly one code 4 is found.
 */
const cycle: { domain: string; code: number; cause?: unknown } = { domain: 'NSCocoaErrorDomain', code: 4 };
cycle.cause = { cause: cycle };

describe('syncFailure', () => {
  // Each row holds a name, the error, the secondary source and the expected class. Where the
  // fourth argument of cls is '2', a partial failure was found but another pair was picked. In the
  // row with codes 2 and 4 the secondary text is present but must stay unread, because code 4
  // already explains the partial failure.
  it.each([
    [
      'a time-out error, whatever else it says',
      Object.assign(new Error('CKErrorDomain Code=9'), { code: 'sync_timeout' }),
      undefined,
      cls('MireloSync', 'sync_timeout', 'timeout'),
    ],
    [
      'a text with Domain= and Code=',
      'Error Domain=CKErrorDomain Code=9 "x"',
      undefined,
      cls('CKErrorDomain', '9', 'signed_out'),
    ],
    [
      'a domain, a blank and a code',
      'failed: CKErrorDomain 25',
      undefined,
      cls('CKErrorDomain', '25', 'icloud_full'),
    ],
    ['"CKError" for the domain', 'CKError Code=20', undefined, cls('CKErrorDomain', '20', 'cancelled')],
    [
      'an item error inside a partial failure',
      {
        domain: 'CKErrorDomain',
        code: 2,
        partialErrorsByItemID: { r1: { domain: 'CKErrorDomain', code: 25 } },
      },
      undefined,
      cls('CKErrorDomain', '25', 'icloud_full', '2'),
    ],
    [
      'a partial failure without inner codes and a newer native text',
      { domain: 'CKErrorDomain', code: 2 },
      'NSURLErrorDomain Code=-1009',
      cls('NSURLErrorDomain', '-1009', 'network', '2'),
    ],
    [
      'a partial failure alone',
      { domain: 'CKErrorDomain', code: 2 },
      undefined,
      cls('CKErrorDomain', '2', 'partial_failure'),
    ],
    [
      'inner codes 4 and 25 (quota first)',
      {
        domain: 'CKErrorDomain',
        code: 2,
        userInfo: {
          CKPartialErrorsByItemIDKey: { a: { domain: 'CKErrorDomain', code: 4 }, b: 'CKErrorDomain Code=25' },
        },
      },
      undefined,
      cls('CKErrorDomain', '25', 'icloud_full', '2'),
    ],
    [
      'a secondary source only when no other cloud code is inside',
      { domain: 'CKErrorDomain', code: 2, cause: { domain: 'CKErrorDomain', code: 4 } },
      'NSURLErrorDomain Code=-1009',
      cls('CKErrorDomain', '4', 'network', '2'),
    ],
    [
      'a URL time-out code (not the time-out class)',
      'NSURLErrorDomain Code=-1001',
      undefined,
      cls('NSURLErrorDomain', '-1001', 'timeout'),
    ],
    [
      'a URL code outside the table',
      { domain: 'NSURLErrorDomain', code: -1100 },
      undefined,
      cls('NSURLErrorDomain', '-1100', 'unknown'),
    ],
    [
      'a code given as text in an object',
      { domain: 'CKErrorDomain', code: '25' },
      undefined,
      cls('CKErrorDomain', '25', 'icloud_full'),
    ],
    [
      'a general framework error',
      { underlyingError: { domain: 'NSCocoaErrorDomain', code: 4097 } },
      undefined,
      cls('NSCocoaErrorDomain', '4097', 'unknown'),
    ],
    ['a chain six levels deep', deep(6), undefined, cls('CKErrorDomain', '25', 'icloud_full')],
    ['a chain seven levels deep', deep(7), undefined, cls('unknown', 'unknown', 'unknown')],
    ['a cycle of causes', cycle, undefined, cls('NSCocoaErrorDomain', '4', 'unknown')],
    [
      'a six-digit code in a text',
      'CKErrorDomain Code=123456',
      undefined,
      cls('unknown', 'unknown', 'unknown'),
    ],
    ['no space before Code', 'CKErrorDomainCode=9', undefined, cls('unknown', 'unknown', 'unknown')],
    [
      'a domain outside the three',
      { domain: 'Other', code: 1 },
      undefined,
      cls('unknown', 'unknown', 'unknown'),
    ],
    [
      'a fraction as code',
      { domain: 'CKErrorDomain', code: 2.5 },
      undefined,
      cls('unknown', 'unknown', 'unknown'),
    ],
    ['nothing recognisable', new Error('boom'), undefined, cls('unknown', 'unknown', 'unknown')],
    ['null', null, undefined, cls('unknown', 'unknown', 'unknown')],
  ] satisfies [string, unknown, unknown, SyncFailureClass][])(
    'classifies %s',
    (_name, error, secondary, want) => {
      // The secondary argument is undefined in most rows, which the walk ignores just as it
      // ignores null.
      expect(syncFailure(error, secondary)).toEqual(want);
    },
  );

  it('never throws on a hostile value', () => {
    // Reading a property of this object throws, even for a plain lookup such as code or cause, so
    // it stands for an error whose getters fail.
    const hostile = new Proxy(
      {},
      {
        get: () => {
          throw new Error('no');
        },
        ownKeys: () => {
          throw new Error('no');
        },
      },
    );
    // The outer object is readable but carries no code of its own, so with nothing gained from the
    // inner value the unknown class remains.
    expect(syncFailure({ partialErrorsByItemID: hostile, cause: hostile })).toEqual(
      cls('unknown', 'unknown', 'unknown'),
    );
  });
});

describe('native failure observer', () => {
  it('reports a failure once while it lasts, again after it cleared and when it changes', () => {
    // One observer serves the whole sequence; a new one for each value would report every failure
    // as a first one.
    const observe = createNativeSyncFailureObserver();
    const quota = cls('CKErrorDomain', '25', 'icloud_full');
    // The undefined in third place must leave the memory alone, and the empty string after it
    // clears it. That is why the fifth value is reported again although it has the class of the
    // first. It is also written without "Code=", which shows that the class is compared and not
    // the text.
    const seen = [
      'CKErrorDomain Code=25',
      'CKErrorDomain Code=25',
      undefined,
      '',
      'CKErrorDomain 25',
      null,
      'CKErrorDomain Code=9',
    ].map((v) => observe(v));
    expect(seen).toEqual([quota, null, null, null, quota, null, cls('CKErrorDomain', '9', 'signed_out')]);
  });
});

/**
 * A one-off task whose only varying field is deletedAt: a time makes it a deleted task, null a
 * live one.
 */
const task = (deletedAt: number | null): TaskPayload => ({
  id: 't',
  title: 't',
  rawInput: 't',
  plannedAt: 0,
  recurrence: null,
  alertMode: 'gentle',
  createdAt: 0,
  deletedAt,
  list: null,
  listAt: 0,
});
/**
 * A scheduled occurrence that is neither completed nor cancelled; each row overrides just the
 * fields that make it a stop.
 */
const occ = (over: Partial<OccPayload>): OccPayload => ({
  id: 'o',
  taskId: 't',
  plannedAt: 0,
  alertAt: 0,
  state: 'scheduled',
  snoozeCount: 0,
  completedAt: null,
  reminderCancelled: false,
  dateOnly: false,
  ...over,
});

describe('late stops', () => {
  const now = 10_000_000;
  // The youngest age that still counts as late. The limit is inclusive: a record stamped at this
  // moment is expected to be late, one stamped 1 ms after it is not.
  const at = now - LATE_NOTICE_LATE_MS;
  // Written by another device. The tests ask as 'me', and a record by 'me' is expected to be no
  // late stop even with updatedAt 0, far past the limit.
  const by = { updatedAt: at, updatedBy: 'other' };
  // Completion, cancelled reminder, tombstone and task deletion are the stops; a snooze is not
  // one. The row with the payload '{' is broken JSON and must give false instead of throwing.
  it.each([
    ['a completion exactly 5 minutes old', encodeOcc(occ({ state: 'completed', completedAt: at }), by), true],
    [
      'a completion 1 ms younger',
      encodeOcc(occ({ state: 'completed' }), { ...by, updatedAt: at + 1 }),
      false,
    ],
    ['a cancelled reminder', encodeOcc(occ({ state: 'missed', reminderCancelled: true }), by), true],
    ['a snooze', encodeOcc(occ({ state: 'snoozed' }), by), false],
    ['a tombstone', encodeTombstone({ kind: 'occurrence', id: 'o', deletedAt: at }, by), true],
    ['a deleted task', encodeTask(task(at), by), true],
    ['a task that is not deleted', encodeTask(task(null), by), false],
    ['an undecodable occurrence', { ...encodeOcc(occ({ state: 'completed' }), by), payload: '{' }, false],
    [
      'my own old completion',
      encodeOcc(occ({ state: 'completed' }), { updatedAt: 0, updatedBy: 'me' }),
      false,
    ],
  ] satisfies [string, SyncRecord, boolean][])('%s: %s', (_name, record, want) => {
    expect(isLateStopIntent(record, 'me', now)).toBe(want);
  });

  // The notice needs both a late stop and low power. A null lastShownAt means no cooldown applies;
  // otherwise the cooldown has passed at exactly LATE_NOTICE_COOLDOWN_MS, and a minute less still
  // blocks.
  it.each([
    [{ lateStop: true, lowPower: true, lastShownAt: null }, true],
    [{ lateStop: true, lowPower: false, lastShownAt: null }, false],
    [{ lateStop: false, lowPower: true, lastShownAt: null }, false],
    [{ lateStop: true, lowPower: true, lastShownAt: now - LATE_NOTICE_COOLDOWN_MS }, true],
    [{ lateStop: true, lowPower: true, lastShownAt: now - LATE_NOTICE_COOLDOWN_MS + 60000 }, false],
  ] satisfies [Omit<Parameters<typeof shouldArmLateNotice>[0], 'now'>, boolean][])(
    'shouldArmLateNotice %j is %s',
    (input, want) => {
      // The clock is added here, which is why the row type leaves out now.
      expect(shouldArmLateNotice({ ...input, now })).toBe(want);
    },
  );
});
