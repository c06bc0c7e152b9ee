// The Reminders import preview for 1000 source reminders, each pinned to a zone, repeating and with three
// alarms: every item planned with one shared now and the plans counted, judged against the reference
// workload timed in the same run.
import { setLang } from '../src/core';
import {
  isImported,
  planImport,
  summarize,
  type RawReminder,
  type RawRule,
} from '../src/settings/reminderImport';
import type { ImportLedgerRow } from '../src/store';
import { finish } from './harness';
import { reportAgainstReference } from './reference';

setLang('zh');
const N = 1000;
const now = new Date(2026, 4 /* May */, 20, 12, 0).getTime();
const zones = [
  'America/New_York',
  'Europe/Berlin',
  'Asia/Shanghai',
  'America/Los_Angeles',
  'Asia/Kolkata',
  'UTC',
];
const rules: RawRule[] = [
  { frequency: 'daily', interval: 1, firstDayOfTheWeek: 1 },
  {
    frequency: 'weekly',
    interval: 2,
    firstDayOfTheWeek: 2,
    daysOfTheWeek: [
      { day: 2, week: 0 },
      { day: 6, week: 0 },
    ],
  },
  { frequency: 'monthly', interval: 1, firstDayOfTheWeek: 1, daysOfTheMonth: [31], occurrenceCount: 12 },
  {
    frequency: 'yearly',
    interval: 1,
    firstDayOfTheWeek: 1,
    monthsOfTheYear: [3],
    daysOfTheWeek: [{ day: 1, week: -1 }],
  },
];
// Dues from two months back to ten months ahead, so that overdue series are asked for their next time too.
const reminders: RawReminder[] = Array.from({ length: N }, (_, i) => {
  const due = new Date(2026, 2 /* Mar */, 20 + ((i * 37) % 300), (i * 7) % 24, (i * 13) % 60);
  return {
    localId: `src-${i}`,
    externalId: `ext-${i}`,
    listId: `list-${i % 4}`,
    title: `Reminder ${i}`,
    isCompleted: i % 20 === 0,
    priority: i % 3,
    alarms: [
      { relativeOffset: -900 },
      { relativeOffset: -(i % 5) * 60 },
      { absoluteDate: due.getTime() - 3_600_000 },
    ],
    recurrence: [rules[i % rules.length]!],
    notes: i % 2 === 0 ? `note ${i}` : undefined,
    location: i % 3 === 0 ? 'Office' : undefined,
    due: {
      year: due.getFullYear(),
      month: due.getMonth() + 1,
      day: due.getDate(),
      hour: due.getHours(),
      minute: due.getMinutes(),
      timeZone: zones[i % zones.length],
    },
  };
});
const ledger: ImportLedgerRow[] = Array.from({ length: 50 }, (_, i) => ({
  localId: `src-${i * 20 + 1}`,
  externalId: `ext-${i * 20 + 1}`,
  taskId: `t${i}`,
  batchId: 'b1',
}));

reportAgainstReference(
  'Reminders import preview of 1000 zoned, repeating items with three alarms each',
  () => {
    const plans = reminders.map((r) => planImport(r, now, 'Asia/Shanghai'));
    return summarize(plans, (p) => isImported(p, ledger)).open;
  },
  'ms',
  1,
  30,
  { sampleMs: 20 },
);
finish();
