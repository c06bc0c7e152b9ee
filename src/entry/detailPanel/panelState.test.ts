/*
 * Checks an edit from opening to confirm as plain functions, without rendering. An opening gives
 * the starting state, an edit returns a changed copy, `derivePanel` works out what follows from
 * it, and `planConfirm` turns the state and those values into the choice handed on. A fixed clock
 * is passed through, so results do not depend on the day the tests run. Day taps are also checked
 * alone, for how they move a repeat rule.
 */
import { describe, expect, it } from 'vitest';
import type { RecurrenceRule } from '../../store';
import {
  NO_SCHEDULE,
  derivePanel,
  openingState,
  pickDay,
  planConfirm,
  type PanelOpening,
  type PanelState,
  type ScheduleChoice,
} from './panelState';

const at = (d: number, h: number, m = 0) => new Date(2026, 4 /* May */, d, h, m).getTime();
/**
 * Tuesday 12 May, 08:30. An opening without a date starts on this day, so tapping 2026-05-12 picks
 * the day already selected and differs only in `dayPicked`.
 */
const NOW = at(12, 8, 30);
const note = NO_SCHEDULE;
const WEEKLY_MON: RecurrenceRule = { freq: 'weekly', weekdays: [1] };

/**
 * Has a due time but no `timeOfDay`, so the opening state has to read 23:00 out of `fireAt`. With
 * the lead of 10 it rings at 22:50.
 */
const timed: ScheduleChoice = { ...note, fireAt: at(14, 23), durationMin: 30, place: '家', leadMin: 10 };

/**
 * Describes an own task with a title; a null `fireAt` leaves the occurrence fields null too.
 * `over` is spread last so that a case can replace any of them.
 */
function opening(initial: ScheduleChoice, over: Partial<PanelOpening> = {}): PanelOpening {
  return {
    initial,
    initialTitle: '买牛奶',
    initialList: null,
    startInEdit: true,
    occAlertAt: initial.fireAt,
    occPlannedAt: initial.fireAt,
    occState: initial.fireAt === null ? null : 'scheduled',
    ...over,
  };
}

/**
 * The same opening goes to all the steps, because the derived values compare the edited state with
 * `o.initial`, and the rule is compared by reference.
 */
function run(o: PanelOpening, edit: (s: PanelState) => PanelState = (s) => s) {
  const state = edit(openingState(o, NOW));
  const derived = derivePanel(state, o, NOW);
  return { state, derived, planned: planConfirm(state, derived, o) };
}

/**
 * The null title is what marks a date pick. Such an opening never stays a note: confirmed without
 * time or rule, it gives a date-only choice for the selected day.
 */
const datePick = (initial: ScheduleChoice) => opening(initial, { initialTitle: null });
/**
 * An empty object is enough, since the derivation asks only whether `shared` is present.
 */
const shared = (initial: ScheduleChoice) => opening(initial, { shared: {} });

describe('confirm', () => {
  // The first two rows differ in the rule alone. Without one, the missing time makes the choice
  // date-only and the lead of 30 becomes 0; with one, 09:00 fills in as a real time and the lead
  // of 15 is kept. The duration of 45 goes in both, as no start time was chosen.
  it.each([
    [
      'a date pick without time or rule is date-only at 09:00, dropping lead and duration',
      datePick(note),
      (s: PanelState) => ({ ...s, leadChoice: 30, durationMin: 45 }),
      { fireAt: at(12, 9), timeOfDay: null, dateOnly: true, leadMin: 0, durationMin: null },
    ],
    [
      'a rule without a time fires at 09:00, without a duration, keeping the lead',
      datePick(note),
      (s: PanelState) => ({ ...s, recurrence: { freq: 'daily' }, leadChoice: 15, durationMin: 45 }),
      { fireAt: null, timeOfDay: { hour: 9, minute: 0 }, dateOnly: false, leadMin: 15, durationMin: null },
    ],
    [
      'an own note confirmed unchanged stays a note',
      opening(note),
      (s: PanelState) => ({ ...s, titleText: '买酸奶' }),
      { fireAt: null, timeOfDay: null, recurrence: null, dateOnly: false, leadMin: 0 },
    ],
    [
      'an own note given a day becomes date-only on that day',
      opening(note),
      (s: PanelState) => pickDay(s, '2026-05-12'),
      { fireAt: at(12, 9), dateOnly: true },
    ],
    [
      'a shared task without a date stays a note',
      shared(note),
      (s: PanelState) => s,
      { fireAt: null, dateOnly: false },
    ],
    [
      'a shared task without a date given a day is date-only for that day',
      shared(note),
      (s: PanelState) => pickDay(s, '2026-05-20'),
      { fireAt: at(20, 9), dateOnly: true },
    ],
    [
      'a one-off keeps its day, time, duration and lead; the place is trimmed',
      opening(timed),
      (s: PanelState) => ({ ...s, placeText: '  公司 ' }),
      { fireAt: at(14, 23), timeOfDay: { hour: 23, minute: 0 }, durationMin: 30, leadMin: 10, place: '公司' },
    ],
    [
      'a place of only spaces is none',
      opening(timed),
      (s: PanelState) => ({ ...s, placeText: '   ' }),
      { place: null },
    ],
  ] satisfies [string, PanelOpening, (s: PanelState) => PanelState, Partial<ScheduleChoice>][])(
    '%s',
    (_name, o, edit, want) => {
      // Compares just the fields a row names. A blocked confirm would make the left side undefined
      // and fail the row.
      expect(run(o, edit).planned?.choice).toMatchObject(want);
    },
  );

  // The title keeps its outer spaces here, unlike the place, which is trimmed on the way out.
  it('hands on the title as typed, or none in the date pick', () => {
    expect(run(opening(note), (s) => ({ ...s, titleText: ' 牛奶 ' })).planned?.title).toBe(' 牛奶 ');
    expect(run(datePick(note)).planned?.title).toBeNull();
  });

  // An open field is a non-null `customLeadText`, even when empty. It blocks only alongside a time
  // or a rule, which is why the timed task is used.
  it('is blocked while the custom lead field is open and gives no number, and free again after', () => {
    const withTime = opening(timed);
    for (const text of ['', '0', 'abc']) {
      const r = run(withTime, (s) => ({ ...s, customLeadText: text }));
      expect([r.derived.confirmBlocked, r.planned]).toEqual([true, null]);
    }
    // A valid typed number wins over the stored lead of 10. Closing the field with null hands the
    // decision back to `leadChoice`.
    const typed = run(withTime, (s) => ({ ...s, customLeadText: '25' }));
    expect(typed.planned?.choice.leadMin).toBe(25);
    expect(
      run(withTime, (s) => ({ ...s, customLeadText: null, leadChoice: 5 })).planned?.choice.leadMin,
    ).toBe(5);
  });
});

describe('timeUntouched', () => {
  const repeating: ScheduleChoice = {
    ...note,
    timeOfDay: { hour: 7, minute: 30 },
    recurrence: { freq: 'daily' },
  };
  // Two rows are easy to break. A rule with equal content but a new object counts as a change,
  // because the comparison is by identity. A note given today keeps the same selected day as at
  // opening, so `dayPicked` alone tells that it now has a date.
  it.each([
    ['an unchanged one-off', opening(timed), (s: PanelState) => s, true],
    ['an unchanged repeating task', opening(repeating), (s: PanelState) => s, true],
    ['an unchanged note', opening(note), (s: PanelState) => s, true],
    [
      'a title, place and list change alone',
      opening(timed),
      (s: PanelState) => ({ ...s, titleText: 'x', placeText: 'y', list: 'z' }),
      true,
    ],
    [
      'another time',
      opening(timed),
      (s: PanelState) => ({ ...s, timeOfDay: { hour: 22, minute: 0 } }),
      false,
    ],
    ['another day', opening(timed), (s: PanelState) => pickDay(s, '2026-05-15'), false],
    ['another end', opening(timed), (s: PanelState) => ({ ...s, durationMin: 60 }), false],
    [
      'an equal rule built anew',
      opening(repeating),
      (s: PanelState) => ({ ...s, recurrence: { freq: 'daily' } }),
      false,
    ],
    ['a note given today', opening(note), (s: PanelState) => pickDay(s, '2026-05-12'), false],
  ] satisfies [string, PanelOpening, (s: PanelState) => PanelState, boolean][])(
    '%s: %s',
    (_n, o, edit, want) => {
      expect(run(o, edit).derived.timeUntouched).toBe(want);
    },
  );
});

describe('pickDay', () => {
  // A weekly rule follows the tap only when it names a single weekday, so Monday to Friday is left
  // whole. Weekdays count from Monday as 1, which makes Wednesday 3.
  it.each([
    ['weekly on Monday moves to Wednesday', WEEKLY_MON, { freq: 'weekly', weekdays: [3] }],
    [
      'Monday to Friday stays',
      { freq: 'weekly', weekdays: [1, 2, 3, 4, 5] },
      { freq: 'weekly', weekdays: [1, 2, 3, 4, 5] },
    ],
    ['monthly moves to the 13th', { freq: 'monthlyDay', day: 2 }, { freq: 'monthlyDay', day: 13 }],
    ['every other day stays', { freq: 'everyNDays', n: 2 }, { freq: 'everyNDays', n: 2 }],
  ] satisfies [string, RecurrenceRule, RecurrenceRule][])('%s', (_n, rule, want) => {
    const base = openingState(opening({ ...note, recurrence: rule, timeOfDay: { hour: 8, minute: 0 } }), NOW);
    // 13 May 2026 is a Wednesday; the shown month stays where it was.
    const next = pickDay({ ...base, shownMonth: { year: 2026, month: 6 } }, '2026-05-13');
    expect(next.recurrence).toEqual(want);
    expect([next.selectedDay, next.dayPicked, next.shownMonth.month]).toEqual(['2026-05-13', true, 6]);
  });
});

describe('countdown target', () => {
  it('counts to the ring time while untouched and to the edited schedule after', () => {
    const o = opening(timed);
    // Untouched, the target comes from the occurrence itself: 23:00 less the opening lead of 10
    // minutes.
    expect(run(o).derived.editCountdownTarget).toBe(at(14, 22, 50));
    // A changed time switches to the preview of the edited schedule: 21:00 on the 14th less the
    // same 10 minutes.
    expect(run(o, (s) => ({ ...s, timeOfDay: { hour: 21, minute: 0 } })).derived.editCountdownTarget).toBe(
      at(14, 20, 50),
    );
    // A completed task has no ring left to count to, and a date pick has no countdown even when it
    // holds a time.
    expect(run(opening(timed, { occState: 'completed' })).derived.editCountdownTarget).toBeNull();
    expect(run(datePick(timed)).derived.editCountdownTarget).toBeNull();
  });
});
