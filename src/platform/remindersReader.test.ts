/*
 * Checks the calendar parser and the reader built on it against real .ics files kept in
 * `testCalendars` beside this test. The first group calls `readCalendarFiles` directly and
 * compares its lists and reminders with literal records. The second drives one reader through a
 * scripted series of picks, so its steps share state and their order matters. The expected counts
 * and ids depend on the fixture files: a to-do added to one of them changes numbers in both
 * groups.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readCalendarFiles } from './icsReminders';
import { calendarFileReader, type CalendarFile } from './remindersReader';
import { installTestPlatform } from './node/testPlatform';

/**
 * The name is passed along with the text because it shows in the results: as `sourceTitle`, and as
 * the list's title when the calendar has none.
 */
const fixture = (name: string): CalendarFile => ({
  name,
  text: fs.readFileSync(path.join(__dirname, 'testCalendars', name), 'utf8'),
});

describe('readCalendarFiles', () => {
  it('reads each to-do with its dates as calendar fields, its rules and its alarms', () => {
    const { lists, reminders } = readCalendarFiles([fixture('groceries.ics')]);
    expect(lists).toEqual([
      {
        id: 'cal-1',
        title: 'Groceries',
        sourceTitle: 'groceries.ics',
        sourceType: 'file',
        openCount: 5,
        completedCount: 1,
      },
    ]);
    // Calendar fields count months from 1, but `Date.UTC` and `new Date` count from 0, so month 6
    // and `Date.UTC(2026, 5, …)` are both June. Alarm offsets are seconds from the due time: -4200
    // is the 3600 between start and due plus 600 before the start. The bakery's absolute alarm,
    // 15:40 UTC, is 8:40 in Los Angeles, twenty minutes before it is due. The rent rule's end is
    // built in local time, so it holds in whatever zone the test runs. The entry with an empty
    // `localId` is still kept and counted as open.
    expect(reminders).toEqual([
      {
        localId: 'milk-1',
        listId: 'cal-1',
        title: 'Buy milk',
        isCompleted: false,
        priority: 5,
        notes: 'Oat milk, two cartons',
        // Floating: no zone. The second trigger is related to the start, an hour before the due.
        due: { year: 2026, month: 6, day: 1, hour: 9, minute: 0, second: 0 },
        start: { year: 2026, month: 6, day: 1, hour: 8, minute: 0, second: 0 },
        alarms: [{ relativeOffset: -900 }, { relativeOffset: -4200 }],
        recurrence: [],
      },
      {
        localId: 'call-2',
        listId: 'cal-1',
        title: 'Call the bakery',
        isCompleted: false,
        priority: 0,
        location: 'Corner bakery',
        url: 'https://bakery.example/',
        creationDate: Date.UTC(2026, 0, 1, 12),
        due: { year: 2026, month: 6, day: 1, hour: 9, minute: 0, second: 0, timeZone: 'America/Los_Angeles' },
        alarms: [{ absoluteDate: Date.UTC(2026, 5, 1, 15, 40) }, { location: true, relativeOffset: 0 }],
        recurrence: [],
      },
      {
        localId: 'rent-3',
        listId: 'cal-1',
        title: 'Pay rent',
        isCompleted: false,
        priority: 0,
        due: { year: 2026, month: 6, day: 1 },
        alarms: [],
        recurrence: [
          {
            frequency: 'monthly',
            interval: 1,
            firstDayOfTheWeek: 0,
            daysOfTheMonth: [1],
            endDate: new Date(2026, 11, 1).getTime(),
          },
        ],
      },
      {
        localId: 'lunch-4',
        listId: 'cal-1',
        title: 'Team lunch',
        isCompleted: false,
        priority: 0,
        due: { year: 2026, month: 6, day: 26, hour: 4, minute: 0, second: 0, timeZone: 'UTC' },
        alarms: [],
        recurrence: [
          {
            frequency: 'monthly',
            interval: 1,
            firstDayOfTheWeek: 1,
            daysOfTheWeek: [{ day: 6, week: -1 }],
            occurrenceCount: 6,
          },
        ],
      },
      {
        localId: 'old-5',
        listId: 'cal-1',
        title: 'Return library books',
        isCompleted: true,
        priority: 0,
        completionDate: Date.UTC(2026, 0, 10, 10),
        alarms: [],
        recurrence: [],
      },
      {
        localId: '',
        listId: 'cal-1',
        title: 'Stray entry',
        isCompleted: false,
        priority: 0,
        alarms: [],
        recurrence: [],
      },
    ]);
  });

  it('names a calendar without a name after its file and keeps the rule parts no repeat can hold', () => {
    const { lists, reminders } = readCalendarFiles([fixture('groceries.ics'), fixture('Work.ics')]);
    // Ids follow the order of the files passed in, so Work is 'cal-2' only because it comes
    // second.
    expect(lists.map((l) => [l.id, l.title, l.openCount])).toEqual([
      ['cal-1', 'Groceries', 5],
      ['cal-2', 'Work', 1],
    ]);
    // The last reminder belongs to the last file, so this is Work's single to-do.
    expect(reminders.at(-1)?.recurrence).toEqual([
      { frequency: 'yearly', interval: 1, firstDayOfTheWeek: 0, weeksOfTheYear: [10], daysOfTheYear: [60] },
    ]);
  });

  it('refuses a file that holds no calendar with a sentence for the user', () => {
    // The expected sentence is the English one, so the device locale is set before the parser
    // raises it.
    installTestPlatform({ locales: ['en-US'] });
    expect(() => readCalendarFiles([fixture('notes.ics')])).toThrow(
      'That file isn’t a calendar (.ics) file.',
    );
  });
});

describe('calendarFileReader', () => {
  it('has access once a file was read, keeps it through a cancel, and reads the chosen lists', async () => {
    // One answer per `requestAccess` call, in order: a cancel, a file that is no calendar, two
    // good files, another cancel.
    const answers: (CalendarFile[] | null)[] = [
      null,
      [fixture('notes.ics')],
      [fixture('groceries.ics'), fixture('Work.ics')],
      null,
    ];
    const reader = calendarFileReader(() => Promise.resolve(answers.shift() ?? null));
    expect(reader.authorizationStatus()).toBe('notDetermined');
    expect(await reader.requestAccess()).toBe('notDetermined');
    // The refused file rejects the request, and the status stays as it was because the reader
    // stores a result only after parsing succeeds.
    await expect(reader.requestAccess()).rejects.toThrow();
    expect(reader.authorizationStatus()).toBe('notDetermined');
    expect(await reader.requestAccess()).toBe('fullAccess');
    // This pick is cancelled, yet the calendars read before it still count as access.
    expect(await reader.requestAccess()).toBe('fullAccess');
    // The interface promises only `unknown`, hence the cast. Groceries was read too but is
    // filtered out by its list id.
    const reminders = (await reader.readReminders(['cal-2'])) as { localId: string }[];
    expect(reminders.map((r) => r.localId)).toEqual(['work-1']);
    expect(await reader.getLists()).toHaveLength(2);

    reader.forget();
    // Forgetting clears the status and the lists together, as both come from the same stored
    // result.
    expect(reader.authorizationStatus()).toBe('notDetermined');
    expect(await reader.getLists()).toEqual([]);
    // Seeding goes around the picker, whose answers are used up by now. The 6 counts completed
    // reminders as well: five open and one done.
    expect(await reader.seedForDebug(fixture('groceries.ics'))).toBe(6);
    expect(reader.authorizationStatus()).toBe('fullAccess');
  });
});
