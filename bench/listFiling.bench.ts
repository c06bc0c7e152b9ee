// One keystroke of list filing with 20 lists and 1000 history entries: the composer's list bar for the
// text typed so far (hashtag matches, or suggestions for the title) and the list picker's rows for the
// query, judged against the reference workload timed in the same run. The history is indexed once, as the
// root does whenever the history changes, not per keystroke.
import { setLang } from '../src/core';
import { composerListBar, indexListHistory, type ListHistoryEntry } from '../src/store';
import { pickerMatches } from '../src/entry/composer/useListPicker';
import { finish } from './harness';
import { reportAgainstReference } from './reference';

setLang('zh');
const lists = [
  '工作',
  '家里',
  '生活',
  '健身',
  '学习',
  '购物',
  '旅行',
  '孩子',
  '父母',
  '朋友',
  'Work',
  'Homework',
  'Gym',
  'Reading',
  'Travel',
  'Side project',
  'Garden',
  'Car',
  'Bills',
  'Health',
];
const titles = [
  '开会',
  '交房租',
  '买牛奶',
  '跑步',
  '看书',
  'Team sync',
  'Pay the bills',
  'Call mum',
  '取快递',
  '洗车',
];
const history: ListHistoryEntry[] = Array.from({ length: 1000 }, (_, i) => ({
  title: `${titles[i % titles.length]} ${i}`,
  list: lists[(i * 7) % lists.length]!,
}));
const indexed = indexListHistory(history);
// What the field holds after each keystroke of two sentences, one filed by a hashtag.
const typed = (s: string) => Array.from({ length: s.length }, (_, i) => s.slice(0, i + 1));
const keystrokes = [...typed('明天下午3点 开会 #工作'), ...typed('Pay the bills on Friday #Bi')];
const queries = typed('Homework');

let sink = 0;
function keystroke(i: number): void {
  const text = keystrokes[i % keystrokes.length]!;
  const bar = composerListBar({
    rawInput: text,
    known: lists,
    title: text,
    history: indexed,
    chosen: null,
    dismissed: false,
  });
  const rows = pickerMatches(lists, queries[i % queries.length]!);
  sink += (bar === null ? 0 : 1) + rows.rows.length;
}

const PER_RUN = 20;
let at = 0;
reportAgainstReference(
  'list bar and picker filtering per keystroke (20 lists, 1000 history entries)',
  () => {
    for (let k = 0; k < PER_RUN; k++) keystroke(at++);
    return sink;
  },
  'ms',
  1 / PER_RUN,
  1,
);
finish();
