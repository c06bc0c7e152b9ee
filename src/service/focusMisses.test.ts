/*
 * Pins down how missed gentle reminders are collected into a bounded pending list, and how the
 * time up to which the user was notified is stored. Misses pass from stored occurrences through a
 * filter and a merge into one JSON setting, so the cases seed tasks, call the function and compare
 * both the returned list and the stored text. The merge is also tested alone on plain values,
 * where order, duplicates and the limit are easier to see. Each case opens its own store, which
 * lets ids repeat between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TRIAL_RAW_INPUT, getKv, insertOccurrence, insertTask, setKv, type Task } from '../store';
import { openTestStore, sampleOcc, sampleTask } from '../store/testStore';
import {
  FOCUS_PENDING_MAX,
  addFocusMisses,
  getFocusNotifiedUpTo,
  noteFocusMisses,
  setFocusNotifiedUpTo,
} from './focusMisses';

const T0 = new Date(2026, 2 /* Mar */, 2, 10, 0).getTime();

/**
 * Adds a task and its missed occurrence, whose id is the task id plus "-o"; that suffixed id is
 * what noteFocusMisses takes. The overrides turn the task into one that must be left out.
 */
function addGentle(id: string, alertAt: number, over: Partial<Task> = {}, dateOnly = false): void {
  insertTask(sampleTask(id, { plannedAt: alertAt, ...over }));
  insertOccurrence(sampleOcc(`${id}-o`, id, { plannedAt: alertAt, alertAt, state: 'missed', dateOnly }));
}

beforeEach(() => {
  openTestStore();
});

describe('noteFocusMisses', () => {
  it('merges new gentle misses by time, once each, keeping the newest 50', () => {
    for (let i = 0; i < 52; i++) addGentle(`g${i}`, T0 + i * 60000);
    // The ids are passed newest first to show that the result is ordered by alert time, not by
    // argument order.
    expect(noteFocusMisses(['g1-o', 'g0-o'])).toEqual([
      { occId: 'g0-o', at: T0 },
      { occId: 'g1-o', at: T0 + 60000 },
    ]);
    // Already listed misses are not added again, and a call that adds nothing still gives the list.
    expect(noteFocusMisses(['g0-o'])).toHaveLength(2);
    // All 52 are offered, two of them already listed. The limit of 50 drops the two earliest, g0
    // and g1, so the list now starts at g2, two minutes after T0.
    const all = noteFocusMisses(Array.from({ length: 52 }, (_, i) => `g${i}-o`));
    expect(all).toHaveLength(50);
    expect(all[0]).toEqual({ occId: 'g2-o', at: T0 + 2 * 60000 });
    expect(JSON.parse(getKv('tips.focusPending') ?? '')).toEqual(all);
  });

  it('leaves out strong, deleted, date-only and unknown occurrences', () => {
    addGentle('strong', T0, { alertMode: 'strong' });
    addGentle('gone', T0, { deletedAt: T0 });
    addGentle('date', T0, {}, true);
    expect(noteFocusMisses(['strong-o', 'gone-o', 'date-o', 'nothing'])).toEqual([]);
  });

  // Three kinds of damage: text that does not parse, an object where a list belongs, and a list
  // whose entries have a wrongly typed id or time. None may block the new miss or survive beside
  // it.
  it.each(['not json', '{"occId":"x","at":1}', '[{"occId":1,"at":2},{"occId":"ok","at":"3"}]'])(
    'reads the damaged stored list %j as empty',
    (stored) => {
      setKv('tips.focusPending', stored);
      addGentle('g', T0);
      expect(noteFocusMisses(['g-o'])).toEqual([{ occId: 'g-o', at: T0 }]);
    },
  );
});

describe('the notified-up-to mark', () => {
  // 'Infinity' converts to a number but is not finite, so it reads as 0 just like missing, empty
  // or non-numeric text.
  it.each([
    { stored: null, read: 0 },
    { stored: '', read: 0 },
    { stored: 'soon', read: 0 },
    { stored: 'Infinity', read: 0 },
    { stored: '1772416800000', read: 1772416800000 },
  ] satisfies { stored: string | null; read: number }[])('reads $stored as $read', ({ stored, read }) => {
    if (stored !== null) setKv('tips.focusNotifiedUpTo', stored);
    expect(getFocusNotifiedUpTo()).toBe(read);
  });

  it('stores the time as decimal text', () => {
    setFocusNotifiedUpTo(T0);
    expect(getKv('tips.focusNotifiedUpTo')).toBe(String(T0));
  });
});

describe('addFocusMisses', () => {
  const miss = (n: number) => ({ occId: `o${n}`, at: T0 + n * 60000 });
  it('keeps the 50 latest of 48 stored and 5 new by alert time, each miss once', () => {
    // The stored misses sit at even minutes 0 to 94. Of the seven added, minute 0 is already
    // stored and 200 comes twice, leaving five new ones: 48 + 5 = 53. The three earliest, minutes
    // 0, 1 and 2, fall out, so minute 3 leads.
    const stored = Array.from({ length: 48 }, (_, i) => miss(i * 2));
    const added = [miss(1), miss(200), miss(3), miss(0), miss(201), miss(5), miss(200)];
    const kept = addFocusMisses(stored, added);
    expect(kept).toHaveLength(FOCUS_PENDING_MAX);
    expect(new Set(kept.map((m) => m.occId)).size).toBe(50);
    expect(kept[0]).toEqual(miss(3));
    expect(kept.slice(-2)).toEqual([miss(200), miss(201)]);
    expect(kept.map((m) => m.at)).toEqual([...kept.map((m) => m.at)].sort((a, b) => a - b));
  });

  it('keeps the order of misses with one alert time', () => {
    const a = { occId: 'a', at: T0 };
    const b = { occId: 'b', at: T0 };
    // Equal times keep stored misses ahead of added ones; a tie broken by id would put 'a' first.
    expect(addFocusMisses([b], [a]).map((m) => m.occId)).toEqual(['b', 'a']);
  });
});

it('noteFocusMisses of a strong, a date-only, a try-out and a deleted task reminder writes nothing', () => {
  addGentle('strong', T0, { alertMode: 'strong' });
  addGentle('date', T0, {}, true);
  addGentle('trial', T0, { rawInput: TRIAL_RAW_INPUT });
  addGentle('gone', T0, { deletedAt: T0 });
  expect(noteFocusMisses(['strong-o', 'date-o', 'trial-o', 'gone-o'])).toEqual([]);
  // Null, not an empty list: when nothing qualifies, the setting is never created.
  expect(getKv('tips.focusPending')).toBeNull();
});
