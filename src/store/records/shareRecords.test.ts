/*
 * Pins down the JSON form in which the parts of a shared list travel: tasks, completions,
 * receipts, members, joins and the list title. Fixed cases show which damage makes a decoder
 * refuse a payload and which it repairs, and how a task without a time is carried. Further cases
 * cover cleaning of names, the role test and the rule that picks between a local and a remote
 * version. Seeded random payloads then go through each encoder and back through its decoder, so
 * that both sides stay in step.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../../test/prng';
import {
  cleanNickname,
  cleanShareTitle,
  decodeShareDone,
  decodeShareListTitle,
  decodeShareMember,
  decodeShareMemberJoin,
  decodeShareReceipt,
  decodeShareTask,
  encodeShareDone,
  encodeShareListTitle,
  encodeShareMember,
  encodeShareMemberJoin,
  encodeShareReceipt,
  encodeShareTask,
  isShareRole,
  shareRemoteWins,
  type SharedTaskPayload,
  type ShareRecord,
} from './shareRecords';

/**
 * A participant role in its valid form: `p_` and 64 lower-case hex digits, here `a1` 32 times.
 */
const P = `p_${'a1'.repeat(32)}`;
const stamp = { updatedAt: 500, updatedBy: 'dev-a' };

/**
 * Builds the JSON of a valid task with some members replaced and others removed. Removal is
 * separate because a missing key is not the same as null: `assignee: null` is a valid task, while
 * one without the key is refused.
 */
const taskJson = (over: Record<string, unknown> = {}, drop: string[] = []): string => {
  const base: Record<string, unknown> = {
    id: 't1',
    title: 'Buy milk',
    plannedAt: 1000,
    dateOnly: false,
    leadMin: 15,
    assignee: null,
    createdBy: 'owner',
    createdAt: 10,
    deletedAt: null,
    ...over,
  };
  for (const key of drop) delete base[key];
  return JSON.stringify(base);
};

describe('decodeShareTask', () => {
  // A `want` of null means the whole task is refused; otherwise only the listed members are
  // compared. A bad id, role or time refuses the task, while a bad lead or day key is repaired: a
  // lead of 2.5 becomes 0 and the key `2024-1-5` is dropped. The infinite time is put in by text
  // replacement because `JSON.stringify` would write Infinity as null, whereas `JSON.parse` reads
  // `1e999` as Infinity.
  const rows = [
    { name: 'a plain timed task', json: taskJson(), want: { plannedAt: 1000, leadMin: 15 } },
    { name: 'no assignee key', json: taskJson({}, ['assignee']), want: null },
    { name: 'no plannedAt key', json: taskJson({}, ['plannedAt']), want: null },
    { name: 'no deletedAt key', json: taskJson({}, ['deletedAt']), want: null },
    { name: 'an assignee that is no role', json: taskJson({ assignee: 'bob' }), want: null },
    { name: 'upper-case hex in a role', json: taskJson({ createdBy: P.toUpperCase() }), want: null },
    { name: 'a 63-digit role', json: taskJson({ createdBy: P.slice(0, -1) }), want: null },
    { name: 'an empty id', json: taskJson({ id: '' }), want: null },
    { name: 'an id that reads as a mirror occurrence', json: taskJson({ id: 'occ-5' }), want: null },
    { name: 'an id with a colon', json: taskJson({ id: 'a:b' }), want: null },
    { name: 'a 65-character id', json: taskJson({ id: 'x'.repeat(65) }), want: null },
    { name: 'an infinite time', json: taskJson().replace('1000', '1e999'), want: null },
    { name: 'a malformed day key is dropped', json: taskJson({ dateKey: '2024-1-5' }), want: {} },
    { name: 'a day key is kept', json: taskJson({ dateKey: '2024-01-05' }), want: { dateKey: '2024-01-05' } },
    {
      name: 'a date-only task has no lead',
      json: taskJson({ dateOnly: true, leadMin: 30 }),
      want: { leadMin: 0 },
    },
    { name: 'a timed lead of 30', json: taskJson({ leadMin: 30 }), want: { leadMin: 30 } },
    { name: 'a fractional lead', json: taskJson({ leadMin: 2.5 }), want: { leadMin: 0 } },
    { name: 'a negative lead', json: taskJson({ leadMin: -5 }), want: { leadMin: 0 } },
    { name: 'no lead at all', json: taskJson({}, ['leadMin']), want: { leadMin: 0 } },
    {
      name: 'an untimed marker',
      json: taskJson({ deletedAt: 10, plannedAt: 10, dateOnly: true, untimed: true }),
      want: { plannedAt: null, deletedAt: null, dateOnly: false, leadMin: 0 },
    },
    { name: 'a marker that is not true', json: taskJson({ untimed: 'yes' }), want: { plannedAt: 1000 } },
    {
      name: 'untimed without the marker',
      json: taskJson({ plannedAt: null, dateOnly: true }),
      want: { dateOnly: false, leadMin: 0 },
    },
  ] satisfies { name: string; json: string; want: Partial<SharedTaskPayload> | null }[];

  it.each(rows)('$name', ({ json, want }) => {
    const got = decodeShareTask(json);
    if (want === null) expect(got).toBeNull();
    else expect(got).toMatchObject(want);
    // `toMatchObject` ignores members that `want` does not name, so a day key that should have
    // been dropped needs this check of its own.
    if (got && want && !('dateKey' in want)) expect(got).not.toHaveProperty('dateKey');
  });

  it('keeps no field it does not know', () => {
    expect(decodeShareTask(taskJson({ extra: 1 }))).not.toHaveProperty('extra');
  });
});

describe('an untimed task on the wire', () => {
  // `createdAt` is 42, a value used nowhere else in the payload, so a 42 found in another member
  // must have been copied from it.
  const untimed: SharedTaskPayload = {
    id: 't2',
    title: 'Call mum',
    plannedAt: null,
    dateOnly: false,
    leadMin: 0,
    assignee: null,
    createdBy: P,
    createdAt: 42,
    deletedAt: null,
  };

  it('travels planned and deleted at its creation with the marker, and reads back live', () => {
    const record = encodeShareTask(untimed, stamp);
    // The null time goes out as 42 and so does the deletion. The marker alone tells this from a
    // task really deleted at 42, which is why the decoder can turn both back into null.
    expect(JSON.parse(record.payload)).toMatchObject({ plannedAt: 42, deletedAt: 42, untimed: true });
    expect(decodeShareTask(record.payload)).toEqual(untimed);
  });

  it('once deleted, travels without the marker and reads back deleted, planned at its creation', () => {
    // A real deletion needs `deletedAt` for its own time, 99, so the marker has to go. The missing
    // time can then no longer be told from a real one, and the task reads back as planned at 42.
    const record = encodeShareTask({ ...untimed, deletedAt: 99 }, stamp);
    expect(JSON.parse(record.payload)).not.toHaveProperty('untimed');
    expect(decodeShareTask(record.payload)).toMatchObject({ plannedAt: 42, deletedAt: 99 });
  });
});

describe('the other decoders', () => {
  // The `got` values are computed while the table is built, so a decoder that threw would stop the
  // file from loading instead of failing one case. An unknown receipt state becomes `scheduled`,
  // and a malformed version is dropped while the rest of the receipt stays. A joining nickname is
  // trimmed before it is cut, so the leading blank uses up none of the 12 units, and the wide
  // space U+3000 counts as blank. A stored member's nickname comes back untouched.
  it.each([
    {
      name: 'a receipt of any other state',
      got: decodeShareReceipt(JSON.stringify({ taskId: 't1', role: P, at: 5, state: 'off' })),
      want: { taskId: 't1', role: P, at: 5, state: 'scheduled' },
    },
    {
      name: 'a receipt with a text version time, as a legacy receipt',
      got: decodeShareReceipt(
        JSON.stringify({ taskId: 't1', role: P, at: 5, taskVersion: { updatedAt: '5', updatedBy: 'd' } }),
      ),
      want: { taskId: 't1', role: P, at: 5, state: 'scheduled' },
    },
    {
      name: 'a receipt with notifications off and its version',
      got: decodeShareReceipt(
        JSON.stringify({ taskId: 't1', role: P, at: 5, state: 'notificationsOff', taskVersion: stamp }),
      ),
      want: { taskId: 't1', role: P, at: 5, state: 'notificationsOff', taskVersion: stamp },
    },
    {
      name: 'a join for the owner',
      got: decodeShareMemberJoin(JSON.stringify({ memberId: 'owner', nickname: 'A', joinedAt: 5 })),
      want: null,
    },
    {
      name: 'a join at 0',
      got: decodeShareMemberJoin(JSON.stringify({ memberId: P, nickname: 'A', joinedAt: 0 })),
      want: null,
    },
    {
      name: 'a join at 1.5',
      got: decodeShareMemberJoin(JSON.stringify({ memberId: P, nickname: 'A', joinedAt: 1.5 })),
      want: null,
    },
    {
      name: 'a join by blanks',
      got: decodeShareMemberJoin(JSON.stringify({ memberId: P, nickname: ' \u3000 ', joinedAt: 5 })),
      want: null,
    },
    {
      name: 'a join with a 20-unit name, cut to 12',
      got: decodeShareMemberJoin(
        JSON.stringify({ memberId: P, nickname: ' abcdefghijklmnopqrst ', joinedAt: 5 }),
      ),
      want: { memberId: P, nickname: 'abcdefghijkl', joinedAt: 5 },
    },
    {
      name: 'a done without `at`',
      got: decodeShareDone(JSON.stringify({ taskId: 't1', by: P })),
      want: null,
    },
    {
      name: 'a reopening',
      got: decodeShareDone(JSON.stringify({ taskId: 't1', at: null, by: P })),
      want: { taskId: 't1', at: null, by: P },
    },
    {
      name: 'a done by no role',
      got: decodeShareDone(JSON.stringify({ taskId: 't1', at: 3, by: 'Bo' })),
      want: null,
    },
    {
      name: 'a member read as stored',
      got: decodeShareMember(JSON.stringify({ role: 'member', nickname: '  Bo ' })),
      want: { role: 'member', nickname: '  Bo ' },
    },
    {
      name: 'a list title, cleaned',
      got: decodeShareListTitle(JSON.stringify({ title: '  Home  ' })),
      want: 'Home',
    },
    {
      name: 'a list title of blanks',
      got: decodeShareListTitle(JSON.stringify({ title: '   ' })),
      want: null,
    },
  ] satisfies { name: string; got: unknown; want: unknown }[])('$name', ({ got, want }) => {
    // `toEqual` treats a member holding undefined as absent, so a dropped version passes in either
    // form.
    expect(got).toEqual(want);
  });

  // Keyed by name, so that each test title shows which decoder it ran.
  const decoders = {
    decodeShareTask,
    decodeShareDone,
    decodeShareReceipt,
    decodeShareMember,
    decodeShareMemberJoin,
    decodeShareListTitle,
  };
  // The first four are valid JSON but no objects, the next two do not parse, and `{}` is an object
  // that lacks the required members. The cast undefined stands for a record with no text.
  const broken = ['[1,2]', 'null', '42', '"text"', '{"id":', '', '{}', undefined as unknown as string];
  it.each(Object.entries(decoders))(
    '%s gives null for anything but a whole object, never throwing',
    (_, decode) => {
      for (const text of broken) expect(decode(text)).toBeNull();
    },
  );
});

describe('cleaning names and titles', () => {
  // The nickname limit counts UTF-16 units and may split a pair: 11 letters and the first half of
  // the emoji make 12. The title case keeps 24 of 30 emoji, all whole, and the blank before them
  // costs none, so trimming comes before cutting.
  it.each([
    { got: cleanNickname('  Ann  '), want: 'Ann' },
    // Twelve UTF-16 units: the twelfth is the first half of the emoji.
    { got: cleanNickname(`${'a'.repeat(11)}😀`), want: `${'a'.repeat(11)}\uD83D` },
    { got: cleanShareTitle(` ${'😀'.repeat(30)} `), want: '😀'.repeat(24) },
    { got: cleanShareTitle('\u3000家务\u3000'), want: '家务' },
  ])('gives $want', ({ got, want }) => {
    expect(got).toBe(want);
  });
});

describe('shareRemoteWins', () => {
  // Name, kind and payload are the same in all records made here, so only the two stamp members
  // can decide the outcome.
  const rec = (updatedAt: number, updatedBy: string): ShareRecord => ({
    recordName: 'list',
    kind: 'list',
    payload: '{}',
    updatedAt,
    updatedBy,
  });
  // The later time wins, and the writer counts only when the times are equal. The rows with
  // different times give the older record the greater writer, `z` against `a`, so a rule that
  // looked at the writer first would fail them. Identical stamps keep the local record, so
  // receiving the same version again replaces nothing.
  it.each([
    { name: 'no local record', local: null, remote: rec(1, 'a'), want: true },
    { name: 'a later remote', local: rec(1, 'z'), remote: rec(2, 'a'), want: true },
    { name: 'an earlier remote', local: rec(2, 'a'), remote: rec(1, 'z'), want: false },
    { name: 'equal times, greater writer', local: rec(5, 'dev-a'), remote: rec(5, 'dev-b'), want: true },
    { name: 'equal times, lesser writer', local: rec(5, 'dev-b'), remote: rec(5, 'dev-a'), want: false },
    { name: 'identical stamps keep local', local: rec(5, 'dev-a'), remote: rec(5, 'dev-a'), want: false },
  ] satisfies { name: string; local: ShareRecord | null; remote: ShareRecord; want: boolean }[])(
    '$name',
    ({ local, remote, want }) => {
      expect(shareRemoteWins(local, remote)).toBe(want);
    },
  );
});

describe('roles', () => {
  // The fixed names must match exactly, including case, and a participant role needs exactly 64
  // lower-case digits: 65, or upper-case ones, are refused.
  it.each([
    ['owner', true],
    ['member', true],
    [P, true],
    [`p_${'f'.repeat(64)}`, true],
    [`p_${'F'.repeat(64)}`, false],
    [`p_${'a'.repeat(65)}`, false],
    ['Owner', false],
    ['', false],
    [null, false],
  ] satisfies [unknown, boolean][])('%s is a role: %s', (value, want) => {
    expect(isShareRole(value)).toBe(want);
  });
});

describe('encode then decode, over seeded random payloads', () => {
  // A fixed seed makes each run draw the same payloads, so a failure can be repeated. The helpers
  // below share this one sequence, and an added or removed draw changes all the values after it.
  const rand = mulberry32(20260311);
  // A whole number from 0 to n - 1, since the generator stays below 1.
  const int = (n: number): number => Math.floor(rand() * n);
  const pick = <T>(xs: readonly T[]): T => xs[int(xs.length)] as T;
  const roles = ['owner', 'member', P, `p_${'0'.repeat(64)}`];
  const texts = ['', 'Buy milk', '买牛奶', ' 带 空格 ', '"quoted"\n', '😀'];
  const time = (): number => 1_700_000_000_000 + int(1e10);
  // Gives null in about three draws of ten. It takes a function so that a value is drawn only when
  // it is needed.
  const orNull = <T>(make: () => T): T | null => (rand() < 0.3 ? null : make());

  // Makes only tasks the decoder leaves as they are. A date-only task has to have a time, and a
  // lead from 1 to 600 is given only to a timed task that is not date-only. Any other mix would be
  // normalised on reading and fail the comparison although the codec works.
  const randomTask = (): SharedTaskPayload => {
    const plannedAt = orNull(time);
    const dateOnly = plannedAt !== null && rand() < 0.3;
    const task: SharedTaskPayload = {
      id: pick(['t1', 'a-b_C9', 'x'.repeat(64)]),
      title: pick(texts),
      plannedAt,
      dateOnly,
      leadMin: plannedAt !== null && !dateOnly && rand() < 0.5 ? 1 + int(600) : 0,
      assignee: orNull(() => pick(roles)),
      createdBy: pick(roles),
      createdAt: time(),
      deletedAt: orNull(time),
    };
    // The last digit, 0 to 9, gives the days 10 to 19, all well-formed keys. Otherwise the member
    // is left out altogether, as the type allows.
    if (rand() < 0.3) task.dateKey = '2026-03-1' + String(int(10));
    return task;
  };

  it('gives back each kind of payload', () => {
    for (let i = 0; i < 400; i++) {
      const task = randomTask();
      // A deleted task without a time comes back planned at its creation: the untimed rule.
      const readBack =
        task.plannedAt === null && task.deletedAt !== null ? { ...task, plannedAt: task.createdAt } : task;
      expect(decodeShareTask(encodeShareTask(task, stamp).payload)).toEqual(readBack);

      // A null `at` is a reopening and has to survive the trip like a time does.
      const done = { taskId: task.id, at: orNull(time), by: pick(roles) };
      expect(decodeShareDone(encodeShareDone(done, stamp).payload)).toEqual(done);

      const receipt = {
        taskId: task.id,
        role: pick(roles),
        at: time(),
        state: pick(['scheduled', 'notificationsOff'] as const),
        ...(rand() < 0.5 ? { taskVersion: { updatedAt: time(), updatedBy: pick(texts) } } : {}),
      };
      expect(decodeShareReceipt(encodeShareReceipt(receipt, stamp).payload)).toEqual(receipt);

      // Empty and padded nicknames are allowed here because a member is read back as stored,
      // unlike a join.
      const member = { role: pick(roles), nickname: pick(texts) };
      expect(decodeShareMember(encodeShareMember(member, stamp).payload)).toEqual(member);

      // Holds only what a join accepts unchanged: `slice(1)` leaves out `owner`, which is refused,
      // and the nicknames are already trimmed and at most 12 units long.
      const join = {
        memberId: pick(roles.slice(1)),
        nickname: pick(['Bo', '新成员', 'abcdefghijkl']),
        joinedAt: time(),
      };
      const joinRecord = encodeShareMemberJoin(join, stamp);
      // The join time is part of the name, so two joins of one member at different times are
      // separate records.
      expect(joinRecord.recordName).toBe(`join:${join.memberId}:${join.joinedAt}`);
      expect(decodeShareMemberJoin(joinRecord.payload)).toEqual(join);

      // Skips the empty text, which would read back as null, and trims the rest as the decoder
      // does; otherwise a padded title would come back shorter than it was sent.
      const title = pick(texts.slice(1)).trim();
      expect(decodeShareListTitle(encodeShareListTitle(title, stamp).payload)).toBe(title);
    }
  });

  it('names each record after its payload and carries the stamp', () => {
    // Which task this is depends on how many draws came before, so the checks use its own id and
    // no fixed value.
    const task = randomTask();
    expect(encodeShareTask(task, stamp)).toMatchObject({
      recordName: `task:${task.id}`,
      kind: 'task',
      ...stamp,
    });
    expect(encodeShareReceipt({ taskId: 't1', role: P, at: 1, state: 'scheduled' }, stamp).recordName).toBe(
      `receipt:t1:${P}`,
    );
    // The title's record name is constant, while task and receipt names are built from ids in the
    // payload.
    expect(encodeShareListTitle('Home', stamp).recordName).toBe('list');
  });
});
