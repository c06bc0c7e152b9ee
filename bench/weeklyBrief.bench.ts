// The weekly brief's builder over 10000 occurrences of 5000 tasks spread over the last ten weeks, a tenth of them
// in the week summed up, against the reference workload; the last shown week's titles overlap this week's.
import { buildWeeklyBrief } from '../src/engage/weeklyBrief/weeklyBrief';
import type { Occurrence, Task } from '../src/store';
import { finish } from './harness';
import { reportAgainstReference } from './reference';

const N = 10_000;
const HOUR = 3_600_000;
const NOW = new Date(2026, 2 /* Mar */, 4, 9, 0).getTime();
const SPAN = 70 * 24 * HOUR;

const tasks: Task[] = Array.from({ length: N / 2 }, (_, i) => ({
  id: `task-${i}`,
  title: i % 3 === 0 ? `买牛奶 ${i % 40}` : `Call Mum, ${i}!`,
  rawInput: `买牛奶 ${i}`,
  plannedAt: NOW - SPAN,
  recurrence: i % 3 === 0 ? { freq: 'daily' } : null,
  alertMode: i % 4 === 0 ? 'strong' : 'gentle',
  createdAt: NOW - SPAN,
  deletedAt: i % 50 === 0 ? NOW - HOUR : null,
  list: null,
  listAt: 0,
  durationMin: null,
  place: null,
  leadMin: 0,
}));
const occurrences: Occurrence[] = Array.from({ length: N }, (_, i) => {
  const at = NOW - SPAN + i * (SPAN / N);
  return {
    id: `occ-${i}`,
    taskId: `task-${i % (N / 2)}`,
    plannedAt: at,
    alertAt: at,
    state: i % 5 === 4 ? 'missed' : 'completed',
    waveAlarmIds: [],
    snoozeCount: i % 3,
    completedAt: i % 5 === 4 ? null : at,
    dateOnly: false,
    reminderCancelled: false,
    isNote: false,
  };
});
const prev = {
  weekStart: 0,
  titles: Array.from({ length: 40 }, (_, i) => `买牛奶${i}`).sort(),
  doneCount: 40,
};

const build = () => {
  const result = buildWeeklyBrief({ now: NOW, tasks, occurrences, prev, shownWeek: prev.weekStart });
  if (result.kind !== 'show') throw new Error(`the brief skipped: ${result.reason}`);
  return result.brief.doneCount;
};
build();

reportAgainstReference(`buildWeeklyBrief over ${N} occurrences`, build, 'ms', 1, 5);
finish();
