// How much a heavy user's year adds to the database: 20 daily repeats, each completed every day for 365
// days, with the reconcile pass running daily as the app does. Printed for scale; the store has no retention.
import { reconcile } from '../src/engine';
import { getDb, getOccurrencesInStates, initDb } from '../src/store';
import { installTestPlatform } from '../src/platform/node/testPlatform';
import { completeAction, createTask } from '../src/service';
import { parseTime } from '../src/parse';

const DAY = 24 * 3600 * 1000;
const REPEATS = 20;
const DAYS = 365;

const { scheduler } = installTestPlatform({ now: new Date(2026, 0 /* Jan */, 1, 6, 0) });
initDb();
const size = (): number => {
  const row = getDb().get<{ n: number }>(
    'SELECT page_count * page_size AS n FROM pragma_page_count, pragma_page_size',
  );
  return Number(row?.n ?? 0);
};

for (let i = 0; i < REPEATS; i++) {
  const text = `每天早上${7 + (i % 12)}点 习惯${i + 1}`;
  await createTask(parseTime(text, scheduler.now()), text, scheduler.now(), 'gentle');
}
const before = size();
for (let day = 0; day < DAYS; day++) {
  await scheduler.advanceAsync(DAY / 2);
  for (const occ of getOccurrencesInStates(['scheduled', 'snoozed']))
    await completeAction(occ, scheduler.now());
  await scheduler.advanceAsync(DAY / 2);
  await reconcile(scheduler.now());
}
const added = size() - before;
const completed = getDb().get<{ n: number }>(
  "SELECT count(*) AS n FROM occurrences WHERE state IN ('completed', 'archived')",
);
console.log(
  `A heavy user's year (${REPEATS} daily repeats completed for ${DAYS} days, ${completed?.n ?? 0} occurrences ` +
    `settled) adds ${(added / 1024 / 1024).toFixed(2)} MB (${added} bytes) to the database file.`,
);
