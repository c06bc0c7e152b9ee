// Parse entry and the split: cost per entry of parseTime and parseMulti over mixed Chinese and English entries,
// judged against the reference.
import { performance } from 'node:perf_hooks';
import { parseMulti, parseTime } from '../src/parse';
import { finish } from './harness';
import { reportAgainstReference } from './reference';

const zhDays = [
  '',
  '明天',
  '后天',
  '下周三',
  '周五',
  '3月5日',
  '这周末',
  '明天和后天',
  '下周一和周三',
  '今天、明天',
];
const zhTimes = ['', '8点', '下午3点', '晚上七点半', '15:30', '下午3点和5点', '上午9点、下午2点', '10分钟后'];
const zhTasks = [
  '开会',
  '给妈妈打电话',
  '取快递',
  '交房租',
  '去协和医院复诊',
  '健身',
  '提交周报',
  '陪孩子看电影',
];
const zhHeads = ['', '提醒我', '记得', '帮我设个闹钟'];
const zhTails = ['', '，提前10分钟提醒我', '都别忘了', '的闹钟'];

const enTasks = ['call mom', 'pay rent', 'team standup', 'pick up the kids', 'dentist', 'water the plants'];
const enWhens = [
  'tomorrow at 3pm',
  'at 3 and 5pm',
  'today and tomorrow at 9am',
  'next monday and friday',
  'every weekday 9am',
  'in 20 minutes',
  'on friday at 10:30',
  'at 9am, 1pm and 6pm',
  'between 3pm and 5pm',
  '',
];
const enLeads = ['', 'remind me to ', 'please '];

// A seeded pick, so that the corpus is varied yet the same on every run.
let seed = 20260311;
function pick<T>(xs: readonly T[]): T {
  seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
  return xs[(seed >>> 8) % xs.length] as T;
}

const corpus = new Set<string>();
while (corpus.size < 240) {
  corpus.add(`${pick(zhHeads)}${pick(zhDays)}${pick(zhTimes)}${pick(zhTasks)}${pick(zhTails)}`);
}
while (corpus.size < 480) {
  const lead = pick(enLeads);
  const task = pick(enTasks);
  const when = pick(enWhens);
  corpus.add((pick([true, false]) ? `${lead}${when} ${task}` : `${lead}${task} ${when}`).trim());
}
// Mixed-script entries that the Chinese parser cannot read and the English one then tries.
for (const s of ['开会 tomorrow at 3pm', 'call 妈妈 at 5pm', 'lunch with 老王 tomorrow', '买 milk'])
  corpus.add(s);
const entries = [...corpus];

const now = new Date(2026, 2 /* Mar */, 11, 9, 30).getTime();
const ignore = () => undefined;
const splits = entries.filter((s) => parseMulti(s, now, ignore).length > 1).length;
console.log(`corpus: ${entries.length} distinct entries, ${splits} of them split`);

const single = (s: string) => parseTime(s, now);
const multi = (s: string) => parseMulti(s, now, ignore);
// The patterns and the parsers reach their optimised tiers only after some thousands of calls.
const warmUntil = performance.now() + 2000;
while (performance.now() < warmUntil) for (const s of entries) multi(s);
const perEntry = 1000 / entries.length;
const over = (fn: (s: string) => unknown) => () => {
  for (const s of entries) fn(s);
};
reportAgainstReference('parseTime per entry', over(single), 'µs', perEntry, 10);
reportAgainstReference('parseMulti per entry', over(multi), 'µs', perEntry, 30);
finish();
