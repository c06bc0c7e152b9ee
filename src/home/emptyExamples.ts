// The example entries the empty Home offers, one pool per language, and the pick of a few of them.
import { getLang } from '../core';

/** A time phrase and a short task; every phrase points after now, whenever it is read. */
export interface EmptyExample {
  readonly time: string;
  readonly task: string;
}

const ex = (time: string, task: string): EmptyExample => Object.freeze({ time, task });

export const EXAMPLES_ZH: readonly EmptyExample[] = Object.freeze([
  ex('20分钟后', '关火'),
  ex('40分钟后', '收衣服'),
  ex('1小时后', '吃药'),
  ex('2小时后', '给手机充电'),
  ex('明天早上8点', '交水电费'),
  ex('明天早上7点半', '晨跑'),
  ex('明天上午10点', '给妈妈打电话'),
  ex('明天中午12点', '订下午茶'),
  ex('明天下午3点', '开项目周会'),
  ex('明天下午5点', '取快递'),
  ex('明晚8点', '给爸爸打电话'),
  ex('明晚9点', '收拾行李'),
  ex('后天上午10点', '去银行办卡'),
  ex('后天下午4点', '接孩子放学'),
  ex('后天晚上7点', '买菜'),
  ex('周六下午2点', '去超市采购'),
  ex('周五下午5点', '交周报'),
  ex('周日上午10点', '洗车'),
  ex('周四晚上8点', '给奶奶打视频电话'),
  ex('下周一上午9点', '体检'),
  ex('每天早上7点半', '喝一杯温水'),
  ex('每天晚上10点', '遛狗'),
  ex('每周三晚上8点', '倒垃圾'),
  ex('每周日上午10点', '浇花'),
  ex('3天后', '还图书馆的书'),
]);

export const EXAMPLES_EN: readonly EmptyExample[] = Object.freeze([
  ex('in 20 min', 'Check the oven'),
  ex('in 45 min', 'Take the laundry out'),
  ex('in 1 hour', 'Take my vitamins'),
  ex('in 2 hours', 'Charge my phone'),
  ex('tomorrow at 7am', 'Go for a run'),
  ex('tomorrow at 8am', 'Pay the electric bill'),
  ex('tomorrow at 9am', 'Submit the expense report'),
  ex('tomorrow at 10am', 'Call Mom'),
  ex('tomorrow at 12pm', 'Book a haircut'),
  ex('tomorrow at 3pm', 'Team check-in'),
  ex('tomorrow at 6pm', 'Pick up the package'),
  ex('Saturday at 10am', 'Buy groceries'),
  ex('Friday at 5pm', 'Send the weekly update'),
  ex('Sunday at 11am', 'Call Grandpa'),
  ex('Wednesday at 7pm', 'Return the library books'),
  ex('every day at 7:30am', 'Water the plants'),
  ex('every day at 10pm', 'Walk the dog'),
  ex('every Monday at 9am', 'Take out the trash'),
]);

/** The pool of the current UI language. */
export function emptyExamplePool(): readonly EmptyExample[] {
  return getLang() === 'en' ? EXAMPLES_EN : EXAMPLES_ZH;
}

/** `count` different examples in random order (fewer when the pool is smaller): a partial Fisher–Yates shuffle. */
export function pickExamples(count: number, random: () => number = Math.random): EmptyExample[] {
  const pool = [...emptyExamplePool()];
  const k = Math.max(0, Math.min(count, pool.length));
  for (let i = 0; i < k; i++) {
    const j = i + Math.floor(random() * (pool.length - i));
    [pool[i], pool[j]] = [pool[j]!, pool[i]!];
  }
  return pool.slice(0, k);
}

/** What the example puts into the composer: English reads task then time, Chinese time then task. */
export function exampleText(example: EmptyExample): string {
  return getLang() === 'en' ? `${example.task} ${example.time}` : `${example.time} ${example.task}`;
}
