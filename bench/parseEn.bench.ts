// English time parser: cost per sentence over a corpus of varied English entries, judged against the reference.
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';
import { finish } from './harness';
import { reportAgainstReference } from './reference';

// The parser reads the date order from core, whose public surface reaches UI modules; Node runs them on
// react-native-web as the app does.
const alias = `export async function resolve(spec, ctx, next) { return next(spec === 'react-native' ? 'react-native-web' : spec, ctx); }`;
register('data:text/javascript,' + encodeURIComponent(alias));
const { parseEnglishTime } = await import('../src/parse');
const { setRegion } = await import('../src/core');

const TARGET_US = 10;

const tasks = [
  'call mom',
  'buy milk and eggs',
  'dentist appointment',
  'submit the quarterly report',
  'pick up the kids from school',
  'team standup',
  'water the plants',
  'pay rent',
  'take out the trash',
  'gym session',
  'dinner with Sarah at Riverside Park',
  'review pull requests',
  'book flights to Lisbon',
  'renew passport',
  'meet at Dock 7',
  'go to the City Library',
  'send invoice to the client',
  'stretch and drink water',
  'lunch at Joe’s',
  'check the oven',
  'prepare slides for the board meeting',
  'walk the dog',
  'file taxes',
  'call the plumber about the leak',
];

const whens = [
  'tomorrow at 3pm',
  'at 8',
  'in 10 minutes',
  'in 2 hours and 15 minutes',
  'every weekday 9am',
  'every mon, wed and fri 7am',
  'next friday',
  'by friday',
  'on sat 10am',
  'this weekend',
  'end of week',
  'next week',
  'on the 5th at midnight',
  'by the 20th',
  'on 5/6',
  'march 14th at 10:30',
  'on 2026-07-01',
  'every month on the 21th',
  'every other week',
  'daily',
  'every morning',
  'tonight',
  'at 1 tonight',
  '3-5pm',
  'from 2 to 4',
  'half past 3pm',
  'quarter to 8',
  'at 1530',
  'around 5-ish',
  'after lunch',
  'at lunch',
  'eod',
  'first thing in the morning',
  'before bed',
  'by christmas',
  'in a month',
  'day after tomorrow 9:15am',
  'at 7 o’clock',
  'at noon',
  '9 in the evening',
];

const leads = [
  '',
  'remind me to ',
  'please ',
  "don't forget to ",
  'set a reminder for ',
  'hey can you remind me to ',
];
const tails = ['', ', remind me 10 minutes before', ' 30 min early', ' please', '!'];

const corpus: string[] = [];
for (let i = 0; i < 240; i++) {
  const task = tasks[i % tasks.length] ?? '';
  const when = whens[(i * 7) % whens.length] ?? '';
  const lead = leads[(i * 5) % leads.length] ?? '';
  const tail = tails[(i * 3) % tails.length] ?? '';
  corpus.push(i % 3 === 0 ? `${lead}${when} ${task}${tail}` : `${lead}${task} ${when}${tail}`);
}
// Entries without any time, as typed notes are.
corpus.push(...tasks.map((t) => t.toUpperCase()));

const now = new Date(2026, 2 /* Mar */, 11, 14, 25).getTime();
const regions = ['US', 'GB'];
// Steady state: both date orders are run until the patterns and the pass are compiled and settled before timing.
const warmUntil = performance.now() + 2000;
while (performance.now() < warmUntil) {
  for (const region of regions) {
    setRegion(region);
    for (const s of corpus) parseEnglishTime(s, now);
  }
}
for (const region of regions) {
  setRegion(region);
  reportAgainstReference(
    `parseEnglishTime per sentence (${corpus.length} entries, region ${region})`,
    () => {
      for (const s of corpus) parseEnglishTime(s, now);
    },
    'µs',
    1000 / corpus.length,
    TARGET_US,
  );
}
finish();
