/*
 * Checks planImport on hand-written reminders, one behaviour at a time: due dates and zones,
 * alarms, then notes, skips, places and the report. Small builders fill in a plain valid reminder,
 * so each test states just the fields it is about, and plan runs it at a fixed time and zone that
 * a test may override. Many expectations compare the whole issue list, so both an extra issue and
 * a changed order fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../../core';
import type { ImportIssue } from './importIssues';
import { issueText } from './issueTexts';
import { planImport, type ImportPlan } from './planImport';
import type { RawAlarm, RawComponents, RawReminder, RawRule } from './rawRecords';

/**
 * Twelve days before the 1 June due used in many tests, so that due is not overdue unless a test
 * passes a later time.
 */
const NOW = new Date(2026, 4 /* May */, 20, 12, 0).getTime();
const DEVICE_ZONE = 'Asia/Shanghai';

const reminder = (over: Partial<RawReminder> = {}): RawReminder => ({
  localId: 'r1',
  listId: 'L1',
  title: 'Pay rent',
  isCompleted: false,
  priority: 0,
  alarms: [],
  recurrence: [],
  ...over,
});
/**
 * An override of undefined replaces the default, so june1({ minute: undefined }) is a due with an
 * hour and no minute.
 */
const june1 = (over: Partial<RawComponents> = {}): RawComponents => ({
  year: 2026,
  month: 6,
  day: 1,
  hour: 9,
  minute: 0,
  ...over,
});
const JUNE1_9 = new Date(2026, 5 /* Jun */, 1, 9, 0).getTime();
const daily: RawRule = { frequency: 'daily', interval: 1, firstDayOfTheWeek: 0 };
/**
 * mapRule knows no hourly unit and returns null, which makes this the rule that cannot be mapped.
 */
const hourly: RawRule = { frequency: 'hourly', interval: 1, firstDayOfTheWeek: 0 };
const offsets = (...sec: number[]): RawAlarm[] => sec.map((relativeOffset) => ({ relativeOffset }));

const plan = (over: Partial<RawReminder>, now = NOW, zone: string | null = DEVICE_ZONE) =>
  planImport(reminder(over), now, zone);
const codes = (p: ImportPlan) => p.issues.map((i) => i.code);

// The language set by setLang outlasts a test, so the one that switches to English must not leave
// it for the next.
afterEach(() => setLang('zh'));

describe('planImport: due dates', () => {
  // The whole plan is compared, and satisfies makes the type check fail when ImportPlan gains a
  // required field that is not listed here.
  it('plans a floating due at its wall time on this device, with nothing to report', () => {
    expect(plan({ due: june1(), creationDate: 5 })).toEqual({
      localId: 'r1',
      externalId: null,
      listId: 'L1',
      title: 'Pay rent',
      completed: false,
      plannedAt: JUNE1_9,
      occAt: JUNE1_9,
      recurrence: null,
      dateOnly: false,
      isNote: false,
      overdue: false,
      leadMin: 0,
      droppedLeads: [],
      place: null,
      createdAt: 5,
      issues: [],
      report: {},
      skip: false,
    } satisfies ImportPlan);
  });

  it('converts a pinned due from its zone; only a repeat pinned to another zone is reported', () => {
    const la = june1({ timeZone: 'America/Los_Angeles' });
    const oneOff = plan({ due: la });
    // 09:00 in Los Angeles on 1 June is daylight time, UTC-7, hence 16:00 UTC.
    expect(new Date(oneOff.plannedAt).toISOString()).toBe('2026-06-01T16:00:00.000Z');
    expect(oneOff.issues).toEqual([]);

    const repeating = plan({ due: la, recurrence: [daily] });
    expect(repeating.recurrence).toEqual({ freq: 'daily' });
    expect(repeating.issues).toEqual([{ code: 'foreignTimeZone', detail: 'America/Los_Angeles' }]);
    expect(plan({ due: la, recurrence: [daily] }, NOW, 'America/Los_Angeles').issues).toEqual([]);
    // With an unreadable device zone, null, no named zone can match, so even the zone that is
    // otherwise the device's own is reported.
    expect(codes(plan({ due: june1({ timeZone: DEVICE_ZONE }), recurrence: [daily] }, NOW, null))).toEqual([
      'foreignTimeZone',
    ]);
  });

  it('plans a date-only due at 09:00 on this device whatever zone it names, overdue from the next midnight', () => {
    const due = { year: 2026, month: 6, day: 1, timeZone: 'America/Los_Angeles' };
    // Each alarm of a date-only item is reported and gives no lead, so two alarms make two
    // alarmDateOnly issues.
    const p = plan({ due, alarms: offsets(-600, 0), recurrence: [daily] });
    expect(p).toMatchObject({ plannedAt: JUNE1_9, dateOnly: true, leadMin: 0, droppedLeads: [] });
    // A plain daily rule would normally take the simple form; the dateOnly flag has no place
    // there, so the custom form stays.
    expect(p.recurrence).toEqual({ freq: 'custom', unit: 'day', interval: 1, dateOnly: true });
    expect(codes(p)).toEqual(['foreignTimeZone', 'alarmDateOnly', 'alarmDateOnly']);

    // The planned time of 09:00 has long passed at 23:59, yet a date-only item is due for its
    // whole day.
    expect(plan({ due }, new Date(2026, 5, 1, 23, 59).getTime()).overdue).toBe(false);
    expect(plan({ due }, new Date(2026, 5, 2, 0, 0).getTime()).overdue).toBe(true);
  });

  it('drops seconds of a timed due, and takes a timed due at or before now as overdue', () => {
    const p = plan({ due: june1({ minute: undefined, second: 30 }) });
    expect(p.plannedAt).toBe(JUNE1_9);
    expect(codes(p)).toEqual(['seconds']);
    expect(codes(plan({ due: june1({ second: 0 }) }))).toEqual([]);
    expect(plan({ due: june1() }, JUNE1_9).overdue).toBe(true);
    expect(plan({ due: june1() }, JUNE1_9 - 1).overdue).toBe(false);
  });

  // Daily from 1 May, 3 occurrences end on 3 May, before the planning time of 20 May, while 30 run
  // to 30 May. The first loses its rule, the second keeps it.
  it('imports an overdue repeat whose series has run out as a one-off, and keeps one that goes on', () => {
    const due = { year: 2026, month: 5, day: 1, hour: 8, minute: 0 };
    const ended = plan({ due, recurrence: [{ ...daily, occurrenceCount: 3 }] });
    expect(ended).toMatchObject({ overdue: true, recurrence: null });
    expect(codes(ended)).toEqual(['repeatEnded']);

    const going = plan({ due, recurrence: [{ ...daily, occurrenceCount: 30 }] });
    expect(going.recurrence).toEqual({ freq: 'custom', unit: 'day', interval: 1, end: { count: 30 } });
    expect(going.issues).toEqual([]);
  });
});

describe('planImport: alarms', () => {
  // Columns: name, alarms, rules, then the expected lead, dropped leads and issues. An offset of
  // -90 s is 1.5 min and rounds half up to 2. -900 s and -912 s are 15 and 15.2 min, both 15 after
  // rounding, so they merge and nothing counts as dropped. A place alarm is set aside before its
  // offset is read. With the hourly rule the recurrence is already null when alarms are read, so
  // the fixed date counts as on a one-off: 20 min early.
  const rows = [
    [
      'three leads, the earliest kept',
      offsets(-900, -600, 0),
      [],
      15,
      [10, 0],
      [{ code: 'alarmsTrimmed', detail: '10,0' }],
    ],
    ['a lead of 90 s, rounded', offsets(-90), [], 2, [], [{ code: 'alarmSecond' }]],
    ['two leads that round alike', offsets(-900, -912), [], 15, [], [{ code: 'alarmSecond' }]],
    ['an alarm after the due', offsets(300), [], 0, [], [{ code: 'alarmAfterDue', detail: '5' }]],
    ['an alarm at the due time', offsets(0), [], 0, [], []],
    ['an alarm without an offset', [{}], [], 0, [], []],
    ['a place alarm', [{ location: true, relativeOffset: -600 }], [], 0, [], [{ code: 'alarmLocation' }]],
    ['an absolute alarm on a one-off', [{ absoluteDate: JUNE1_9 - 20 * 60_000 }], [], 20, [], []],
    [
      'an absolute alarm on a repeat',
      [{ absoluteDate: Date.parse('2026-06-01T00:40:00Z') }],
      [daily],
      0,
      [],
      [{ code: 'alarmAbsoluteRepeat', detail: '2026-06-01T00:40:00.000Z' }],
    ],
    [
      'an absolute alarm on a repeat that cannot be mapped',
      [{ absoluteDate: JUNE1_9 - 20 * 60_000 }],
      [hourly],
      20,
      [],
      [{ code: 'ruleUnsupported', detail: 'hourly×1' }],
    ],
  ] satisfies [string, RawAlarm[], RawRule[], number, number[], ImportIssue[]][];

  it.each(rows)('%s', (_name, alarms, recurrence, leadMin, droppedLeads, issues) => {
    const p = plan({ due: june1(), alarms, recurrence });
    expect({ leadMin: p.leadMin, droppedLeads: p.droppedLeads, issues: p.issues }).toEqual({
      leadMin,
      droppedLeads,
      issues,
    });
  });

  it('names the dropped leads in the report sentence', () => {
    setLang('en');
    const [trimmed] = plan({ due: june1(), alarms: offsets(-900, -600, 0) }).issues;
    // The detail '10,0' is turned into words here; a lead of 0 reads as on time.
    expect(trimmed && issueText(trimmed)).toMatch(/Not carried: 10 min early, on time$/);
  });
});

describe('planImport: notes, skips, places and the report', () => {
  it('keeps an item without a due as a note at now, with its alarms and rules reported', () => {
    const p = plan({
      alarms: offsets(-600, -300),
      recurrence: [daily, { ...hourly, interval: 2 }],
      location: ' Office ',
      creationDate: 7,
    });
    expect(p).toMatchObject({ isNote: true, plannedAt: NOW, occAt: NOW, place: 'Office', createdAt: 7 });
    // Without a due no rule is mapped at all, so the detail lists every source rule, even the
    // daily one that a dated item could keep.
    expect(p.issues).toEqual([
      { code: 'alarmNoDue' },
      { code: 'ruleUnsupported', detail: 'daily×1 | hourly×2' },
    ]);
    expect(codes(plan({ start: june1() }))).toEqual(['startDate']);
  });

  it('reports a start date only when it is not on the due day', () => {
    expect(codes(plan({ due: june1(), start: june1({ hour: 7 }) }))).toEqual([]);
    expect(codes(plan({ due: june1(), start: june1({ day: 2 }) }))).toEqual(['startDate']);
  });

  // The title is checked before completion, so an untitled completed item still reports noTitle.
  // Both exits return the base plan, which is why the due is not used and plannedAt stays at now.
  it.each([
    ['an untitled item', { title: '  ' }, ['noTitle']],
    ['an untitled completed item', { title: '', isCompleted: true }, ['noTitle']],
    ['a completed item', { isCompleted: true, start: june1() }, []],
  ] satisfies [string, Partial<RawReminder>, string[]][])('skips %s', (_name, over, want) => {
    const p = plan({ due: june1(), ...over });
    expect(p).toMatchObject({ skip: true, isNote: true, plannedAt: NOW });
    expect(codes(p)).toEqual(want);
  });

  it('carries a place of up to 40 code points and reports a longer one by its first 40 units', () => {
    // Each of these characters is one code point but two UTF-16 units, so the text has a length of
    // 80 and still fits.
    const fits = '🏠'.repeat(40);
    expect(plan({ location: fits }).place).toBe(fits);
    // JavaScript's \s does not match U+0085, so the blank pattern names it separately; without
    // that this location would not count as empty.
    expect(plan({ location: ' \u0085 ' }).issues).toEqual([]);
    const long = ` ${'🏠'.repeat(41)}`;
    const p = plan({ location: long });
    expect(p.place).toBeNull();
    // The detail is cut from the source text before any trimming, so it keeps the leading space.
    expect(p.issues).toEqual([{ code: 'placeTooLong', detail: long.slice(0, 40) }]);
  });

  it('keeps the source facts a task cannot hold, each only when present', () => {
    const p = plan({
      notes: ' bring ID ',
      url: 'https://example.com',
      priority: 5,
      externalId: 'ext-1',
      title: '  Pay rent ',
      due: june1(),
      alarms: [{ relativeOffset: -90 }, { location: true }],
      recurrence: [{ ...daily, interval: 2, occurrenceCount: 10 }],
    });
    expect(p).toMatchObject({ title: 'Pay rent', externalId: 'ext-1', createdAt: NOW });
    // The report keeps source values as they were: notes untrimmed and the alarm at -1.5 min,
    // although the lead itself is rounded to 2.
    expect(p.report).toEqual({
      notes: ' bring ID ',
      url: 'https://example.com',
      priority: 5,
      rule: 'daily×2 · count 10',
      alarms: '-1.5min, location',
    });
    expect(plan({ notes: ' \n', url: '', priority: -1 }).report).toEqual({});
  });

  it('gives every issue of a difficult item in order', () => {
    const p = plan({
      due: june1({ second: 5 }),
      start: june1({ day: 3 }),
      location: 'x'.repeat(41),
      recurrence: [hourly, daily],
      alarms: [
        { location: true },
        { relativeOffset: 120 },
        { relativeOffset: -600 },
        { relativeOffset: -300 },
      ],
    });
    // Only the first rule is tried, so the daily one behind the hourly does not rescue the repeat.
    // The offsets of -600 s and -300 s give leads 10 and 5, and dropping the 5 adds alarmsTrimmed.
    expect(codes(p)).toEqual([
      'startDate',
      'placeTooLong',
      'seconds',
      'multiRules',
      'ruleUnsupported',
      'alarmLocation',
      'alarmAfterDue',
      'alarmsTrimmed',
    ]);
    const overdueRepeat = plan({
      due: { year: 2026, month: 5, day: 1, hour: 8, timeZone: 'Europe/Berlin' },
      recurrence: [{ ...daily, occurrenceCount: 2 }],
      alarms: [{ absoluteDate: 0 }, { relativeOffset: -60 }],
    });
    // The end of the series is found after the alarms are read, so the fixed-date alarm is still
    // judged as one on a repeat, though the plan ends up without a rule.
    expect(codes(overdueRepeat)).toEqual(['foreignTimeZone', 'alarmAbsoluteRepeat', 'repeatEnded']);
    expect(overdueRepeat.leadMin).toBe(1);
  });
});
