// The calendar file the "reminders-seed" debug link reads as if the tester had picked it: a few to-dos of
// the kinds the import treats differently.
import type { CalendarFile } from '../platform';

const lines = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'X-WR-CALNAME:E2E',
  'BEGIN:VTODO',
  'UID:e2e-timed',
  'SUMMARY:E2E timed',
  'DUE:20300601T090000',
  'BEGIN:VALARM',
  'TRIGGER;RELATED=END:-PT15M',
  'END:VALARM',
  'END:VTODO',
  'BEGIN:VTODO',
  'UID:e2e-weekly',
  'SUMMARY:E2E weekly',
  'DUE:20300603T180000',
  'RRULE:FREQ=WEEKLY;BYDAY=MO,FR',
  'END:VTODO',
  'BEGIN:VTODO',
  'UID:e2e-day',
  'SUMMARY:E2E date only',
  'DUE;VALUE=DATE:20300605',
  'END:VTODO',
  'BEGIN:VTODO',
  'UID:e2e-done',
  'SUMMARY:E2E completed',
  'STATUS:COMPLETED',
  'END:VTODO',
  'END:VCALENDAR',
];

export const SEED_CALENDAR: CalendarFile = { name: 'e2e.ics', text: lines.join('\r\n') };
