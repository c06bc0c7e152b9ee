import { beforeEach, describe, expect, it } from 'vitest';
import { firstScreenItems } from './firstScreen';
import { groupHome, type HomeGroups } from './homeGroups';
import { getAllOccurrences, insertOccurrence } from './occurrences';
import type { OccurrenceState } from './occurrenceRow';
import { joinItems, type TaskItem } from './taskItems';
import { getAllTasks, insertTask } from './tasks';
import { openTestStore, sampleOcc, sampleTask } from './testStore';

const now = new Date(2026, 2 /* Mar */, 10, 14, 0).getTime();
const HOUR = 3_600_000;
type Section = Exclude<keyof HomeGroups, 'doneCount'>;
const STATES: readonly OccurrenceState[] = [
  'scheduled',
  'scheduled',
  'snoozed',
  'missed',
  'noted',
  'completed',
  'archived',
  'skipped',
];

/** The top of each run of Home's list: overdue, the due ones (today, tomorrow, later) and the notes. */
const topOf = (g: HomeGroups, rows: number) =>
  [['overdue'], ['today', 'tomorrow', 'later'], ['notes']].map((run) =>
    run.flatMap((s) => g[s as Section].map((i) => `${s} ${i.occ.id}`)).slice(0, rows),
  );
const wholeItems = (): readonly TaskItem[] => joinItems(getAllTasks(), getAllOccurrences(), null).items;

describe('firstScreenItems', () => {
  beforeEach(() => {
    openTestStore();
    // A mixed store: every state, date-only items among timed ones on the same days, moments shared by several
    // items, rows stored out of time order, and tasks deleted or stored with several occurrences.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % n;
    };
    for (let t = 0; t < 60; t++) {
      insertTask(sampleTask(`t${t}`, { deletedAt: t % 13 === 5 ? now - HOUR : null }));
      for (let o = 0; o < 1 + (t % 3); o++) {
        const at = now + (next(24 * 6) - 24) * HOUR + (next(2) ? 0 : 30 * 60000);
        insertOccurrence(
          sampleOcc(`o${t}-${o}`, `t${t}`, {
            alertAt: at,
            plannedAt: at,
            state: STATES[next(STATES.length)],
            dateOnly: next(4) === 0,
          }),
        );
      }
    }
    // At the head of the list: a date-only item due before the timed one that Home puts first on that day.
    const day = new Date(now - 72 * HOUR);
    const at = (h: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h).getTime();
    insertTask(sampleTask('early'));
    insertOccurrence(sampleOcc('early-date', 'early', { alertAt: at(0), plannedAt: at(0), dateOnly: true }));
    insertOccurrence(sampleOcc('early-timed', 'early', { alertAt: at(20), plannedAt: at(20) }));
  });

  it.each(
    [1, 2, 5, 12, 400].flatMap((rows) => [
      { rows, gone: false },
      { rows, gone: true },
    ]),
  )(
    'holds the first $rows rows of each run of the list, in the item order (a deleted task ahead: $gone)',
    ({ rows, gone }) => {
      if (gone) {
        // A deleted task's items ahead of every run.
        const at = now - 96 * HOUR;
        insertTask(sampleTask('gone', { deletedAt: now - HOUR }));
        (['missed', 'noted', 'scheduled'] as const).forEach((state, i) =>
          insertOccurrence(sampleOcc(`gone-${state}`, 'gone', { alertAt: at + i, plannedAt: at, state })),
        );
      }
      const part = firstScreenItems(rows);
      const whole = wholeItems();
      expect(topOf(groupHome(part, now), rows)).toEqual(topOf(groupHome(whole, now), rows));
      const order = whole.map((i) => i.occ.id);
      const positions = part.map((i) => order.indexOf(i.occ.id));
      expect(positions.every((p, i) => p >= 0 && (i === 0 || p > (positions[i - 1] ?? -1)))).toBe(true);
    },
  );

  it('reads nothing from an empty store', () => {
    openTestStore();
    expect(firstScreenItems(10)).toEqual([]);
  });
});
