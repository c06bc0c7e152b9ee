import { describe, expect, it } from 'vitest';
import { SPLIT_MAX, splitMulti } from './splitMulti';

const splits = [
  // Chinese days, joined or touching, with inherited prefixes.
  { text: '明天和后天下午3点开会', parts: ['明天下午3点开会', '后天下午3点开会'] },
  { text: '明天后天开会', parts: ['明天开会', '后天开会'] },
  { text: '今天、明天以及大后天交表', parts: ['今天交表', '明天交表', '大后天交表'] },
  { text: '下周一和周三开会', parts: ['下周一开会', '下周三开会'] },
  { text: '下下周二跟星期四复盘', parts: ['下下周二复盘', '下下星期四复盘'] },
  { text: '这周一和周三开会', parts: ['这周一开会', '周三开会'] },
  { text: '3月5日和8日交报告', parts: ['3月5日交报告', '3月8日交报告'] },
  { text: '十二月三十号与1月2号值班', parts: ['十二月三十号值班', '1月2号值班'] },
  { text: '明天和后天都要开会', parts: ['明天要开会', '后天要开会'] },
  // Chinese times: a joiner is required; the period carries over.
  { text: '下午3点和5点开会', parts: ['下午3点开会', '下午5点开会'] },
  { text: '今天上午9点半和下午3点一刻开会', parts: ['今天上午9点半开会', '今天下午3点一刻开会'] },
  { text: '吃药8:00和20：00', parts: ['吃药8:00', '吃药20：00'] },
  {
    text: '明天和后天下午3点和5点开会',
    parts: ['明天下午3点开会', '明天下午5点开会', '后天下午3点开会', '后天下午5点开会'],
  },
  // English.
  { text: 'call mom at 3 and 5pm', parts: ['call mom at 3pm', 'call mom at 5pm'] },
  { text: 'call mom at 3 and 5 PM', parts: ['call mom at 3PM', 'call mom at 5 PM'] },
  { text: 'standup 9:30, 11 & 2pm', parts: ['standup 9:30', 'standup 11pm', 'standup 2pm'] },
  {
    text: 'gym today, tomorrow and Friday at 7am',
    parts: ['gym today at 7am', 'gym tomorrow at 7am', 'gym Friday at 7am'],
  },
  { text: 'call Bo next monday and friday', parts: ['call Bo next monday', 'call Bo friday'] },
  {
    text: 'today and tomorrow at 9am and 5pm walk',
    parts: ['today at 9am walk', 'today at 5pm walk', 'tomorrow at 9am walk', 'tomorrow at 5pm walk'],
  },
] satisfies { text: string; parts: string[] }[];

const whole = [
  // Recurrence words anywhere.
  '每天明天和后天开会',
  '天天下午3点和5点喝水',
  '工作日9点和18点打卡',
  '隔天明天和后天浇花',
  'every day at 3 and 5pm',
  'Weekdays at 3pm and 5pm',
  // Lists that name one thing: a span, a possessive.
  '3点和5点之间开会',
  '明天和后天的会',
  '下午3点和5点的会议',
  'between monday and friday call mom',
  'meet between 3pm and 5pm',
  "today and tomorrow's meeting at 3pm",
  // Not a list of distinct members.
  '明天和明天开会',
  'call at 3pm and 3pm',
  // Times that do not read as times, or give no meridiem.
  'call mom 3 and 5pm',
  'call mom at 3pm and 5',
  'buy 2 and 3 apples',
  '3点5点开会', // a Chinese time list needs a joiner
  // No list at all, or a single member.
  '明天下午3点开会',
  'call mom tomorrow',
  '',
  // More parts than the limit: two days at four times.
  '明天和后天8点、9点、10点和11点打卡',
] satisfies string[];

describe('splitMulti', () => {
  it.each(splits)('$text', ({ text, parts }) => {
    expect(splitMulti(text)).toEqual(parts);
  });

  it.each(whole)('keeps %j whole', (text) => {
    expect(splitMulti(text)).toEqual([text]);
  });

  it(`splits into ${SPLIT_MAX} parts but no more`, () => {
    const seven = '周一、周二、周三、周四、周五、周六和周日跑步';
    expect(splitMulti(seven)).toHaveLength(SPLIT_MAX);
    expect(splitMulti(seven.replace('周日', '周日、下周一'))).toEqual([
      seven.replace('周日', '周日、下周一'),
    ]);
  });
});
