/*
 * Checks the id helpers and planMirror, which compares a shared task, its done record and the
 * local mirror and answers with a single step. A table pins that step for each way through the
 * function. A seeded random run then feeds each step to applyPlan, an in-memory model of its
 * effect, and plans again until nothing is left to do. Times are mostly small offsets from the
 * shared `at`, the default task's time.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../test/prng';
import {
  mirrorOccId,
  mirrorTaskId,
  planMirror,
  sharedIdOfMirror,
  type MirrorInput,
  type MirrorPlan,
  type MirrorState,
} from './shareMirrorPlan';
import { sharedFireAt, type SharedDone, type SharedTask } from './shareSnapshot';
import { BEA, ME, at, task } from './testShare';

describe('mirror ids', () => {
  // The occurrence prefix itself starts with the task prefix, so 'share-occ-9' would read back as
  // 'occ-9' without its own check. 'share-' leaves an empty id after the cut, and 'shared-9' has a
  // 'd' where the prefix has its hyphen; both give null.
  it.each([
    { id: 'share-9', want: '9' },
    { id: 'share-occ-9', want: null },
    { id: '9', want: null },
    { id: 'share-', want: null },
    { id: 'shared-9', want: null },
  ])('$id is the mirror of $want', ({ id, want }) => {
    expect(sharedIdOfMirror(id)).toBe(want);
  });

  it('reads back the shared id of every mirror task id', () => {
    expect([mirrorTaskId('a-1'), mirrorOccId('a-1'), sharedIdOfMirror(mirrorTaskId('a-1'))]).toEqual([
      'share-a-1',
      'share-occ-a-1',
      'a-1',
    ]);
  });
});

/**
 * With no overrides this agrees with the default task in title, time, date flag and lead, so a
 * case that overrides one field tests that field alone.
 */
const mirror = (over: Partial<MirrorState> = {}): MirrorState => ({
  title: 'Buy milk',
  leadMin: 0,
  plannedAt: at,
  dateOnly: false,
  completedAt: null,
  ...over,
});
/**
 * A null `doneAt` is a reopening. `updatedAt` is the stamp planMirror weighs against the mirror's
 * own completion time, and it does so only when `doneAt` is null.
 */
const done = (doneAt: number | null, updatedAt: number): SharedDone => ({
  taskId: 't1',
  at: doneAt,
  by: BEA,
  updatedAt,
  updatedBy: 'dev-b',
});
const untimed = { plannedAt: null };

describe('planMirror', () => {
  const rows = [
    { row: 1, task: { deletedAt: 5 }, done: null, mirror: null, want: { type: 'none' } },
    { row: 1, task: { assignee: BEA }, done: null, mirror: null, want: { type: 'none' } },
    { row: 2, task: { assignee: BEA }, done: null, mirror: mirror(), want: { type: 'remove' } },
    {
      row: 2,
      task: { deletedAt: 5 },
      done: null,
      mirror: mirror({ completedAt: 9 }),
      want: { type: 'remove' },
    },
    {
      row: 3,
      task: untimed,
      done: done(8, 10),
      mirror: mirror({ completedAt: 9 }),
      want: { type: 'remove' },
    },
    { row: 4, task: {}, done: done(8, 10), mirror: mirror({ completedAt: 9 }), want: { type: 'none' } },
    {
      row: 5,
      task: {},
      done: null,
      mirror: mirror({ completedAt: 1000 }),
      want: { type: 'writeDone', at: 1000 },
    },
    {
      row: 5,
      task: { assignee: ME },
      done: done(null, 1000),
      mirror: mirror({ completedAt: 1000 }),
      want: { type: 'writeDone', at: 1000 },
    },
    {
      row: 6,
      task: untimed,
      done: done(null, 1001),
      mirror: mirror({ completedAt: 1000 }),
      want: { type: 'remove' },
    },
    {
      row: 7,
      task: {},
      done: done(null, 1001),
      mirror: mirror({ completedAt: 1000 }),
      want: { type: 'undo' },
    },
    { row: 8, task: untimed, done: null, mirror: mirror(), want: { type: 'remove' } },
    { row: 9, task: {}, done: done(8, 10), mirror: mirror(), want: { type: 'complete', at: 8 } },
    { row: 10, task: { title: 'Buy oat milk' }, done: null, mirror: mirror(), want: { type: 'update' } },
    { row: 10, task: { plannedAt: at + 60000 }, done: null, mirror: mirror(), want: { type: 'update' } },
    { row: 10, task: { leadMin: 15 }, done: done(null, 10), mirror: mirror(), want: { type: 'update' } },
    {
      row: 10,
      task: { dateOnly: true },
      done: null,
      mirror: mirror({ plannedAt: sharedFireAt(task({ dateOnly: true })) ?? 0 }),
      want: { type: 'update' },
    },
    // Leads that are no lead at all compare equal.
    { row: 11, task: { leadMin: 0 }, done: null, mirror: mirror({ leadMin: -3 }), want: { type: 'none' } },
    { row: 12, task: {}, done: done(null, 10), mirror: null, want: { type: 'create' } },
    { row: 13, task: {}, done: done(8, 10), mirror: null, want: { type: 'none' } },
    { row: 13, task: untimed, done: null, mirror: null, want: { type: 'none' } },
    { row: 13, task: { plannedAt: at - 1 }, done: null, mirror: null, want: { type: 'none' } },
  ] satisfies {
    /**
     * Numbers follow planMirror's returns from top to bottom, and cases with the same number end
     * at the same one. Rows 5 and 7 mark the tie: with a local completion at 1000, a reopening
     * stamped 1000 still yields writeDone, one stamped 1001 yields undo.
     */
    row: number;
    task: Partial<SharedTask>;
    done: SharedDone | null;
    mirror: MirrorState | null;
    want: MirrorPlan;
  }[];

  it.each(rows)('row $row: $want.type', ({ task: over, done: d, mirror: m, want }) => {
    // One millisecond before the default task's time, so row 12 may still create a mirror, while
    // the row 13 task at `at - 1` falls exactly on `now` and already counts as past.
    expect(planMirror({ task: task(over), done: d, mirror: m, me: ME, now: at - 1 })).toEqual(want);
  });
});

/** What carrying out a plan leaves: the mirror as the task service stores it, and the published done record. */
function applyPlan(input: MirrorInput, plan: MirrorPlan): MirrorInput {
  const { task: t, mirror: m, now } = input;
  const fresh = (): MirrorState => ({
    title: t.title,
    leadMin: t.leadMin,
    plannedAt: sharedFireAt(t) ?? 0,
    dateOnly: t.dateOnly,
    completedAt: m?.completedAt ?? null,
  });
  switch (plan.type) {
    case 'none':
      return input;
    case 'remove':
      return { ...input, mirror: null };
    case 'create':
    case 'update':
      // carryOut declines an update once the task's time has passed; this model applies it
      // regardless, so the settling test speaks for the plans, not for that rule.
      return { ...input, mirror: fresh() };
    case 'complete':
      return { ...input, mirror: m && { ...m, completedAt: plan.at } };
    case 'undo':
      return { ...input, mirror: m && { ...m, completedAt: null } };
    case 'writeDone':
      // The stamp is never earlier than the completion: with `now` at `at - 2000` and a completion
      // at `at + 1000`, it becomes `at + 1000`.
      return {
        ...input,
        done: { taskId: t.id, at: plan.at, by: input.me, updatedAt: Math.max(now, plan.at), updatedBy: 'me' },
      };
  }
}

describe('planMirror, over seeded random states', () => {
  // A fixed seed replays the same 3000 inputs; an extra draw anywhere shifts those after it.
  const rand = mulberry32(911);
  const int = (n: number): number => Math.floor(rand() * n);
  const pick = <T>(xs: readonly T[]): T => xs[int(xs.length)] as T;
  // Task times, completions, stamps and `now` all come from these five values, so equal times turn
  // up often and the tie rules get exercised.
  const times = [at - 2000, at - 1000, at, at + 1000, at + 2000];

  function randomInput(): MirrorInput {
    const t = task({
      title: pick(['Buy milk', 'Call']),
      plannedAt: pick([null, ...times]),
      dateOnly: rand() < 0.2,
      leadMin: pick([0, 10]),
      assignee: pick([null, null, ME, BEA]),
      deletedAt: rand() < 0.15 ? at : null,
    });
    const fire = sharedFireAt(t);
    const m =
      rand() < 0.3
        ? null
        : {
            // Mostly in line with the task, so the settled states are reached as often as the others.
            title: rand() < 0.8 ? t.title : 'Old title',
            leadMin: rand() < 0.8 ? t.leadMin : 5,
            plannedAt: rand() < 0.8 && fire !== null ? fire : pick(times),
            dateOnly: rand() < 0.8 ? t.dateOnly : !t.dateOnly,
            completedAt: rand() < 0.4 ? pick(times) : null,
          };
    const d = rand() < 0.4 ? null : done(pick([null, ...times]), pick(times));
    return { task: t, done: d, mirror: m, me: ME, now: pick(times) };
  }

  it('settles: what a plan leaves plans nothing more, but the one step its effect hands on', () => {
    for (let i = 0; i < 3000; i++) {
      const input = randomInput();
      const first = planMirror(input);
      const after = applyPlan(input, first);
      const next = planMirror(after);
      const context = JSON.stringify({ input, first, next });
      if (first.type === 'writeDone' && sharedFireAt(input.task) === null) {
        // A completion is published before the mirror of a task that lost its time goes.
        expect(next.type, context).toBe('remove');
      } else if (first.type === 'undo') {
        // Reopening keeps the mirror's fields; an edit made while it was done follows on the next step.
        expect(['none', 'update'], context).toContain(next.type);
      } else {
        expect(next.type, context).toBe('none');
      }
      // After at most two steps the third plan has to be none, for example undo, then update for
      // an old title, then none.
      expect(planMirror(applyPlan(after, next)).type, context).toBe('none');
    }
  });
});
