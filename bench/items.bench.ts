// Joining 10000 occurrences with their tasks and grouping them for Home: a first build and a rebuild after one change.
import { groupHome } from '../src/store/homeGroups';
import type { Occurrence, OccurrenceState } from '../src/store/occurrenceRow';
import { joinItems, type TaskItem } from '../src/store/taskItems';
import type { Task } from '../src/store/taskRow';
import { finish, medianMs, report } from './harness';

const N = 10_000;
const now = new Date(2026, 2 /* Mar */, 10, 12, 0).getTime();
/**
 * The span begins ten days before now. At one occurrence every 345,600 ms, indexes 0 to 2,499 are
 * already past, index 2,500 falls exactly on now and the rest lie ahead.
 */
const start = now - 10 * 86_400_000;
const states: OccurrenceState[] = [
  'scheduled',
  'scheduled',
  'scheduled',
  'snoozed',
  'completed',
  'missed',
  'noted',
];

/**
 * There are half as many tasks as occurrences: occurrence i points to task i % 5,000, so occ-0 and
 * occ-5000 share task-0.
 */
const tasks: Task[] = Array.from({ length: N / 2 }, (_, i) =>
  Object.freeze({
    id: `task-${i}`,
    title: `买牛奶 ${i}`,
    rawInput: `明天早上9点买牛奶 ${i}`,
    plannedAt: start,
    recurrence: i % 3 === 0 ? { freq: 'daily' as const } : null,
    alertMode: i % 2 ? ('strong' as const) : ('gentle' as const),
    createdAt: start,
    deletedAt: null,
    list: i % 4 === 0 ? 'Home' : null,
    listAt: 0,
    durationMin: null,
    place: null,
    leadMin: 0,
  }),
);
// In alert-time order, as the occurrence cache hands them out, spread over 40 days.
const makeOcc = (i: number, state: OccurrenceState): Occurrence =>
  Object.freeze({
    id: `occ-${i}`,
    taskId: `task-${i % (N / 2)}`,
    plannedAt: start + i * 345_600,
    alertAt: start + i * 345_600,
    state,
    waveAlarmIds: [],
    snoozeCount: 0,
    completedAt: null,
    dateOnly: i % 11 === 0,
    reminderCancelled: false,
    isNote: false,
  });
const occs = Array.from({ length: N }, (_, i) => makeOcc(i, states[i % states.length] ?? 'scheduled'));

let sink: unknown;
const firstBuild = medianMs(() => {
  const join = joinItems(tasks, occs, null);
  sink = groupHome(join.items, now);
});

/**
 * Every timed rebuild gets this same map, not the result of the run before, so each one faces the
 * same single change.
 */
const base = joinItems(tasks, occs, null).byOcc;
const changed = [...occs];
// Index 5,000 was 'scheduled' (5,000 % 7 is 2), so its state really changes. The copied array
// still holds the very same objects at the other 9,999 places.
changed[N / 2] = makeOcc(N / 2, 'completed');
const rebuild = medianMs(() => {
  const join = joinItems(tasks, changed, base);
  sink = groupHome(join.items, now);
});
void sink;
/**
 * Reuse is counted by identity: an equal but newly built item does not count.
 */
const reused = joinItems(tasks, changed, base).items.filter(
  (item: TaskItem) => base.get(item.occ.id) === item,
).length;

console.log(`${N} items: ${reused} reused after one change`);
report('joinItems + groupHome, first build', firstBuild, 'ms', 20);
report('joinItems + groupHome, rebuild after one change', rebuild, 'ms', 5);
finish();
