/*
 * Tests the row cache at three levels: alone over a fake table, through the store's read and write
 * functions, and while it is warmed page by page. Much of it rests on object identity: an
 * unchanged record must stay the same object, and the version must rise only when content may have
 * changed. The warming tests compare their result with a whole load of the same rows.
 */
import { describe, expect, it } from 'vitest';
import { getDataVersion, invalidateRowCaches, warmRowCaches } from './caches';
import { getDb } from './db';
import {
  getAllOccurrences,
  getOccurrencesInStates,
  getOccurrencesOfTask,
  insertOccurrence,
  updateOccurrence,
} from './occurrences';
import { WARM_PAGE_ROWS, createRowCache } from './rowCache';
import { getAllTasks, insertTask, touchTask, updateTaskTitle } from './tasks';
import { openTestStore, sampleOcc, sampleTask } from './testStore';

interface Rec {
  id: string;
  at: number;
  note?: string;
}

/**
 * Tests change the returned map directly and then call refresh, as a writer would after changing a
 * stored row. The map's insertion order is the load order, which decides between equal sort keys.
 */
function fakeTable(initial: Rec[]) {
  const rows = new Map(initial.map((r) => [r.id, r]));
  let loads = 0;
  const cache = createRowCache<Rec>({
    loadAll: () => {
      loads++;
      // Hands out copies, so a record that stays identical was kept by the cache and not merely
      // shared with the table.
      return [...rows.values()].map((r) => ({ ...r }));
    },
    loadOne: (id) => {
      const r = rows.get(id);
      return r ? { ...r } : null;
    },
    idOf: (r) => r.id,
    sortKey: (r) => r.at,
  });
  // The count is returned through a function because a plain number would stay at its value from
  // this moment, 0.
  return { rows, cache, loads: () => loads };
}

describe('createRowCache', () => {
  it('loads once, sorts stably by key and rebuilds the view only after a change', () => {
    const t = fakeTable([
      { id: 'b', at: 2 },
      { id: 'x', at: 1 },
      { id: 'a', at: 2 },
    ]);
    const first = t.cache.all();
    // Both b and a have key 2 and keep their load order after x with key 1.
    expect(first.map((r) => r.id)).toEqual(['x', 'b', 'a']);
    expect(t.cache.all()).toBe(first);
    expect(t.cache.get('a')).toBe(first[2]);

    t.rows.set('c', { id: 'c', at: 2 });
    t.cache.refresh('c');
    // Raising the key from 1 to 3 moves x from the front to the end, so a refresh must also
    // reorder the view.
    t.rows.set('x', { id: 'x', at: 3 });
    t.cache.refresh('x');
    // A changed id keeps its place among equal keys; a new id goes last.
    expect(t.cache.all().map((r) => r.id)).toEqual(['b', 'a', 'c', 'x']);
    expect(t.cache.get('b')).toBe(first[1]);
    // Both refreshes fetched their single row through loadOne, so the whole table was read just
    // once.
    expect(t.loads()).toBe(1);
  });

  it.each([
    { name: 'an id neither stored nor cached', act: () => {}, id: 'zz', bump: 0, kept: true },
    { name: 'a row rewritten with identical content', act: () => {}, id: 'a', bump: 0, kept: true },
    {
      name: 'a changed row',
      // Id and sort key stay the same, so only a comparison of the content can notice this change.
      act: (r: Map<string, Rec>) => r.set('a', { id: 'a', at: 1, note: 'n' }),
      id: 'a',
      bump: 1,
      kept: false,
    },
    { name: 'a removed row', act: (r: Map<string, Rec>) => r.delete('a'), id: 'a', bump: 1, kept: false },
  ] satisfies {
    name: string;
    act: (rows: Map<string, Rec>) => unknown;
    id: string;
    bump: number;
    kept: boolean;
  }[])('refresh of $name raises the version by $bump', ({ act, id, bump, kept }) => {
    const t = fakeTable([{ id: 'a', at: 1 }]);
    // The cache must be loaded before the refresh; an unloaded one has no record to compare and
    // raises the version regardless.
    const before = t.cache.all();
    const v = t.cache.version();
    act(t.rows);
    t.cache.refresh(id);
    expect(t.cache.version()).toBe(v + bump);
    expect(t.cache.all() === before).toBe(kept);
  });

  it('after invalidate, a refresh raises the version without loading anything', () => {
    const t = fakeTable([{ id: 'a', at: 1 }]);
    t.cache.all();
    t.cache.invalidate();
    const v = t.cache.version();
    t.cache.refresh('a');
    // The row itself did not change, but after the invalidation nothing is left to compare it
    // with, so it counts as changed.
    expect(t.cache.version()).toBe(v + 1);
    expect(t.loads()).toBe(1);
    t.cache.all();
    expect(t.loads()).toBe(2);
  });
});

describe('the layer caches', () => {
  it('hand out the very same records until a write changes them', () => {
    openTestStore();
    insertTask(sampleTask('t'));
    insertOccurrence(sampleOcc('o1', 't'));
    // An alert time of 1 sorts o2 ahead of o1, so below occs[0] is o2 and occs[1] is o1.
    insertOccurrence(sampleOcc('o2', 't', { alertAt: 1, state: 'missed' }));
    const occs = getAllOccurrences();
    const tasks = getAllTasks();
    const v = getDataVersion();

    // Each call returns a new array holding the same records, so a caller that reorders its array
    // does not disturb others.
    expect(getAllOccurrences()).not.toBe(occs);
    expect(getAllOccurrences()).toEqual(occs);
    getAllOccurrences().forEach((o, i) => expect(o).toBe(occs[i]));
    expect(getAllTasks()[0]).toBe(tasks[0]);
    expect(getOccurrencesOfTask('t')[1]).toBe(occs[1]);
    expect(getOccurrencesInStates(['missed'])).toEqual([occs[0]]);
    // Records are shared between callers, so freezing keeps one caller from changing what the
    // others see.
    expect(Object.isFrozen(occs[0])).toBe(true);

    // Stamp-only writes and rewriting the same carrier ids leave records and version alone.
    touchTask('t');
    updateOccurrence({ ...sampleOcc('o1', 't') });
    expect(getDataVersion()).toBe(v);
    expect(getAllOccurrences()[1]).toBe(occs[1]);

    updateOccurrence({ ...sampleOcc('o1', 't'), waveAlarmIds: ['n1'] });
    expect(getDataVersion()).toBe(v + 1);
    const after = getAllOccurrences();
    // Only the written occurrence gets a new object; its neighbour o2 remains the same one.
    expect(after[0]).toBe(occs[0]);
    expect(after[1]).not.toBe(occs[1]);
    expect(after[1]?.waveAlarmIds).toEqual(['n1']);
  });
});

describe('warming the stored caches a page at a time', () => {
  // More rows than a page, so that warming reads several, with one row unreadable in between.
  const N = WARM_PAGE_ROWS * 2 + 7;

  // With i % 50 many rows share a sort key, so joining the pages must also preserve the order
  // among equal keys. The state is damaged by plain SQL, which the caches do not hear of, so the
  // tests invalidate them before reading.
  function storeMany(): void {
    openTestStore();
    for (let i = 0; i < N; i++) {
      insertTask(sampleTask(`t${i}`, { plannedAt: 1000 + (i % 50) }));
      insertOccurrence(sampleOcc(`o${i}`, `t${i}`, { alertAt: 1000 + (i % 50) }));
    }
    getDb().run("UPDATE occurrences SET state = 'unknown' WHERE id = 'o5'");
  }

  it('gives what a whole load gives, turning between pages', async () => {
    storeMany();
    invalidateRowCaches();
    const whole = [getAllTasks(), getAllOccurrences()];
    // Clears the reference load again; otherwise the caches would already be full and warming
    // would have nothing to read.
    invalidateRowCaches();
    let turns = 0;
    await warmRowCaches(() => {
      turns++;
      return Promise.resolve();
    });
    expect(turns).toBeGreaterThan(1);
    expect([getAllTasks(), getAllOccurrences()]).toEqual(whole);
  });

  it('drops the pages read when a row is written meanwhile, and the next read has the write', async () => {
    storeMany();
    invalidateRowCaches();
    let written = false;
    await warmRowCaches(() => {
      // Runs in the pause after some reading is done, when pages already read may hold the old
      // title. The flag limits the write to the first pause.
      if (!written) updateTaskTitle('t1', 'changed while warming');
      written = true;
      return Promise.resolve();
    });
    expect(getAllTasks().find((t) => t.id === 't1')?.title).toBe('changed while warming');
    expect(getAllTasks()).toHaveLength(N);
  });

  it('reads each page once when two readers warm at the same time', async () => {
    storeMany();
    invalidateRowCaches();
    const whole = [getAllTasks(), getAllOccurrences()];
    invalidateRowCaches();
    const pages: string[] = [];
    const db = getDb();
    // Bound to the database because it is called below as a bare function.
    const all = db.all.bind(db);
    db.all = (sql, params) => {
      // Recognises a page query by its rowid condition and notes the table with the first
      // parameter, the rowid the page starts after, which together identify a page.
      if (sql.includes('rowid > ?'))
        pages.push(`${sql.includes('FROM tasks') ? 'tasks' : 'occs'} ${params?.[0]}`);
      return all(sql, params);
    };
    const turn = () => Promise.resolve();
    try {
      // Both start before either has finished, so they must share the page reads to avoid
      // repeating them.
      await Promise.all([warmRowCaches(turn), warmRowCaches(turn)]);
    } finally {
      db.all = all;
    }
    expect(new Set(pages).size).toBe(pages.length);
    // An empty list would also pass the check for duplicates, so this makes sure that page queries
    // were really recorded.
    expect(pages.length).toBeGreaterThan(2);
    expect([getAllTasks(), getAllOccurrences()]).toEqual(whole);
  });
});
