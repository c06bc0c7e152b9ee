// The Done page's search over 10000 items against the reference workload: each keystroke of a typed query, and
// the first search of a list just handed in (after a refresh), which sorts and indexes it.
import { searchDone } from '../src/home/doneSearch';
import type { OccurrenceState } from '../src/store/occurrenceRow';
import { makeTaskItem, type TaskItem } from '../src/store/taskItems';
import { occRec, taskRec } from '../src/store/testItems';
import { finish } from './harness';
import { reportAgainstReference } from './reference';

const N = 10_000;
const start = new Date(2026, 2 /* Mar */, 10, 12, 0).getTime() - 200 * 86_400_000;
const titles = [
  '买牛奶',
  'MILK tea',
  'Call Mom about the trip',
  '交房租',
  'Go to the gym',
  '给妈妈打电话',
  'Team sync',
];
const states: OccurrenceState[] = ['completed', 'completed', 'completed', 'scheduled', 'missed', 'noted'];

const items: TaskItem[] = Array.from({ length: N }, (_, i) => {
  const at = start + i * 1_700_000;
  const task = taskRec(`t${i}`, { title: `${titles[i % titles.length]} ${i}` });
  const state = states[i % states.length] ?? 'completed';
  // Completions out of alert order, some missing, so the sort has real work to do.
  const completedAt = state === 'completed' && i % 5 !== 0 ? at + ((i * 7919) % 50) * 3_600_000 : null;
  return makeTaskItem(task, occRec(`o${i}`, task.id, { state, plannedAt: at, alertAt: at, completedAt }));
});

// Every prefix of a typed query is one keystroke.
const typed = ' milk tea 1';
const keystrokes = Array.from({ length: typed.length + 1 }, (_, i) => typed.slice(0, i));
let k = 0;
const next = () => keystrokes[k++ % keystrokes.length] ?? '';

reportAgainstReference(
  `searchDone over ${N} items, per keystroke`,
  () => searchDone(items, next()).length,
  'ms',
  1,
  5,
);
// A copy is a list the search has not seen, as after a refresh; copying 10000 references is a small part of it.
reportAgainstReference(
  `searchDone over ${N} items, first search of a new list`,
  () => searchDone(items.slice(), next()).length,
  'ms',
  1,
  16,
);
finish();
