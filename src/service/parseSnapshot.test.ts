/*
 * These tests fix what parseSnapshot answers to a backup text: the exact sentence for a defect, or
 * the normalised snapshot. A valid file is built from sample rows, altered in one or more places,
 * turned into JSON and read back. The first group shows which defect wins when several are
 * present; later groups cover defaults, repeat rules and damaged or forged files. Expected
 * sentences are written out in full, so a change of wording or of check order shows up here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import { sampleOcc, sampleTask } from '../store/testStore';
import { MAX_SNAPSHOT_TEXT_LENGTH } from './backupReaderText';
import { parseSnapshot } from './parseSnapshot';

type Json = Record<string, unknown>;

/**
 * `over` may hold invalid values on purpose, which is why the result is loose Json and not a Task.
 */
const task = (id: string, over: Json = {}): Json => ({ ...sampleTask(id), ...over });

const occ = (id: string, over: Json = {}): Json => ({
  ...sampleOcc(id, 'a', { waveAlarmIds: ['w1'] }),
  ...over,
});

const valid = (over: Json = {}): Json => ({
  schemaVersion: 2,
  exportedAt: 1772413200000,
  deviceName: 'android 35',
  tasks: [task('a'), task('b'), task('c')],
  occurrences: [occ('o1'), occ('o2')],
  kv: [{ key: 'vaultEnabled', value: '0' }],
  ...over,
});

/**
 * Text goes to the reader as it stands and other values are turned into JSON first, so a test can
 * pass either a broken file or an object. The result is one word or sentence that is easy to
 * compare.
 */
const parse = (value: unknown): string => {
  const r = parseSnapshot(typeof value === 'string' ? value : JSON.stringify(value));
  return r.ok ? 'ok' : r.error;
};

// The reader picks its sentences by the current language. Each test therefore starts in English
// and leaves Chinese behind.
beforeEach(() => setLang('en'));
afterEach(() => setLang('zh'));

describe('parseSnapshot error order', () => {
  // Each step mends the defect that decided the step before, so every later defect is still present.
  const broken = (): Json =>
    valid({
      schemaVersion: 2.5,
      exportedAt: '2026-03-02',
      tasks: { a: 1 },
      kv: {},
    });
  // Each row is a name, the mend and the sentence expected after it. The first mend does nothing,
  // so that row shows the defect that wins in the untouched file.
  const steps: [string, (r: Json) => void, string][] = [
    ['schema 2.5', () => {}, 'Invalid backup format: missing schemaVersion'],
    [
      'schema 3',
      (r) => (r.schemaVersion = 3),
      'This backup is from a newer version (v3). Update the app first.',
    ],
    ['schema 2', (r) => (r.schemaVersion = 2), 'Invalid backup format: missing export time'],
    ['export time', (r) => (r.exportedAt = 1), 'Invalid backup format: missing tasks or occurrences'],
    [
      'lists',
      (r) => {
        // Two defects at once: the id 'a' twice, and a third task without `rawInput`, because JSON
        // drops undefined members. The bad field is reported first although the duplicate stands
        // earlier in the list.
        r.tasks = [task('a'), task('a'), task('c', { rawInput: undefined })];
        // All three share the id 'o1' and the second has an unknown state. Mending that state
        // still leaves the duplicates for the last step.
        r.occurrences = [occ('o1'), occ('o1', { state: 'done' }), occ('o1')];
      },
      'Invalid backup format: preferences are not a list',
    ],
    [
      'kv list',
      (r) => (r.kv = [{ key: 'vaultEnabled', value: 0 }]),
      'Corrupted backup: task #3 has invalid fields',
    ],
    [
      'task 3',
      (r) => ((r.tasks as Json[])[2] = task('c')),
      'Corrupted backup: occurrence #2 has invalid fields',
    ],
    [
      'occurrence 2',
      (r) => ((r.occurrences as Json[])[1] = occ('o1')),
      'Corrupted backup: a preference entry has invalid fields',
    ],
    [
      'kv entry',
      (r) => (r.kv = [{ key: 'vaultEnabled', value: '0' }]),
      'Corrupted backup: duplicate task id',
    ],
    ['task ids', (r) => ((r.tasks as Json[])[1] = task('b')), 'Corrupted backup: duplicate occurrence id'],
    ['occurrence ids', (r) => (r.occurrences = [occ('o1'), occ('o2'), occ('o3')]), 'ok'],
  ];

  it.each(steps.map((s, i) => [s[0], i, s[2]] as const))(
    'after mending up to %s: %s',
    (_name, upTo, expected) => {
      const root = broken();
      // Applies the mends from the first row up to this one to a fresh file, so every row can run
      // alone and in any order.
      for (const [, mend] of steps.slice(0, upTo + 1)) mend(root);
      expect(parse(root)).toBe(expected);
    },
  );

  it.each([
    ['{"schemaVersion":2,"tasks":[', 'The backup file isn’t valid JSON'],
    ['', 'The backup file isn’t valid JSON'],
    ['[]', 'Invalid backup format: the root is not an object'],
    ['null', 'Invalid backup format: the root is not an object'],
    ['"text"', 'Invalid backup format: the root is not an object'],
    ['{"schemaVersion":"2"}', 'Invalid backup format: missing schemaVersion'],
    ['{"schemaVersion":0}', 'Invalid backup format: missing schemaVersion'],
    [
      '{"schemaVersion":2,"exportedAt":1e999,"tasks":[],"occurrences":[]}',
      'Invalid backup format: missing export time',
    ],
  ] satisfies [string, string][])('%o is refused: %s', (text, reason) => {
    // The text is passed unchanged, which matters for 1e999: JSON.parse reads it as Infinity, a
    // number that fails the finite test. JSON.stringify could not have written it, as it turns
    // Infinity into null.
    expect(parse(text)).toBe(reason);
  });

  it('gives the sentence in Chinese in the Chinese interface', () => {
    setLang('zh');
    // The second task has only an id, so it fails on its missing title. Positions in the sentence
    // count from 1.
    expect(parse(valid({ tasks: [task('a'), { id: 'b' }] }))).toBe('备份损坏：第 2 条任务字段非法');
    expect(parse(valid({ schemaVersion: 7 }))).toBe('备份来自更新版本（v7），请先升级 App');
  });
});

describe('what a valid file gives', () => {
  // The occurrence points to a task 'gone' that is not in the file. parseSnapshot does not match
  // `taskId` against the tasks, so this is no defect.
  it('accepts version 1 without preferences and tolerates occurrences of missing tasks', () => {
    const r = parseSnapshot(
      JSON.stringify(valid({ schemaVersion: 1, kv: undefined, occurrences: [occ('o', { taskId: 'gone' })] })),
    );
    expect(r.ok && r.snapshot.kv).toEqual([]);
    expect(r.ok && r.snapshot.schemaVersion).toBe(1);
  });

  it('normalises tasks and occurrences', () => {
    const r = parseSnapshot(
      JSON.stringify(
        valid({
          deviceName: 42,
          tasks: [
            task('a', {
              alertMode: 'loud',
              list: '  ',
              durationMin: 0,
              place: '  Office ',
              leadMin: -5,
              listAt: undefined,
            }),
            task('b', { list: ' Work ', deletedAt: 5, alertMode: 'strong' }),
          ],
          occurrences: [
            { id: 'o1', taskId: 'a', plannedAt: 10, alertAt: 20, state: 'completed' },
            occ('o2', { state: 'missed', completedAt: 7, dateOnly: true, reminderCancelled: true }),
          ],
        }),
      ),
    );
    // Narrows the type for the lines below and, should the file be refused, shows the reason in
    // the test output.
    if (!r.ok) throw new Error(r.error);
    const [a, b] = r.snapshot.tasks;
    // Odd optional values fall back and do not cost the user the whole backup: 'loud' becomes
    // gentle, a blank list becomes null, a lead of -5 becomes 0.
    expect(a).toMatchObject({
      alertMode: 'gentle',
      list: null,
      durationMin: null,
      place: 'Office',
      leadMin: 0,
      listAt: 0,
    });
    expect(b).toMatchObject({ alertMode: 'strong', list: 'Work', deletedAt: 5 });
    expect(r.snapshot.deviceName).toBe('');
    // Completed but without a completion time, so `completedAt` takes the planned 10, not the
    // alert time 20.
    expect(r.snapshot.occurrences[0]).toEqual({
      id: 'o1',
      taskId: 'a',
      plannedAt: 10,
      alertAt: 20,
      state: 'completed',
      waveAlarmIds: [],
      snoozeCount: 0,
      completedAt: 10,
      dateOnly: false,
    });
    // A completion time given in the file is kept, even when the state is not 'completed'.
    expect(r.snapshot.occurrences[1]).toMatchObject({
      completedAt: 7,
      dateOnly: true,
      reminderCancelled: true,
    });
  });
});

describe('repeat rules', () => {
  it.each([
    [{ freq: 'weekly', weekdays: [] }],
    [{ freq: 'weekly', weekdays: [0, 3] }],
    [{ freq: 'weekly', weekdays: [8] }],
    [{ freq: 'weekly', weekdays: [1.5] }],
    [{ freq: 'weekly' }],
    [{ freq: 'everyNDays', n: 1 }],
    [{ freq: 'everyNDays', n: 0 }],
    [{ freq: 'everyNDays', n: -3 }],
    [{ freq: 'everyNDays', n: 2.5 }],
    [{ freq: 'monthlyDay', day: 0 }],
    [{ freq: 'monthlyDay', day: 32 }],
    [{ freq: 'monthlyDay', day: 15.5 }],
    [{ freq: 'custom', unit: 'week', interval: 0 }],
    [{ freq: 'custom', unit: 'hour', interval: 1 }],
    [{ freq: 'custom', unit: 'month', interval: 1, monthDays: [40] }],
    [{ freq: 'yearly' }],
    ['daily'],
  ] satisfies [unknown][])('%j is refused as the task it belongs to', (rule) => {
    // The refused rule sits in the second task, so the sentence must name #2. A bad rule is never
    // dropped quietly, since that would turn a repeating task into a one-off.
    expect(parse(valid({ tasks: [task('a'), task('b', { recurrence: rule })] }))).toBe(
      'Corrupted backup: task #2 has invalid fields',
    );
  });

  it.each([
    [{ freq: 'daily' }],
    [{ freq: 'workday' }],
    [{ freq: 'weekly', weekdays: [1, 7] }],
    [{ freq: 'everyNDays', n: 2 }],
    [{ freq: 'monthlyDay', day: 31 }],
    [{ freq: 'custom', unit: 'month', interval: 2, weekdays: [{ day: 5, nth: -1 }], end: { count: 4 } }],
  ] satisfies [unknown][])('%j is kept', (rule) => {
    // Includes values at the edge of their range, such as weekday 7, every 2 days and day 31, to
    // show that the limits themselves are allowed.
    const r = parseSnapshot(JSON.stringify(valid({ tasks: [task('a', { recurrence: rule })] })));
    expect(r.ok && r.snapshot.tasks[0]?.recurrence).toEqual(rule);
  });

  it('keeps only the members the app knows', () => {
    const text = JSON.stringify(
      valid({ tasks: [task('a', { recurrence: { freq: 'everyNDays', n: 3, extra: 'x' } })] }),
    );
    // The member is swapped in as text, because `__proto__` in an object literal would set the
    // prototype and never reach the JSON.
    const withProto = text.replace('"extra":"x"', '"__proto__":{"polluted":true}');
    const r = parseSnapshot(withProto);
    expect(r.ok && r.snapshot.tasks[0]?.recurrence).toEqual({ freq: 'everyNDays', n: 3 });
    // Checks the member names as well, so nothing extra can ride along into the stored rule.
    expect(r.ok && Object.keys(r.snapshot.tasks[0]?.recurrence ?? {})).toEqual(['freq', 'n']);
  });
});

describe('hostile files', () => {
  it('refuses a huge file before reading it', () => {
    // Blank text is not JSON either, so getting the size sentence proves that the length was
    // tested before JSON.parse ran.
    expect(parse(' '.repeat(MAX_SNAPSHOT_TEXT_LENGTH + 1))).toBe('The backup file is too large to read');
  });

  it('refuses deep nesting with the reason of the place it sits in', () => {
    const deep = '['.repeat(200000) + ']'.repeat(200000);
    expect(parse(deep)).toBe('Invalid backup format: the root is not an object');
    // The nesting replaces a placeholder in the finished text, so JSON.stringify does not have to
    // walk 200000 levels. parseTask refuses the array at its outer level without descending into
    // it.
    const text = JSON.stringify(valid({ tasks: [task('a'), 'DEEP'] })).replace('"DEEP"', deep);
    expect(parse(text)).toBe('Corrupted backup: task #2 has invalid fields');
  });

  it('never reads a field through "__proto__"', () => {
    // JSON.parse makes `__proto__` an ordinary own member and does not change the prototype, so
    // the fields inside stay out of reach and `schemaVersion` counts as missing.
    expect(parse('{"__proto__":{"schemaVersion":2,"exportedAt":1,"tasks":[],"occurrences":[]}}')).toBe(
      'Invalid backup format: missing schemaVersion',
    );
    // replace changes only the first match, which is the id of the first task.
    const text = JSON.stringify(valid()).replace('"id":"a"', '"__proto__":{"id":"a"}');
    expect(parse(text)).toBe('Corrupted backup: task #1 has invalid fields');
    // An unrelated empty object must not have gained an id, which would mean that the shared
    // prototype was written to.
    expect(({} as Json).id).toBeUndefined();
  });

  it('refuses every truncation of a valid file, and a value that is not text', () => {
    const text = JSON.stringify(valid());
    // Every shorter prefix lacks at least the closing brace, and the first one is empty text, so
    // none can parse.
    for (let n = 0; n < text.length; n++)
      expect(parse(text.slice(0, n))).toBe('The backup file isn’t valid JSON');
    expect(parseSnapshot(undefined as unknown as string)).toEqual({
      ok: false,
      error: 'The backup file isn’t valid JSON',
    });
  });
});
