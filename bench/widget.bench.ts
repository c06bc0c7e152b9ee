// The widget snapshot of 10,000 items, built and handed to the widget: a push whose content changed.
import { installPlatform, setWidgetService, SimWidgetService } from '../src/platform';
import { fixedLocale } from '../src/platform/locale';
import { ManualScheduler } from '../src/platform/sim/manualScheduler';
import { nodeDbDriver } from '../src/platform/node/nodeDb';
import { createWidgetPusher } from '../src/home/widgetPusher';
import { makeTaskItem, type TaskItem } from '../src/store/taskItems';
import { occRec, taskRec } from '../src/store/testItems';
import type { OccurrenceState } from '../src/store';
import { finish } from './harness';
import { reportAgainstReference } from './reference';

const N = 10_000;
const now = new Date(2026, 2 /* Mar */, 10, 12, 0).getTime();
const start = now - 10 * 86_400_000;
/**
 * The cycle lengths 7, 5, 3, 4 and 11 used below share no factor, so every mix of state, title,
 * alert mode, duration and date-only flag comes up within 4,620 items.
 */
const states: OccurrenceState[] = [
  'scheduled',
  'scheduled',
  'snoozed',
  'completed',
  'missed',
  'noted',
  'skipped',
];
const titles = ['买牛奶', '给妈妈打电话', 'Team meeting', '交房租', 'Go to the gym'];

installPlatform({
  db: nodeDbDriver('.'),
  scheduler: new ManualScheduler(now),
  locale: fixedLocale(['zh-CN'], { uses24hourClock: true, firstWeekday: 1 }),
});
const widget = new SimWidgetService();
setWidgetService(widget);

// Spread over 40 days around today, in alert-time order as the app holds them.
const items: TaskItem[] = Array.from({ length: N }, (_, i) => {
  // 345,600 ms is 40 days divided by 10,000, so item 0 lies ten days back, item 2,500 exactly at
  // `now` and the last one just under 30 days ahead. A change to N changes the span too.
  const at = start + i * 345_600;
  const task = taskRec(`t${i}`, {
    title: `${titles[i % titles.length]} ${i}`,
    alertMode: i % 3 === 0 ? 'strong' : 'gentle',
    durationMin: i % 4 === 0 ? 45 : null,
  });
  return makeTaskItem(
    task,
    occRec(`o${i}`, task.id, {
      plannedAt: at,
      alertAt: at,
      state: states[i % states.length],
      dateOnly: i % 11 === 0,
    }),
  );
});

reportAgainstReference(
  `buildWidgetSnapshot + push of ${N} items`,
  () => {
    // Emptied before the push, so the returned length counts this run alone and the array doesn't
    // grow over the samples.
    widget.received.length = 0;
    // Items and `now` are the same in every run; a new pusher starts without a previous push to
    // compare them with.
    createWidgetPusher().push(items, now);
    return widget.received.length;
  },
  'ms',
  1,
  30,
);
finish();
