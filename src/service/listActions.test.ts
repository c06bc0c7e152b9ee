/*
 * Drives the list actions against a test store and checks what they leave behind: the stored
 * order, the list on each task, the home filter and the number of backups asked for. Tasks are
 * created through the normal create step, which can itself write or ask for a backup, so tests
 * that need a baseline read it after their set-up and compare against that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  LISTS_FILTER_KEY,
  LISTS_ORDER_KEY,
  TRIAL_RAW_INPUT,
  getAllTasks,
  getKv,
  setKv,
  type ListNameError,
} from '../store';
import { createTask } from './createTask';
import {
  addListAction,
  deleteListAction,
  getListFilter,
  getShowListFilter,
  loadKnownLists,
  loadListHistory,
  loadListOrder,
  renameListAction,
  saveListOrderAction,
  setListFilter,
  setShowListFilter,
} from './listActions';
import { openServiceTestBed, parseOf, type ServiceTestBed } from './testTasks';

const now = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();

let bed: ServiceTestBed;
beforeEach(() => {
  bed = openServiceTestBed();
});

/**
 * The raw input defaults to the title; passing the try-out text instead marks the task as the
 * try-out.
 */
async function noteIn(list: string | null, title = '记一下', rawInput = title) {
  return (await createTask(parseOf({ title }), rawInput, now, 'gentle', list)).task;
}

const listsOfTasks = () => getAllTasks().map((t) => t.list);

describe('known lists and history', () => {
  it('lists the order first, then the names tasks use, and leaves the try-out out of the history', async () => {
    await noteIn('工作', '写周报');
    await noteIn('Zoo', '喂猫');
    // The try-out's list still counts as known, because a task uses it, but its title must not
    // feed the history.
    await noteIn('健身', '试试强提醒', TRIAL_RAW_INPUT);
    await noteIn(null, '散步');
    // Names used by tasks but missing from the order follow it, in Chinese collation.
    setKv(LISTS_ORDER_KEY, JSON.stringify(['家', '工作']));
    expect(loadKnownLists()).toEqual(['家', '工作', '健身', 'Zoo']);
    expect(loadListHistory()).toEqual([
      { title: '写周报', list: '工作' },
      { title: '喂猫', list: 'Zoo' },
    ]);
  });

  it('reads an unreadable stored order as empty', () => {
    setKv(LISTS_ORDER_KEY, '{not json');
    expect(loadListOrder()).toEqual([]);
  });
});

describe('addListAction', () => {
  it('appends the normalised name and asks for a backup', () => {
    // The full-width hash and the outer spaces are dropped, and the double space inside becomes
    // one.
    expect(addListAction('  ＃学习  计划 ')).toEqual({ ok: true, name: '学习 计划' });
    expect(loadListOrder()).toEqual(['学习 计划']);
    expect(bed.backups()).toBe(1);
  });

  // The limit applies to the normalised name, and a lone hash normalises to nothing. The duplicate
  // is found through the task's list, since known names include those in use on tasks.
  it.each([
    ['an empty name', '  # ', 'empty'],
    ['a name over 20 characters', 'x'.repeat(21), 'too-long'],
    ['a name a task already uses, in another case', '#Work', 'duplicate'],
  ] satisfies [string, string, ListNameError][])(
    'refuses %s and writes nothing',
    async (_name, typed, error) => {
      await noteIn('work');
      const before = getKv(LISTS_ORDER_KEY);
      const backups = bed.backups();
      expect(addListAction(typed)).toEqual({ ok: false, error });
      expect(getKv(LISTS_ORDER_KEY)).toBe(before);
      expect(bed.backups()).toBe(backups);
    },
  );

  it('refuses a 21st list', () => {
    // Twenty names are accepted one by one, so the refusal of the next comes from the count and
    // not from the name.
    for (let i = 1; i <= 20; i++) expect(addListAction(`L${i}`).ok).toBe(true);
    expect(addListAction('L21')).toEqual({ ok: false, error: 'limit' });
    expect(loadListOrder()).toHaveLength(20);
  });
});

describe('renameListAction', () => {
  // A change of case alone is no clash with the list's own old name. Tasks are matched without
  // regard to case, so the one in "WORK" moves too.
  it('renames "work" to "Work", moving every task and keeping the home filter on it', async () => {
    setKv(LISTS_ORDER_KEY, JSON.stringify(['家', 'work']));
    await noteIn('work');
    await noteIn('WORK');
    await noteIn('家');
    setListFilter('work');
    const backups = bed.backups();
    expect(await renameListAction('work', 'Work')).toEqual({ ok: true, name: 'Work' });
    expect(loadListOrder()).toEqual(['家', 'Work']);
    expect(listsOfTasks()).toEqual(['Work', 'Work', '家']);
    // The filter follows because it held exactly the old name; it is rewritten in the same
    // transaction as the order and the tasks.
    expect(getListFilter()).toBe('Work');
    expect(bed.backups()).toBe(backups + 1);
  });

  // With no old entry to replace in the order, the new name has to be added, or the list would be
  // known only through its task.
  it('appends the new name when the old list lived only on tasks', async () => {
    await noteIn('旧');
    expect(await renameListAction('旧', '新')).toEqual({ ok: true, name: '新' });
    expect(loadListOrder()).toEqual(['新']);
    expect(listsOfTasks()).toEqual(['新']);
  });

  // The typed name matches the other list only once its space and hash are removed. The refusal is
  // an ordinary return value inside the locked step, not an error, so the backup that follows the
  // step is still asked for.
  it('refuses a name another list has, writes nothing, and still asks for a backup', async () => {
    setKv(LISTS_ORDER_KEY, JSON.stringify(['家', '工作']));
    await noteIn('家');
    setListFilter('家');
    const backups = bed.backups();
    expect(await renameListAction('家', ' #工作')).toEqual({ ok: false, error: 'duplicate' });
    expect(loadListOrder()).toEqual(['家', '工作']);
    expect(listsOfTasks()).toEqual(['家']);
    expect(getListFilter()).toBe('家');
    expect(bed.backups()).toBe(backups + 1);
  });
});

describe('deleteListAction', () => {
  it('reports three for a list with three tasks, which stay in no list', async () => {
    setKv(LISTS_ORDER_KEY, JSON.stringify(['工作', '家']));
    await noteIn('工作');
    await noteIn('工作');
    await noteIn('工作');
    await noteIn('家');
    setListFilter('工作');
    // The number counts the tasks moved out of the list, not tasks removed, so all four are still
    // there.
    expect(await deleteListAction('工作')).toBe(3);
    expect(getAllTasks()).toHaveLength(4);
    // Both sides are sorted, so the check does not depend on the order in which tasks are read.
    expect(listsOfTasks().sort()).toEqual([null, null, null, '家'].sort());
    expect(loadListOrder()).toEqual(['家']);
    // Deleting leaves the filter on the old name, unlike renaming, which moves it along.
    expect(getListFilter()).toBe('工作');
  });
});

describe('order and filter switches', () => {
  it('stores an order as given and asks for a backup', () => {
    // The names are deliberately out of alphabetical order, to show that saving does not sort
    // them.
    saveListOrderAction(['b', 'a']);
    expect(loadListOrder()).toEqual(['b', 'a']);
    expect(bed.backups()).toBe(1);
  });

  it('reads an empty stored filter as none and stores none as the empty text, without a backup', () => {
    expect(getListFilter()).toBeNull();
    setListFilter('家');
    expect(getListFilter()).toBe('家');
    setListFilter(null);
    expect(getKv(LISTS_FILTER_KEY)).toBe('');
    expect(getListFilter()).toBeNull();
    // None of the three filter changes is worth a backup; it is only a choice of view.
    expect(bed.backups()).toBe(0);
  });

  it('stores the filter-row switch as "1" or "0" and asks for a backup', () => {
    // Before the first write the switch reads as null, which is distinct from a stored "0" and
    // leaves the row showing.
    expect(getShowListFilter()).toBeNull();
    setShowListFilter(false);
    expect(getShowListFilter()).toBe('0');
    setShowListFilter(true);
    expect(getShowListFilter()).toBe('1');
    // One request for each of the two writes; reading the switch asks for none.
    expect(bed.backups()).toBe(2);
  });
});
