/*
 * Exercises joinItems: which occurrences get an item, which items a later join hands back as the
 * same instance, and how the byOcc map behaves. The records declared at the top are shared by the
 * tests and matter as instances, because reuse is decided with ===. The reuse tests join once
 * without a previous map, then feed that join's byOcc into a second join and compare item
 * identities.
 */
import { describe, expect, it } from 'vitest';
import type { Occurrence } from './occurrenceRow';
import { joinItems, type TaskItem } from './taskItems';
import type { Task } from './taskRow';
import { occRec, taskRec } from './testItems';

const a = taskRec('a');
const b = taskRec('b');
/**
 * The second argument is the task id: o4 points at a task that no join here is given, so it is the
 * one left out.
 */
const [o1, o2, o3, o4] = [occRec('o1', 'a'), occRec('o2', 'b'), occRec('o3', 'a'), occRec('o4', 'gone')] as [
  Occurrence,
  Occurrence,
  Occurrence,
  Occurrence,
];
const ids = (items: readonly TaskItem[]) => items.map((i) => i.occ.id);

describe('joinItems', () => {
  it('pairs each occurrence with its task in occurrence order, leaving out those without a task', () => {
    const { items, byOcc } = joinItems([a, b], [o1, o2, o3, o4], null);
    expect(items.map((i) => [i.occ.id, i.task.id])).toEqual([
      ['o1', 'a'],
      ['o2', 'b'],
      ['o3', 'a'],
    ]);
    // Two occurrences of one task share the task instance; the join copies no records.
    expect(items[0]?.task).toBe(items[2]?.task);
    expect([...byOcc.keys()]).toEqual(['o1', 'o2', 'o3']);
    expect(byOcc.get('o3')).toBe(items[2]);
    expect(byOcc.has('o4')).toBe(false);
    expect(byOcc.size).toBe(3);
  });

  // Fresh instances of equal content: identity, not content, decides reuse.
  const freshA = taskRec('a');
  const freshO2 = occRec('o2', 'b');
  // The same array holds one flag per item of the second join, in its new order. For the order
  // change, o3 misses at position 0 and is found by id at 2, o1 is found by id at 0, and o2 then
  // matches at the cursor. For the insert, the unknown o5 leaves the cursor where it is, so o2
  // still matches.
  it.each([
    { change: 'nothing', tasks: [a, b], occs: [o1, o2, o3], same: [true, true, true] },
    { change: 'one occurrence', tasks: [a, b], occs: [o1, freshO2, o3], same: [true, false, true] },
    { change: 'a task', tasks: [freshA, b], occs: [o1, o2, o3], same: [false, true, false] },
    { change: 'the order', tasks: [a, b], occs: [o3, o1, o2], same: [true, true, true] },
    {
      change: 'an insert',
      tasks: [a, b],
      occs: [o1, occRec('o5', 'b'), o2, o3],
      same: [true, false, true, true],
    },
    { change: 'a removal', tasks: [a, b], occs: [o1, o3], same: [true, true] },
    { change: 'a task’s removal', tasks: [a], occs: [o1, o2, o3], same: [true, true] },
  ] satisfies { change: string; tasks: Task[]; occs: Occurrence[]; same: boolean[] }[])(
    're-joining after $change keeps exactly the unchanged item instances',
    ({ tasks, occs, same }) => {
      const first = joinItems([a, b], [o1, o2, o3], null);
      const old = new Set(first.items);
      // Through the join's own map and through a plain copy of it alike.
      for (const previous of [first.byOcc, new Map(first.byOcc)]) {
        // The join's own byOcc takes the side-by-side walk, while a plain Map is not an ItemIndex
        // and goes through get for each occurrence; both must give the same result.
        const next = joinItems(tasks, occs, previous);
        expect(next.items.map((item) => old.has(item))).toEqual(same);
        next.items.forEach((item) => {
          // Being some old item is not enough: a reused one must be the item kept under this very
          // occurrence id.
          if (old.has(item)) expect(item).toBe(first.byOcc.get(item.occ.id));
        });
        expect(ids(next.items)).toEqual(ids(joinItems(tasks, occs, null).items));
      }
    },
  );

  it('reuses nothing without a previous map', () => {
    const first = joinItems([a, b], [o1, o2, o3], null);
    const again = joinItems([a, b], [o1, o2, o3], null);
    again.items.forEach((item, i) => expect(item).not.toBe(first.items[i]));
  });

  it('lets a later task of the same id win, and a repeated occurrence id map to its later item', () => {
    const later = taskRec('a', { title: 'newer' });
    const o1b = occRec('o1', 'a', { alertAt: 1 });
    const { items, byOcc } = joinItems([a, later, b], [o1, o2, o1b], null);
    expect(items.map((i) => i.task.title)).toEqual(['newer', 'task b', 'newer']);
    // The repeated o1 keeps its first place in the key order but maps to the item at index 2,
    // built from the later record.
    expect([...byOcc.entries()]).toEqual([
      ['o1', items[2]],
      ['o2', items[1]],
    ]);
    const seen: string[] = [];
    byOcc.forEach((item, id) => seen.push(`${id}:${item.occ.alertAt === 1 ? 'later' : 'first'}`));
    expect(seen).toEqual(['o1:later', 'o2:first']);
  });

  it('does not modify its inputs', () => {
    const first = joinItems([a, b], [o1, o2, o3], null);
    const before = [...first.byOcc.entries()];
    const occs = [o3, o1];
    // Drops a task and reorders the occurrences, so a join that edited the previous map or sorted
    // its input would show up below.
    joinItems([b], occs, first.byOcc);
    expect([...first.byOcc.entries()]).toEqual(before);
    expect(occs).toEqual([o3, o1]);
    expect(Object.isFrozen(first.items[0])).toBe(true);
  });
});
