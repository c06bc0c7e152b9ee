// The home list's derivation for 500 items: counts and filter, the sections from `groupHome`, and the per-row
// values of every row with its weather over a 240-hour forecast, judged against the reference workload timed in
// the same run.
import { setLang } from '../src/core';
import { deriveHomeView, rowFactsFor } from '../src/home/homeList/homeView';
import { makeTaskItem, type TaskItem } from '../src/store/taskItems';
import { occRec, taskRec } from '../src/store/testItems';
import type { OccurrenceState } from '../src/store/occurrenceRow';
import { rowWeather } from '../src/weather/rowWeather';
import { forecastOf, hoursFrom } from '../src/weather/testForecast';
import { finish } from './harness';
import { reportAgainstReference } from './reference';

setLang('zh');
const N = 500;
const now = new Date(2026, 2 /* Mar */, 10, 12, 0).getTime();
const states: OccurrenceState[] = [
  'scheduled',
  'scheduled',
  'scheduled',
  'snoozed',
  'completed',
  'missed',
  'noted',
];
const lists = ['工作', '家里', null, null];
const items: TaskItem[] = Array.from({ length: N }, (_, i) => {
  const at = now - 2 * 86_400_000 + i * 1_200_000;
  const task = taskRec(`t${i}`, { title: `买牛奶 ${i}`, list: lists[i % lists.length] ?? null });
  return makeTaskItem(
    task,
    occRec(`o${i}`, task.id, { plannedAt: at, alertAt: at, state: states[i % states.length] }),
  );
});

// Rain every third hour, gusts every fifth, from two days back.
const forecast = forecastOf(
  hoursFrom(now - 2 * 86_400_000, 240, (i) => ({
    kind: i % 3 === 0 ? 'rain' : 'clear',
    cond: i % 3 === 0 ? 'rain' : 'clear',
    pop: (i % 10) / 10,
    gust: i % 5 === 0 ? 55 : 10,
  })),
  { fetchedAt: now },
);

let sink = 0;
function derive(): number {
  const view = deriveHomeView({
    items,
    knownLists: ['工作', '家里'],
    storedFilter: null,
    lastPicked: null,
    showFilter: null,
    overdueOpen: true,
    now,
  });
  for (const section of view.sections) {
    const count = section.data.length;
    section.data.forEach((item, i) => {
      if (rowFactsFor(item, i, count, view.filter, view.nextId, null).isNext) sink++;
      const { task, occ } = item;
      const row = { title: task.title, alertAt: occ.alertAt, state: occ.state, dateOnly: occ.dateOnly };
      if (rowWeather(forecast, { ...row, isNote: occ.isNote }, now).severe) sink++;
    });
  }
  return view.sections.length + sink;
}

reportAgainstReference(`home derivation of ${N} items`, derive, 'ms', 1, 2);
finish();
