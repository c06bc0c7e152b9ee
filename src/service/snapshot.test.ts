/*
 * Follows a backup from store rows to snapshot text and back to the rows a restore installs. The
 * early groups use handmade input to check the key-value filters and the conversion of occurrences
 * separately. The last group runs the whole chain on a test store, from buildSnapshot through
 * parseSnapshot to replaceAllData, and compares the store before and after.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  getAllKv,
  getAllOccurrences,
  getAllTasksForBackup,
  insertOccurrence,
  insertTask,
  replaceAllData,
  setKv,
  type KvRow,
  type Occurrence,
} from '../store';
import { occRec } from '../store/testItems';
import { openTestStore, sampleTask } from '../store/testStore';
import { parseSnapshot } from './parseSnapshot';
import { buildSnapshot, isDeviceLocalKv, kvForRestore, serializeSnapshot, toImportRows } from './snapshot';

/**
 * Has two wave ids unless overridden, so a test can see whether a restore clears them.
 */
const occ = (id: string, over: Partial<Occurrence> = {}): Occurrence =>
  occRec(id, 'a', { waveAlarmIds: ['w1', 'w2'], ...over });

const rows = (pairs: [string, string][]): KvRow[] => pairs.map(([key, value]) => ({ key, value }));

describe('device-local keys', () => {
  // The dot is part of the prefix: 'device.id' matches 'device.', while 'devices' does not.
  it.each([
    ['device.id', true],
    ['analytics.queue', true],
    ['sync.seeded', true],
    ['aiSplit.x', true],
    ['devices', false],
    ['vaultEnabled', false],
  ] satisfies [string, boolean][])('%s is device-local: %s', (key, local) => {
    expect(isDeviceLocalKv(key)).toBe(local);
  });

  it('never leave the phone in a snapshot', () => {
    const snap = buildSnapshot(
      [],
      [],
      rows([
        ['device.id', 'd'],
        ['analytics.once', '[]'],
        ['vaultEnabled', '0'],
      ]),
      5,
      'android 35',
    );
    expect(snap).toMatchObject({ schemaVersion: 2, exportedAt: 5, deviceName: 'android 35' });
    expect(snap.kv).toEqual(rows([['vaultEnabled', '0']]));
  });
});

describe('kvForRestore', () => {
  it('keeps this phone’s device-local rows except "sync.seeded" and installs only the app’s own keys', () => {
    // The first two rows are the ones to survive. 'device.id' and 'sync.deviceId' belong to the
    // phone that made the file, and isAppKvKey refuses the last three.
    const snapshotKv = rows([
      ['vaultEnabled', '0'],
      ['share.pin.g1', '1'],
      ['device.id', 'other-phone'],
      ['sync.deviceId', 'other'],
      ['evil', 'x'],
      ['__proto__', 'x'],
      ['tips.unknown', '1'],
    ]);
    const currentKv = rows([
      ['device.id', 'this-phone'],
      ['analytics.queue', '[]'],
      ['sync.seeded', '1'],
      ['vaultEnabled', '1'],
    ]);
    // Order counts in this comparison: restored rows come first, then this phone's own. The
    // current vaultEnabled of '1' gives way to the snapshot's '0'.
    expect(kvForRestore(snapshotKv, currentKv)).toEqual(
      rows([
        ['vaultEnabled', '0'],
        ['share.pin.g1', '1'],
        ['device.id', 'this-phone'],
        ['analytics.queue', '[]'],
      ]),
    );
  });
});

describe('toImportRows', () => {
  it('derives the note and cancelled flags from the old carriers, then drops the carriers', () => {
    // These occurrences carry no flags, so the flags can come only from the state and the wave
    // ids.
    const r = parseSnapshot(
      JSON.stringify({
        schemaVersion: 1,
        exportedAt: 1,
        tasks: [],
        occurrences: [
          { id: 'c', taskId: 'a', plannedAt: 1, alertAt: 1, state: 'completed', waveAlarmIds: ['w'] },
          { id: 'n', taskId: 'a', plannedAt: 1, alertAt: 1, state: 'completed' },
          { id: 'm', taskId: 'a', plannedAt: 1, alertAt: 1, state: 'missed', waveAlarmIds: ['w'] },
        ],
      }),
    );
    if (!r.ok) throw new Error(r.error);
    const [c, n, m] = toImportRows(r.snapshot).occurrences;
    expect(c).toMatchObject({ isNote: false, reminderCancelled: false, waveAlarmIds: [] });
    // Completed without a wave id is what makes a note. Emptying the ids before deriving the flags
    // would make 'c' look the same as 'n' and turn it into a note too.
    expect(n).toMatchObject({ isNote: true, waveAlarmIds: [] });
    expect(m).toMatchObject({ isNote: false, reminderCancelled: false, waveAlarmIds: [] });
  });
});

describe('a backup of the store restores the same rows', () => {
  beforeEach(() => {
    openTestStore();
  });

  it('round-trips tasks, occurrences and settings', () => {
    insertTask(
      sampleTask('a', { recurrence: { freq: 'weekly', weekdays: [1, 3] }, list: 'Work', leadMin: 30 }),
    );
    insertTask(sampleTask('b', { deletedAt: 9, alertMode: 'strong', place: 'Office' }));
    insertOccurrence(occ('o1'));
    insertOccurrence(occ('o2', { taskId: 'b', state: 'completed', completedAt: 7, waveAlarmIds: [] }));
    setKv('vaultEnabled', '0');
    setKv('device.id', 'this-phone');
    const tasks = getAllTasksForBackup();
    const occurrences = getAllOccurrences();
    const text = serializeSnapshot(buildSnapshot(tasks, occurrences, getAllKv(), 100, 'android 35'));

    const parsed = parseSnapshot(text);
    if (!parsed.ok) throw new Error(parsed.error);
    const importRows = toImportRows(parsed.snapshot);
    // Arguments are evaluated before the call, so getAllKv still sees this phone's rows, among
    // them the 'device.id' that the snapshot left out.
    replaceAllData(importRows.tasks, importRows.occurrences, kvForRestore(importRows.kv, getAllKv()));

    expect(getAllTasksForBackup()).toEqual(tasks);
    // o1 goes in with w1 and w2 and comes back with an empty list; every other field must be
    // unchanged.
    expect(getAllOccurrences()).toEqual(occurrences.map((o) => ({ ...o, waveAlarmIds: [] })));
    // Sorting by key keeps the comparison independent of the order in which the store returns its
    // rows.
    expect(getAllKv().sort((x, y) => x.key.localeCompare(y.key))).toEqual(
      rows([
        ['device.id', 'this-phone'],
        ['vaultEnabled', '0'],
      ]),
    );
  });
});
