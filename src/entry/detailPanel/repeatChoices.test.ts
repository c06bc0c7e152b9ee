/*
 * Checks the repeat presets, the every-N-days stepper and the list-name check as plain data, with
 * no panel drawn. Preset lists go through view, which flattens them to strings so that order, id,
 * label and active mark are compared in one go. The language is shared module state: a case that
 * compares texts sets its language before calling the code, and the afterEach hook puts it back to
 * zh.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang, type Lang } from '../../core';
import type { RecurrenceRule } from '../../store';
import { checkNewList, repeatPresets, stepInterval } from './repeatChoices';

afterEach(() => setLang('zh'));

/**
 * Weekdays in a rule count from 1 for Monday to 7 for Sunday, as isoDay in repeatPresets does.
 */
const MON_FRI: RecurrenceRule = { freq: 'weekly', weekdays: [1, 2, 3, 4, 5] };
// 2026-05-14 is a Thursday.
const THURSDAY = '2026-05-14';

/**
 * Gives id:label for a preset, with a star added when it is active, as in 'weekdays:Weekdays*'.
 * The interval is fixed at 2, hence 'everyn:Every 2 days'.
 */
const view = (lang: Lang, opening: RecurrenceRule | null, chosen: RecurrenceRule | null, day = THURSDAY) => {
  setLang(lang);
  return repeatPresets(opening, chosen, day, 2).map((p) => `${p.id}:${p.label}${p.active ? '*' : ''}`);
};

describe('repeat presets', () => {
  it.each([
    {
      name: 'Chinese, Monday to Friday: the weekly chip is active, named by the chosen day',
      lang: 'zh',
      opening: MON_FRI,
      want: ['none:无', 'daily:每天', 'workday:工作日', 'weekly:每周四*', 'everyn:每2天', 'monthly:每月14号'],
    },
    {
      name: 'English, Monday to Friday: Weekdays is active and weekly is not',
      lang: 'en',
      opening: MON_FRI,
      want: [
        'none:None',
        'daily:Daily',
        'weekdays:Weekdays*',
        'weekly:Every Thu',
        'everyn:Every 2 days',
        'monthly:Monthly on the 14th',
      ],
    },
    {
      name: 'English, opening a workday task offers both workday presets',
      lang: 'en',
      opening: { freq: 'workday' },
      want: [
        'none:None',
        'daily:Daily',
        'workday:Workdays (CN holidays)*',
        'weekdays:Weekdays',
        'weekly:Every Thu',
        'everyn:Every 2 days',
        'monthly:Monthly on the 14th',
      ],
    },
    {
      name: 'a custom opening rule is offered as itself',
      lang: 'en',
      opening: { freq: 'custom', unit: 'week', interval: 2, weekdays: [{ day: 2, nth: 0 }] },
      want: expect.arrayContaining(['none:None', expect.stringMatching(/^custom:.+\*$/)]),
    },
  ] satisfies { name: string; lang: Lang; opening: RecurrenceRule; want: unknown }[])(
    '$name',
    ({ lang, opening, want }) => {
      // The opening rule doubles as the chosen one, which is the state of a panel before any
      // press.
      expect(view(lang, opening, opening)).toEqual(want);
    },
  );

  it.each([
    ['2026-05-22', 'Monthly on the 22nd'],
    ['2026-05-12', 'Monthly on the 12th'],
    ['2026-05-31', 'Monthly on the 31st'],
    ['2026-05-01', 'Monthly on the 1st'],
    ['2026-05-13', 'Monthly on the 13th'],
  ])('names the monthly chip of %s "%s"', (day, label) => {
    // The ordinal can't go by the last digit alone: 22 takes nd, but 12 and 13 take th.
    expect(view('en', null, null, day)).toContain(`monthly:${label}`);
  });

  it('makes a new rule on every press, except the custom one, which stays the opening rule', () => {
    const custom: RecurrenceRule = { freq: 'custom', unit: 'day', interval: 3 };
    const presets = repeatPresets(custom, null, THURSDAY, 2);
    const daily = presets.find((p) => p.id === 'daily');
    // toBe compares identity, so two presses must give two separate objects even though their
    // contents are equal.
    expect(daily?.make()).not.toBe(daily?.make());
    expect(presets.find((p) => p.id === 'custom')?.make()).toBe(custom);
    // Thursday has getDay() 4, which stays 4 as isoDay; only Sunday's 0 is turned into 7.
    expect(presets.find((p) => p.id === 'weekly')?.make()).toEqual({ freq: 'weekly', weekdays: [4] });
  });
});

describe('every-N-days stepper', () => {
  it.each([
    [45, -1, 30],
    [45, 1, 30],
    [2, -1, 2],
    [30, 1, 30],
    [1, 1, 2],
    [7, -1, 6],
  ] as const)('steps %i by %i to %i', (from, delta, to) => {
    // The step is added first and then clamped: 45 - 1 = 44 comes down to 30, and 2 - 1 = 1 goes
    // back up to 2.
    expect(stepInterval(from, delta)).toBe(to);
  });
});

describe('a new list name', () => {
  const twenty = Array.from({ length: 20 }, (_, i) => `L${i}`);
  it.each([
    ['Work', '  ##  work ', 'That list already exists'],
    ['Work', 'WORK', 'That list already exists'],
    ['Work', '   ', 'List name can’t be empty'],
    ['Work', 'x'.repeat(21), 'List names can be up to 20 characters'],
  ])('among %s, refuses "%s"', (offered, typed, error) => {
    setLang('en');
    // '  ##  work ' counts as a duplicate of 'Work' because the marks, spaces and case are
    // disregarded; 21 letters is one over the limit.
    expect(checkNewList([offered], typed)).toEqual({ ok: false, error });
  });

  it('refuses a 21st list and takes a tidied new name', () => {
    setLang('en');
    expect(checkNewList(twenty, 'Trips')).toEqual({ ok: false, error: 'You can have up to 20 lists' });
    expect(checkNewList(['Work'], '# Home   office ')).toEqual({ ok: true, name: 'Home office' });
  });
});
