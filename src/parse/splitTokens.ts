// The token readers, joiners and cluster search behind splitting one entry into several timed items.
import { RELATIVE_DAY_WORDS } from './zhDay';
import { PERIOD_PREFIXES } from './zhPeriods';
import { WS_SRC as WS } from './zhText';
import { WEEK_WORD_SRC, WEEKDAY_TOKEN_SRC } from './zhWeekdays';

/** What a reader found: `text` is what a part will carry, possibly longer than the stretch start..end it covers. */
export interface Token {
  text: string;
  start: number;
  end: number;
}

export interface Cluster {
  tokens: Token[];
  start: number;
  end: number;
}

export type Reader = (text: string, pos: number, prev: Token | null) => Token | null;
/** The length of the joiner standing at pos, 0 when there is none. */
export type Joiner = (text: string, pos: number) => number;

const ZH_NUM = '(?:[0-9]{1,2}|[零一二两三四五六七八九十]{1,3})';

const ZH_WEEKDAY = new RegExp(`(下+|这个?|本)?${WEEK_WORD_SRC}${WEEKDAY_TOKEN_SRC}`, 'y');
const ZH_MONTH_DAY = new RegExp(`${ZH_NUM}月${ZH_NUM}[号日]`, 'y');
const ZH_DAY_ALONE = new RegExp(`${ZH_NUM}[号日]`, 'y');
const ZH_MONTH_HEAD = new RegExp(`^${ZH_NUM}月`);
const ZH_NEXT_WEEK_HEAD = new RegExp(`^(下+)${WEEK_WORD_SRC}`);
const ZH_CLOCK = new RegExp(`[0-9]{1,2}[:：][0-9]{2}|${ZH_NUM}点(?:半|一刻|三刻|整|${ZH_NUM}分?)?`, 'y');
const ZH_JOINERS = ['以及', '还有', '和', '跟', '与', '及', '、'];

const EN_DATE = new RegExp(
  `(?:(?:next|this)${WS}+)?(?:today|tomorrow|tonight|monday|tuesday|wednesday|thursday|friday|saturday|sunday)(?![A-Za-z0-9])`,
  'iy',
);
const EN_TIME = new RegExp(`[0-9]{1,2}(?::[0-9]{2})?(?:${WS}?(?:am|pm))?(?![A-Za-z0-9])`, 'iy');
const EN_JOINERS = [
  new RegExp(`${WS}*,${WS}*and${WS}+`, 'iy'),
  new RegExp(`${WS}*,${WS}*`, 'y'),
  new RegExp(`${WS}+and${WS}+`, 'iy'),
  new RegExp(`${WS}*&${WS}*`, 'y'),
];

function stickyAt(re: RegExp, text: string, pos: number): string | null {
  re.lastIndex = pos;
  const m = re.exec(text);
  return m === null ? null : m[0];
}

const startsAt = (text: string, pos: number, words: readonly string[]): string | undefined =>
  words.find((w) => text.startsWith(w, pos));

// First characters each reader can start with, so that most positions of an entry cost one look-up.
const NUMERAL_HEADS = '0123456789零一二两三四五六七八九十';
const ZH_DATE_HEADS = new Set([...('大后明今下这本周星礼' + NUMERAL_HEADS)]);
const ZH_TIME_HEADS = new Set([...('凌早上中下傍晚夜深' + NUMERAL_HEADS)]);
const EN_DATE_HEADS = new Set([...'tnmwfsTNMWFS']);

const isAsciiAlnum = (c: number): boolean =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

function token(text: string, start: number, end: number): Token {
  return { text, start, end };
}

export const readZhDate: Reader = (text, pos, prev) => {
  if (!ZH_DATE_HEADS.has(text.charAt(pos))) return null;
  const relative = startsAt(text, pos, RELATIVE_DAY_WORDS);
  if (relative !== undefined) return token(relative, pos, pos + relative.length);

  ZH_WEEKDAY.lastIndex = pos;
  const week = ZH_WEEKDAY.exec(text);
  if (week !== null) {
    // A bare weekday after 下周… means the same week: 下周一和周三 is next Wednesday.
    const run = week[1] === undefined && prev !== null ? ZH_NEXT_WEEK_HEAD.exec(prev.text)?.[1] : undefined;
    return token((run ?? '') + week[0], pos, pos + week[0].length);
  }

  const monthDay = stickyAt(ZH_MONTH_DAY, text, pos);
  if (monthDay !== null) return token(monthDay, pos, pos + monthDay.length);

  const month = prev === null ? null : ZH_MONTH_HEAD.exec(prev.text);
  if (month === null) return null;
  const day = stickyAt(ZH_DAY_ALONE, text, pos);
  return day === null ? null : token(month[0] + day, pos, pos + day.length);
};

export const readZhTime: Reader = (text, pos, prev) => {
  if (!ZH_TIME_HEADS.has(text.charAt(pos))) return null;
  const period = startsAt(text, pos, PERIOD_PREFIXES);
  const at = pos + (period?.length ?? 0);
  const clock = stickyAt(ZH_CLOCK, text, at);
  if (clock === null) return null;
  const inherited =
    period === undefined && prev !== null ? startsAt(prev.text, 0, PERIOD_PREFIXES) : undefined;
  return token((period ?? inherited ?? '') + clock, pos, at + clock.length);
};

export const zhJoiner: Joiner = (text, pos) => startsAt(text, pos, ZH_JOINERS)?.length ?? 0;

export const readEnDate: Reader = (text, pos) => {
  if (!EN_DATE_HEADS.has(text.charAt(pos))) return null;
  if (pos > 0 && isAsciiAlnum(text.charCodeAt(pos - 1))) return null;
  const m = stickyAt(EN_DATE, text, pos);
  return m === null ? null : token(m, pos, pos + m.length);
};

export const readEnTime: Reader = (text, pos) => {
  const head = text.charCodeAt(pos);
  if (head < 48 || head > 57) return null;
  if (pos > 0) {
    const before = text.charCodeAt(pos - 1);
    if (isAsciiAlnum(before) || before === 58 /* : */) return null;
  }
  const m = stickyAt(EN_TIME, text, pos);
  return m === null ? null : token(m, pos, pos + m.length);
};

export const enJoiner: Joiner = (text, pos) => {
  for (const re of EN_JOINERS) {
    const m = stickyAt(re, text, pos);
    if (m !== null && m.length > 0) return m.length;
  }
  return 0;
};

/** The first chain of two or more tokens, each after a joiner (or touching the last when joiners are optional). */
export function findCluster(
  text: string,
  reader: Reader,
  joiner: Joiner,
  joinerOptional: boolean,
): Cluster | null {
  let pos = 0;
  while (pos < text.length) {
    const first = reader(text, pos, null);
    if (first === null) {
      pos++;
      continue;
    }
    const tokens = [first];
    let last = first;
    for (;;) {
      const gap = joiner(text, last.end);
      if (gap === 0 && !joinerOptional) break;
      const next = reader(text, last.end + gap, last);
      if (next === null) break;
      tokens.push(next);
      last = next;
    }
    if (tokens.length >= 2) return { tokens, start: first.start, end: last.end };
    pos = Math.max(first.end, pos + 1);
  }
  return null;
}

/** One part per token: the entry with the cluster replaced by that token's text. */
export function expand(text: string, cluster: Cluster, dropLeadingDou: boolean): string[] {
  const before = text.slice(0, cluster.start);
  let after = text.slice(cluster.end);
  // 明天和后天都要开会: each part reads 明天要开会, not 明天都要开会.
  if (dropLeadingDou && after.startsWith('都')) after = after.slice(1);
  return cluster.tokens.map((t) => before + t.text + after);
}

export function distinct(cluster: Cluster): boolean {
  return new Set(cluster.tokens.map((t) => t.text)).size === cluster.tokens.length;
}
