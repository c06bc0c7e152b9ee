// Time per sentence of the Chinese time parser over a corpus of varied entries, judged against the reference.
import { parseChineseTime } from '../src/parse';
import { finish } from './harness';
import { reportAgainstReference } from './reference';

const days = [
  '',
  '明天',
  '后天',
  '今天',
  '大后天',
  '下周三',
  '周五',
  '这周末',
  '3天后',
  '5月20日',
  '下下周一',
  '12月31号',
];
const times = [
  '',
  '8点',
  '下午3点',
  '晚上七点半',
  '15:30',
  '早上9点一刻',
  '中午12点',
  '下午3点到5点',
  '凌晨2点',
  '10点零五分',
  '晚上',
  '9:00-10:30',
];
const tasks = [
  '开会',
  '买菜',
  '去协和医院看病',
  '给妈妈打电话',
  '交房租',
  '在人民广场见朋友',
  '取快递',
  '提交周报',
  '到虹桥火车站接人',
  '健身',
  '吃药',
  '还信用卡',
  '参加读书会',
];
const tails = ['', '提前10分钟提醒我', '，提前半小时', '之前', '提醒我一下', '的闹钟', '，别忘了'];
const heads = ['', '提醒我', '帮我设个闹钟', '请记得', '记一下'];
const fixed = [
  '每周一到周五早上8点打卡',
  '每天晚上10点吃药',
  '每月15号交房租',
  '工作日下午6点下班提醒',
  '每隔3天浇花',
  '每两周周会',
  '10分钟后关火',
  '1个半小时后出门',
  '半小时后给老王回电话',
  '每周一三五晚上8点跑步',
  '周末去公园跑步',
  '早一点出门',
  '这个周五之前把报告交了',
  '两周后复查',
  '后天晚上七点半提前半小时提醒我',
];

const corpus: string[] = [...fixed];
for (let i = 0; corpus.length < 260; i++) {
  const pick = <T>(xs: readonly T[], k: number) => xs[(i * k) % xs.length] ?? xs[0];
  corpus.push(`${pick(heads, 3)}${pick(days, 5)}${pick(times, 7)}${pick(tasks, 11)}${pick(tails, 13)}`);
}

const now = new Date(2026, 2 /* Mar */, 10, 9, 30).getTime();
console.log(`corpus: ${corpus.length} entries, ${new Set(corpus).size} distinct`);
const parse = (s: string) => parseChineseTime(s, now);
// Regular expressions and the parser reach their optimised tiers only after some thousands of calls.
for (let round = 0; round < 200; round++) for (const s of corpus) parse(s);
reportAgainstReference(
  'Chinese parse per sentence',
  () => {
    for (const s of corpus) parse(s);
  },
  'µs',
  1000 / corpus.length,
  10,
);
finish();
