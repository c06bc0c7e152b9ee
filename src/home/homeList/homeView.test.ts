/*
 * Runs made-up items through `deriveHomeView` and checks the filter, the sections and the next
 * marker that come out. Each case starts from the same defaults and overrides only what it is
 * about, and the time is fixed, so the result does not hang on the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLang } from '../../core';
import { itemOf } from '../../store/testItems';
import type { TaskItem } from '../../store';
import { deriveHomeView, rowFactsFor, type HomeViewInput } from './homeView';
import { onlyDoneLeft, recentDoneTitles } from './homeSections';

// Section titles are compared as English text.
beforeEach(() => setLang('en'));

/**
 * Nine in the morning local time, so items one and two hours later still fall on today.
 */
const NOW = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const HOUR = 3_600_000;

/**
 * `over` is spread last, so a case's values replace the defaults.
 */
function view(items: TaskItem[], over: Partial<HomeViewInput> = {}) {
  return deriveHomeView({
    items,
    knownLists: ['Work', 'Home'],
    storedFilter: null,
    lastPicked: null,
    showFilter: null,
    overdueOpen: true,
    now: NOW,
    ...over,
  });
}

const work = itemOf('w1', { alertAt: NOW + HOUR, plannedAt: NOW + HOUR }, { list: 'Work' });
const loose = itemOf('n1', { alertAt: NOW + 2 * HOUR, plannedAt: NOW + 2 * HOUR });
/**
 * The only item in Home, and completed: that gives the filter cases a list without open items.
 */
const doneHome = itemOf('h1', { state: 'completed', completedAt: NOW - HOUR }, { list: 'Home' });

describe('the home list filter', () => {
  it.each([
    {
      name: 'a stored filter on a list with no open items, never picked, applies no filter',
      over: { storedFilter: 'Home' },
      filter: null,
      shown: ['w1', 'n1'],
    },
    {
      name: 'picking that list makes it visible and effective',
      over: { storedFilter: 'Home', lastPicked: 'Home' },
      filter: 'Home',
      shown: [],
    },
    {
      name: 'a filter in another letter case takes the list’s own spelling',
      over: { storedFilter: 'wORK' },
      filter: 'Work',
      shown: ['w1'],
    },
    {
      name: 'a filter on a deleted list applies no filter',
      over: { storedFilter: 'Work', knownLists: ['Home'] },
      filter: null,
      shown: ['w1', 'n1'],
    },
  ] satisfies { name: string; over: Partial<HomeViewInput>; filter: string | null; shown: string[] }[])(
    '$name',
    ({ over, filter, shown }) => {
      // Collects the ids of listed rows. A done section lists none, so picking Home yields an
      // empty array although `h1` passes the filter.
      const v = view([work, loose, doneHome], over);
      expect(v.filter).toBe(filter);
      expect(v.sections.flatMap((s) => s.data.map((i) => i.occ.id))).toEqual(shown);
    },
  );
});

describe('home sections', () => {
  it('keeps a collapsed overdue section with its count and no rows', () => {
    const missed = [1, 2].map((n) => itemOf(`m${n}`, { state: 'missed', alertAt: NOW - n * HOUR }));
    const v = view([...missed, loose], { overdueOpen: false, knownLists: [] });
    expect(v.sections.map((s) => [s.kind, s.title, s.data.length])).toEqual([
      ['overdue', 'Overdue 2', 0],
      ['today', 'Today', 1],
    ]);
  });

  it('shows only a done section when everything in view is done, naming the latest three', () => {
    // Completed one to four hours ago, so Task 1 is the newest and Task 4 falls outside the limit
    // of three.
    const done = [1, 2, 3, 4].map((n) =>
      itemOf(`d${n}`, { state: 'completed', completedAt: NOW - n * HOUR }, { title: `Task ${n}` }),
    );
    const v = view(done, { knownLists: [] });
    expect(v.sections.map((s) => [s.kind, s.title])).toEqual([['done', 'Done 4']]);
    expect(onlyDoneLeft(v.sections)).toBe(true);
    expect(recentDoneTitles(v.homeItems)).toEqual(['Task 1', 'Task 2', 'Task 3']);
  });

  it('marks the first timed item of today as next, never a date-only, completed or missed row', () => {
    // Due at 9:00, before `work` at 10:00, yet passed over for having no time of its own.
    const dateOnly = itemOf('do', { dateOnly: true, alertAt: NOW });
    const v = view([dateOnly, work, loose], { knownLists: [] });
    expect(v.nextId).toBe('w1');
    // Passes the item's own id as the next id, so the ids match and only the state can make
    // `isNext` false.
    const facts = (item: TaskItem) => rowFactsFor(item, 0, 1, null, item.occ.id, null).isNext;
    expect(facts(work)).toBe(true);
    expect(facts(doneHome)).toBe(false);
    expect(facts(itemOf('m', { state: 'missed' }))).toBe(false);
  });
});
