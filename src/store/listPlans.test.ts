/*
 * Tests the planning step behind list edits: given the stored order, the known lists and the
 * tasks, each plan returns a new order, and for a rename or delete also the ids of the tasks
 * affected, or an error code. The order holds only lists placed by the user, while known lists may
 * also come from tasks, and many cases turn on that difference. Moves return the whole resulting
 * order.
 */
import { describe, expect, it } from 'vitest';
import { knownLists, type ListNameError } from './listNames';
import { moveList, planAddList, planDeleteList, planRenameList, reorderList } from './listPlans';

/**
 * As many names as `LISTS_MAX` allows, so one more must be refused.
 */
const twenty = Array.from({ length: 20 }, (_, i) => `L${i}`);

describe('planAddList', () => {
  // Marks and spaces alone count as empty. ' # WORK ' is normalised before it is compared, so it
  // collides with 'Work'.
  it.each([
    { typed: '#', known: [], error: 'empty' },
    { typed: '  ', known: [], error: 'empty' },
    { typed: '＃＃', known: [], error: 'empty' },
    { typed: 'x'.repeat(21), known: [], error: 'too-long' },
    { typed: 'work', known: ['Work'], error: 'duplicate' },
    { typed: ' # WORK ', known: ['Work'], error: 'duplicate' },
    { typed: 'New', known: twenty, error: 'limit' },
    // A name already known is a duplicate even at the limit.
    { typed: 'l3', known: twenty, error: 'duplicate' },
  ] satisfies { typed: string; known: string[]; error: ListNameError }[])(
    '«$typed» is refused as $error',
    ({ typed, known, error }) => {
      expect(planAddList([], known, typed)).toEqual({ ok: false, error });
    },
  );

  // The order has 5 names but 20 lists are known, so the add is refused; with 19 known it passes.
  // The new order gains only 'Gym', not the lists found on tasks.
  it('counts lists that exist only on tasks towards the limit', () => {
    const order = twenty.slice(0, 5);
    const known = knownLists(order, twenty.slice(5));
    expect(planAddList(order, known, 'Gym')).toEqual({ ok: false, error: 'limit' });
    expect(planAddList(order, known.slice(0, 19), 'Gym')).toEqual({
      ok: true,
      name: 'Gym',
      order: [...order, 'Gym'],
    });
  });

  it('appends the normalised name to a copy of the order', () => {
    const order = ['Home'];
    expect(planAddList(order, order, ' ##Work   Stuff ')).toEqual({
      ok: true,
      name: 'Work Stuff',
      order: ['Home', 'Work Stuff'],
    });
    expect(order).toEqual(['Home']);
  });
});

describe('planRenameList', () => {
  // Three spellings of one list, another list and a task with none.
  const tasks = [
    { id: 'a', list: 'Work' },
    { id: 'b', list: 'work' },
    { id: 'c', list: 'Home' },
    { id: 'd', list: null },
    { id: 'e', list: 'WORK' },
  ];

  // 'WORK' matches the list being renamed, which is no duplicate. Task 'e' already has that
  // spelling and is left out of the ids.
  it('allows a change of case and moves every task of the list not already so spelled', () => {
    expect(planRenameList(['Home', 'Work'], ['Home', 'Work'], tasks, 'Work', 'WORK')).toEqual({
      ok: true,
      name: 'WORK',
      order: ['Home', 'WORK'],
      taskIds: ['a', 'b'],
    });
  });

  it('refuses another list’s name and invalid names, with no limit check', () => {
    expect(planRenameList(['Home', 'Work'], ['Home', 'Work'], tasks, 'Work', 'home')).toEqual({
      ok: false,
      error: 'duplicate',
    });
    expect(planRenameList([], ['Work'], tasks, 'Work', '＃')).toEqual({ ok: false, error: 'empty' });
    // Twenty lists are at the limit, but a rename adds none. The new name takes the old one's
    // place; a refused plan would make the expression false and fail the check.
    const plan = planRenameList(twenty, twenty, [], 'L0', 'Renamed');
    expect(plan.ok && plan.order[0]).toBe('Renamed');
  });

  // The order has no 'Work' to replace, so 'Job' goes to the end. The old name is matched in any
  // case, which brings in all three tasks.
  it('appends the new name when the old list exists only on tasks', () => {
    expect(planRenameList(['Home'], ['Home', 'Work'], tasks, 'work', 'Job')).toEqual({
      ok: true,
      name: 'Job',
      order: ['Home', 'Job'],
      taskIds: ['a', 'b', 'e'],
    });
  });
});

describe('planDeleteList', () => {
  it('drops the name in any case from the order and names its tasks', () => {
    expect(
      planDeleteList(
        ['Home', 'Work'],
        [
          { id: 'a', list: 'WORK' },
          { id: 'b', list: 'Home' },
          { id: 'c', list: null },
        ],
        'work',
      ),
    ).toEqual({ order: ['Home'], taskIds: ['a'] });
  });
});

// The starting sequence is A, B, C, where C is known only from a task.
describe('moving lists', () => {
  const order = ['A', 'B'];
  const inUse = ['C', null];

  // Moving C up gives it a place in the returned order. A step past either end or an unknown name
  // moves nothing, yet the result still includes C.
  it.each([
    { name: 'b', step: -1, result: ['B', 'A', 'C'] },
    { name: 'C', step: -1, result: ['A', 'C', 'B'] },
    { name: 'A', step: 1, result: ['B', 'A', 'C'] },
    { name: 'A', step: -1, result: ['A', 'B', 'C'] },
    { name: 'C', step: 1, result: ['A', 'B', 'C'] },
    { name: 'Nope', step: 1, result: ['A', 'B', 'C'] },
  ] satisfies { name: string; step: number; result: string[] }[])(
    'moveList $name by $step gives $result',
    ({ name, step, result }) => {
      expect(moveList(order, inUse, name, step)).toEqual(result);
    },
  );

  // `to` is the position in the finished order: A moved from 0 to 2 ends last. Valid indexes here
  // are 0 to 2; 3 and -1 leave the sequence as it was.
  it.each([
    { from: 0, to: 2, result: ['B', 'C', 'A'] },
    { from: 2, to: 0, result: ['C', 'A', 'B'] },
    { from: 1, to: 1, result: ['A', 'B', 'C'] },
    { from: 3, to: 0, result: ['A', 'B', 'C'] },
    { from: 0, to: -1, result: ['A', 'B', 'C'] },
  ] satisfies { from: number; to: number; result: string[] }[])(
    'reorderList $from → $to gives $result',
    ({ from, to, result }) => {
      expect(reorderList(order, inUse, from, to)).toEqual(result);
    },
  );
});
