// 500 task rows drawn in jsdom through react-native-web: the commit after one item changes, by React's Profiler.
import { JSDOM } from 'jsdom';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// Timed as the app ships: React's production build, with the profiling renderer so the Profiler reports.
process.env.NODE_ENV = 'production';
import { finish, report } from './harness';

const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', {
  url: 'http://localhost/',
  pretendToBeVisual: true,
});
const host = globalThis as Record<string, unknown>;
// The page's globals (window, document, DOM classes) where Node has none of its own.
const win = dom.window as unknown as Record<string, unknown>;
for (const key of Object.getOwnPropertyNames(dom.window)) {
  if (key in host || key.startsWith('_')) continue;
  Object.defineProperty(host, key, { value: win[key], configurable: true, writable: true });
}
for (const key of ['window', 'document', 'navigator']) {
  Object.defineProperty(host, key, { value: win[key], configurable: true, writable: true });
}
host.IS_REACT_ACT_ENVIRONMENT = false;
const { createElement, Profiler } = await import('react');
const { createRoot } = await import('react-dom/profiling');
const { flushSync } = await import('react-dom');
const { ScrollView } = await import('react-native');
const { lightTheme } = await import('../src/core');
const { TaskRow } = await import('../src/home');
const { makeTaskItem } = await import('../src/store/taskItems');
const { occRec, taskRec } = await import('../src/store/testItems');
type TaskItem = import('../src/store').TaskItem;

const N = 500;
const ROUNDS = 61;
// A collection between rounds keeps one round's garbage from pausing the next one's commit.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
const day = new Date(2026, 2 /* Mar */, 10).getTime();
const titles = ['买牛奶', '给妈妈打电话 13800138000', 'Team meeting', '交房租', 'Go to the gym'];

function itemAt(i: number, version: number): TaskItem {
  const at = day + 8 * 3600000 + i * 120000;
  const task = taskRec(`t${i}`, {
    title: `${titles[i % titles.length]} ${i}`,
    alertMode: i % 3 === 0 ? 'strong' : 'gentle',
    durationMin: i % 4 === 0 ? 45 : null,
    leadMin: i % 5 === 0 ? 10 : 0,
    place: i % 6 === 0 ? '南门驿站' : null,
    recurrence: i % 7 === 0 ? { freq: 'daily' } : null,
  });
  const occ = occRec(`o${i}`, task.id, {
    plannedAt: at,
    alertAt: at,
    state: version % 2 === 1 ? 'completed' : 'scheduled',
    snoozeCount: 0,
  });
  return makeTaskItem(task, occ);
}

const noop = () => {};
let lastUpdate = 0;
const onRender = (_id: string, phase: string, actualDuration: number) => {
  if (phase !== 'mount') lastUpdate = actualDuration;
};

function list(items: readonly TaskItem[]) {
  return createElement(
    Profiler,
    { id: 'rows', onRender },
    createElement(
      ScrollView,
      null,
      items.map((item, i) =>
        createElement(TaskRow, {
          key: item.occ.id,
          theme: lightTheme,
          item,
          now: day,
          isNext: i === 0,
          showUndo: false,
          position: i === 0 ? 'first' : i === items.length - 1 ? 'last' : 'middle',
          onComplete: noop,
          onPress: noop,
          onLongPress: noop,
          onUndo: noop,
          onSwipeEdit: noop,
          onSwipeDelete: noop,
        }),
      ),
    ),
  );
}

const root = createRoot(document.getElementById('root')!);
let items = Array.from({ length: N }, (_, i) => itemAt(i, 0));
flushSync(() => root.render(list(items)));

// Each round changes one row three times over, between done and not done, and keeps its quickest
// commit, so a moment the machine's other work took the core does not count as the row's cost.
const PER_ROUND = 3;
const samples: number[] = [];
let version = 0;
for (let round = 0; round < ROUNDS + 5; round++) {
  const i = (round * 137) % N;
  let quickest = Infinity;
  for (let k = 0; k < PER_ROUND; k++) {
    items = items.slice();
    items[i] = itemAt(i, ++version);
    collect();
    flushSync(() => root.render(list(items)));
    quickest = Math.min(quickest, lastUpdate);
  }
  if (round >= 5) samples.push(quickest);
}
samples.sort((a, b) => a - b);
report(
  `re-render of ${N} rows after one item changed (median of ${ROUNDS} rounds, quickest of ${PER_ROUND})`,
  samples[ROUNDS >> 1] ?? NaN,
  'ms',
  16,
);
root.unmount();
finish();
