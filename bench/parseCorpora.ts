// The sentences the parse benchmarks read: varied English and Chinese entries built from fixed parts, the same on every run.

const EN_TASKS = [
  'call mom',
  'buy milk and eggs',
  'dentist appointment',
  'submit the quarterly report',
  'pick up the kids from school',
  'team standup',
  'water the plants',
  'pay rent',
  'take out the trash',
  'gym session',
  'dinner with Sarah at Riverside Park',
  'review pull requests',
  'book flights to Lisbon',
  'renew passport',
  'meet at Dock 7',
  'go to the City Library',
  'send invoice to the client',
  'stretch and drink water',
  'lunch at Joe’s',
  'check the oven',
  'prepare slides for the board meeting',
  'walk the dog',
  'file taxes',
  'call the plumber about the leak',
];

const EN_WHENS = [
  'tomorrow at 3pm',
  'at 8',
  'in 10 minutes',
  'in 2 hours and 15 minutes',
  'every weekday 9am',
  'every mon, wed and fri 7am',
  'next friday',
  'by friday',
  'on sat 10am',
  'this weekend',
  'end of week',
  'next week',
  'on the 5th at midnight',
  'by the 20th',
  'on 5/6',
  'march 14th at 10:30',
  'on 2026-07-01',
  'every month on the 21th',
  'every other week',
  'daily',
  'every morning',
  'tonight',
  'at 1 tonight',
  '3-5pm',
  'from 2 to 4',
  'half past 3pm',
  'quarter to 8',
  'at 1530',
  'around 5-ish',
  'after lunch',
  'at lunch',
  'eod',
  'first thing in the morning',
  'before bed',
  'by christmas',
  'in a month',
  'day after tomorrow 9:15am',
  'at 7 o’clock',
  'at noon',
  '9 in the evening',
];

/**
 * Each lead brings its own trailing space and each tail its own leading space or punctuation,
 * because the templates put a space only between task and time.
 */
const EN_LEADS = [
  '',
  'remind me to ',
  'please ',
  "don't forget to ",
  'set a reminder for ',
  'hey can you remind me to ',
];
const EN_TAILS = ['', ', remind me 10 minutes before', ' 30 min early', ' please', '!'];

/** 240 timed English entries, then the tasks alone in capitals, as typed notes are. */
export const EN_CORPUS: readonly string[] = (() => {
  const corpus: string[] = [];
  // Each step (7, 5, 3) shares no factor with the length of its list, so every part gets its turn;
  // a new length that breaks this would leave some parts unused. The pattern repeats after 120
  // entries, so the loop runs through it twice.
  for (let i = 0; i < 240; i++) {
    const task = EN_TASKS[i % EN_TASKS.length] ?? '';
    const when = EN_WHENS[(i * 7) % EN_WHENS.length] ?? '';
    const lead = EN_LEADS[(i * 5) % EN_LEADS.length] ?? '';
    const tail = EN_TAILS[(i * 3) % EN_TAILS.length] ?? '';
    // Every third entry puts the time before the task. For i = 0 that gives "tomorrow at 3pm call
    // mom"; i = 1 gives "hey can you remind me to buy milk and eggs by friday please".
    corpus.push(i % 3 === 0 ? `${lead}${when} ${task}${tail}` : `${lead}${task} ${when}${tail}`);
  }
  corpus.push(...EN_TASKS.map((t) => t.toUpperCase()));
  return corpus;
})();

const ZH_DAYS = [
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
/**
 * As long as ZH_DAYS, so with steps 5 and 7 the two move in lockstep through 12 pairings. Both are
 * empty at i = 0, 12, 24 and so on, which leaves an entry without day or time.
 */
const ZH_TIMES = [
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
const ZH_TASKS = [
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
const ZH_TAILS = ['', '提前10分钟提醒我', '，提前半小时', '之前', '提醒我一下', '的闹钟', '，别忘了'];
const ZH_HEADS = ['', '提醒我', '帮我设个闹钟', '请记得', '记一下'];
const ZH_FIXED = [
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

/** 260 Chinese entries: fixed ones, then heads, days, times, tasks and tails combined. */
export const ZH_CORPUS: readonly string[] = (() => {
  const corpus: string[] = [...ZH_FIXED];
  // The limit is the total length, so a sentence added to ZH_FIXED displaces a combined one and
  // the corpus stays at 260, now 15 fixed and 245 combined.
  for (let i = 0; corpus.length < 260; i++) {
    const pick = <T>(xs: readonly T[], k: number) => xs[(i * k) % xs.length] ?? xs[0];
    // For i = 1 the indexes are 3, 5, 7, 11 and 13 % 7 = 6, which gives "请记得下周三下午3点到5点还信用卡，别忘了".
    corpus.push(
      `${pick(ZH_HEADS, 3)}${pick(ZH_DAYS, 5)}${pick(ZH_TIMES, 7)}${pick(ZH_TASKS, 11)}${pick(ZH_TAILS, 13)}`,
    );
  }
  return corpus;
})();
