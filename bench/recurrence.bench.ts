// Next due time of a series for each rule kind, median cost per call over a year of asking times.
import { register } from 'node:module';
import type { RecurrenceRule, TimeOfDay } from '../src/store';
import { finish, medianPerItemUs, report } from './harness';

// The store's public surface reaches UI modules through core; Node runs them on react-native-web as the app does.
const alias = `export async function resolve(name, ctx, next) { return next(name === 'react-native' ? 'react-native-web' : name, ctx); }`;
register('data:text/javascript,' + encodeURIComponent(alias));
const { nextOccurrence } = await import('../src/store');

const SIMPLE_TARGET_US = 5;

// Asking times spread over 2026 at varied hours, so workday series cross the holiday table too.
const afters = Array.from(
  { length: 2000 },
  (_, i) => new Date(2026, 0, 1 + (i % 365), (i * 7) % 24, (i * 13) % 60),
);
const anchor = new Date(2025, 11 /* Dec */, 20, 9, 0);
const time: TimeOfDay = { hour: 9, minute: 30 };

const simple: [string, RecurrenceRule][] = [
  ['daily', { freq: 'daily' }],
  ['weekly', { freq: 'weekly', weekdays: [2, 5] }],
  ['workday', { freq: 'workday' }],
  ['everyNDays', { freq: 'everyNDays', n: 9 }],
  ['everyNDays (n 500)', { freq: 'everyNDays', n: 500 }],
  ['monthlyDay', { freq: 'monthlyDay', day: 31 }],
];

const custom: [string, RecurrenceRule][] = [
  [
    'custom week',
    {
      freq: 'custom',
      unit: 'week',
      interval: 2,
      weekdays: [
        { day: 1, nth: 0 },
        { day: 4, nth: 0 },
      ],
    },
  ],
  [
    'custom month, last weekday',
    {
      freq: 'custom',
      unit: 'month',
      interval: 1,
      weekdays: [1, 2, 3, 4, 5].map((day) => ({ day, nth: 0 })),
      setPositions: [-1],
    },
  ],
  [
    'custom year, count',
    { freq: 'custom', unit: 'year', interval: 1, months: [3], monthDays: [8], end: { count: 50 } },
  ],
];

for (const [name, rule] of simple) {
  const us = medianPerItemUs(afters, (after) => nextOccurrence(rule, after, time, anchor));
  report(`nextOccurrence ${name}`, us, 'µs/call', SIMPLE_TARGET_US);
}
for (const [name, rule] of custom) {
  const us = medianPerItemUs(afters, (after) => nextOccurrence(rule, after, time, anchor));
  console.log(`      nextOccurrence ${name}: ${us.toFixed(3)} µs/call (no target)`);
}
finish();
