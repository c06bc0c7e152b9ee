// A page of task rows for the end-to-end build only: a few stored tasks drawn as one card of rows that
// swipe, open one at a time, and check off through the task service.
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { L, getTheme, now as appNow, space, typeScale } from '../core';
import { TaskRow, type RowPosition } from '../home';
import type { ParseResult } from '../parse';
import {
  completeAction,
  createTask,
  deleteTaskAction,
  loadAll,
  switchModeAction,
  undoCompleteAction,
} from '../service';
import { getAllTasks, type TaskItem } from '../store';
import { rowsDemoTexts } from './rowsDemoTexts';

/**
 * In milliseconds, the unit of the app clock and of fireAt.
 */
const HOUR = 3600000;

/**
 * One sample task. The title is picked by L from zh and en, place is a pair in that same order,
 * and strong chooses the alert mode, with gentle when it is left out. Fields in extra replace the
 * defaults that seedOnce fills in.
 */
interface Seed {
  zh: string;
  en: string;
  inHours: number;
  extra?: Partial<ParseResult>;
  place?: [string, string];
  strong?: boolean;
}

/**
 * The sixteen tasks lie one hour apart, so no two share a time. Between them they cover durations,
 * lead times, daily repeats, places, strong alerts and a title with a phone number, and they make
 * a list long enough to scroll on a phone.
 */
const SEEDS: Seed[] = [
  { zh: '团队周会', en: 'Team meeting', inHours: 1, extra: { durationMin: 60, leadMin: 10 } },
  { zh: '给妈妈打电话 13800138000', en: 'Call Mom 13800138000', inHours: 2, strong: true },
  {
    zh: '去健身',
    en: 'Go to the gym',
    inHours: 3,
    extra: { recurrence: { freq: 'daily' } },
    place: ['星光健身', 'Star Gym'],
  },
  { zh: '买牛奶', en: 'Buy milk', inHours: 4 },
  { zh: '交房租', en: 'Pay the rent', inHours: 5, strong: true },
  { zh: '取快递', en: 'Pick up the parcel', inHours: 6, place: ['南门驿站', 'South Gate lockers'] },
  { zh: '读书半小时', en: 'Read for half an hour', inHours: 7, extra: { durationMin: 30 } },
  { zh: '浇花', en: 'Water the plants', inHours: 8, extra: { recurrence: { freq: 'daily' } } },
  { zh: '写周报', en: 'Write the weekly report', inHours: 9, extra: { leadMin: 30 } },
  { zh: '预约牙医', en: 'Book the dentist', inHours: 10 },
  { zh: '订机票', en: 'Book the flights', inHours: 11 },
  { zh: '遛狗', en: 'Walk the dog', inHours: 12 },
  { zh: '复习英语单词', en: 'Review vocabulary', inHours: 13 },
  { zh: '给车加油', en: 'Fill up the car', inHours: 14 },
  { zh: '整理衣柜', en: 'Tidy the wardrobe', inHours: 15 },
  { zh: '倒垃圾', en: 'Take out the trash', inHours: 16 },
];

/**
 * Creates the samples one after another, in table order. A failed creation rejects the whole call
 * and skips the remaining seeds.
 */
async function seedOnce(): Promise<void> {
  // Any stored task stops the seeding, not only a sample one, so opening the page again adds no
  // duplicates.
  if (getAllTasks().length > 0) return;
  const start = appNow();
  for (const seed of SEEDS) {
    const title = L(seed.zh, seed.en);
    // Rounds up to a whole minute: with a start of 10:00:20, one hour ahead is 11:00:20 and
    // becomes 11:01:00. Rounding up keeps the time from falling short of the requested hours, and
    // a value already on the minute stays as it is.
    const fireAt = Math.ceil((start + seed.inHours * HOUR) / 60000) * 60000;
    // Order matters in this object: extra is spread after the defaults so that it wins over them,
    // and place comes last so that it is always taken from the seed's own pair. The team meeting
    // thus ends with durationMin 60 and leadMin 10, where the defaults say null and 0. The time of
    // day is read from the rounded fireAt, so the two agree.
    const parse: ParseResult = {
      title,
      fireAt,
      timeOfDay: { hour: new Date(fireAt).getHours(), minute: new Date(fireAt).getMinutes() },
      recurrence: null,
      confidence: 'high',
      dateOnly: false,
      durationMin: null,
      leadMin: 0,
      ...seed.extra,
      place: seed.place ? L(...seed.place) : null,
    };
    await createTask(parse, title, start, seed.strong ? 'strong' : 'gentle');
  }
}

/**
 * A lone row is tested first, since index 0 would otherwise make it 'first'. With four rows the
 * answers are first, middle, middle, last.
 */
function positionOf(i: number, count: number): RowPosition {
  if (count === 1) return 'only';
  if (i === 0) return 'first';
  return i === count - 1 ? 'last' : 'middle';
}

/**
 * Local midnight of the day the app clock is in, not of the device's own date where the two
 * differ.
 */
function startOfToday(): number {
  const d = new Date(appNow());
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/**
 * Seeds on mount, then draws whatever loadAll returns. Each gesture goes through act, which runs a
 * service call and reloads the list, so the rows show stored state and are never edited in place.
 */
export function RowsDemo() {
  const theme = getTheme(useColorScheme());
  // Null until the first load has finished; the page draws that the same way as an empty list.
  const [items, setItems] = useState<readonly TaskItem[] | null>(null);
  const [lastAction, setLastAction] = useState('');

  const refresh = useCallback(() => setItems(loadAll()), []);
  // The refresh callback keeps its identity, so this runs on mount and not after every render. The
  // list is loaded only once seeding has succeeded; a failure goes to the status line instead.
  useEffect(() => {
    seedOnce().then(refresh, (e: unknown) => setLastAction(`seed failed: ${String(e)}`));
  }, [refresh]);

  // Turns a service call into a row handler. The status line names the action at once, before the
  // call settles; success then reloads the list, while a failure replaces the status text and
  // leaves the rows as they were.
  const act = useCallback(
    (name: string, run: (item: TaskItem) => Promise<void>) => (item: TaskItem) => {
      setLastAction(`${name}: ${item.task.title}`);
      run(item).then(refresh, (e: unknown) => setLastAction(`${name} failed: ${String(e)}`));
    },
    [refresh],
  );
  // Built once and kept, so rows receive the same functions on every render. That cannot go stale:
  // the handlers hold only refresh and a state setter, the item arrives as an argument, and appNow
  // is called at the gesture, not here. Open and edit do nothing but name themselves and reload.
  const [handlers] = useState(() => ({
    onComplete: act('complete', (i) => completeAction(i.occ, appNow())),
    onUndo: act('undo', (i) => undoCompleteAction(i.occ, appNow())),
    onPress: act('open', async () => {}),
    onLongPress: act('switch', (i) =>
      switchModeAction(i, i.task.alertMode === 'strong' ? 'gentle' : 'strong', appNow()),
    ),
    onSwipeEdit: act('edit', async () => {}),
    onSwipeDelete: act('delete', (i) => deleteTaskAction(i, appNow())),
  }));
  // Rows are given midnight as their current time, not the moment of drawing, so the value stays
  // the same for every render within a day.
  const today = startOfToday();
  // Archived items are dropped before positions are worked out, so the first and last shapes fall
  // on rows that are really drawn.
  const open = (items ?? []).filter((i) => i.occ.state !== 'archived');
  // The first waiting item in loadAll's order. Rows compare it by identity, which works because it
  // is taken from the same array they are drawn from; when nothing is waiting, no row is marked.
  const next = open.find((i) => i.occ.state === 'scheduled' || i.occ.state === 'snoozed');

  return (
    <View testID="rows-demo" style={[styles.root, { backgroundColor: theme.bg }]}>
      <Text style={[styles.heading, { color: theme.text }]}>{rowsDemoTexts().today}</Text>
      <ScrollView testID="rows-list" style={styles.list} contentContainerStyle={styles.content}>
        {open.map((item, i) => (
          <TaskRow
            key={item.occ.id}
            theme={theme}
            item={item}
            now={today}
            position={positionOf(i, open.length)}
            isNext={item === next}
            showUndo={false}
            {...handlers}
          />
        ))}
      </ScrollView>
      <Text testID="rows-last-action" style={[styles.status, { color: theme.sub }]}>
        {lastAction}
      </Text>
    </View>
  );
}

/**
 * The list takes the height left between the heading and the status line, so the status line stays
 * in view however far the rows scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  heading: { ...typeScale.title, fontWeight: '700', marginTop: space.xxl, marginHorizontal: space.xl },
  list: { flex: 1 },
  content: { padding: space.lg, paddingBottom: space.xxxl },
  status: { ...typeScale.caption, textAlign: 'center', paddingVertical: space.sm },
});
