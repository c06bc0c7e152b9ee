// The token readers, joiners and cluster search behind splitting one entry into several timed items.
import { RELATIVE_DAY_WORDS } from './zhDay';
import { PERIOD_PREFIXES } from './zhPeriods';
import { WS_SRC as WS } from './zhText';
import { WEEK_WORD_SRC, weekdayTokenAt, weekWordAt } from './zhWeekdays';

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

// The cluster search asks a reader at every position of an entry, so each reader first rules a position out by
// table look-ups of the code units there and just after, and runs its patterns only where they could match.
const NUMERAL = 1;
const RELATIVE_DAY = 2;
const WEEKDAY = 4;
const PERIOD = 8;
const EN_DATE_HEAD = 16;
const DATE_MARK = 32;
const CLOCK_MARK = 64;
const HEADS = new Uint8Array(0x10000);
function markHeads(chars: string, flag: number): void {
  for (let i = 0; i < chars.length; i++) {
    const c = chars.charCodeAt(i);
    HEADS[c] = (HEADS[c] as number) | flag;
  }
}
markHeads('0123456789零一二两三四五六七八九十', NUMERAL);
markHeads('大后明今', RELATIVE_DAY);
markHeads('下这本周星礼', WEEKDAY);
markHeads('凌早上中下傍晚夜深', PERIOD);
markHeads('tnmwfsTNMWFS', EN_DATE_HEAD);
markHeads('月号日', DATE_MARK);
markHeads('点:：', CLOCK_MARK);

/** Whether the code unit at pos begins a reading of the kind; false past the end. */
const headIs = (text: string, pos: number, flag: number): boolean =>
  pos < text.length && ((HEADS[text.charCodeAt(pos)] as number) & flag) !== 0;

/** The words grouped by their first code unit, each group in the order given. */
function byHead(words: readonly string[]): ReadonlyMap<number, readonly string[]> {
  const groups = new Map<number, string[]>();
  for (const w of words) {
    const head = w.charCodeAt(0);
    groups.set(head, [...(groups.get(head) ?? []), w]);
  }
  return groups;
}
const RELATIVE_DAYS_BY_HEAD = byHead(RELATIVE_DAY_WORDS);
const PERIODS_BY_HEAD = byHead(PERIOD_PREFIXES);

/** The first of the words, grouped by `byHead`, that starts at pos. */
const wordAt = (groups: ReadonlyMap<number, readonly string[]>, text: string, pos: number) =>
  groups.get(text.charCodeAt(pos))?.find((w) => text.startsWith(w, pos));

const isAsciiAlnum = (c: number): boolean =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

/** Whether a code unit of the kind stands among the `span` after pos. */
function soonAfter(text: string, pos: number, span: number, flag: number): boolean {
  const end = Math.min(text.length, pos + 1 + span);
  for (let i = pos + 1; i < end; i++) if (((HEADS[text.charCodeAt(i)] as number) & flag) !== 0) return true;
  return false;
}

function token(text: string, start: number, end: number): Token {
  return { text, start, end };
}

const XIA = '下'.charCodeAt(0);
const ZHE = '这'.charCodeAt(0);
const GE = '个'.charCodeAt(0);
const BEN = '本'.charCodeAt(0);

/** A weekday reference at pos (下周一, 这个星期3, 礼拜天): where it ends and whether it has a prefix, or null. */
function zhWeekdayAt(text: string, pos: number): { end: number; prefixed: boolean } | null {
  let i = pos;
  const head = text.charCodeAt(pos);
  if (head === XIA) {
    // A run of 下 is read from where it begins only.
    if (pos > 0 && text.charCodeAt(pos - 1) === XIA) return null;
    while (text.charCodeAt(i) === XIA) i++;
  } else if (head === ZHE) {
    i += text.charCodeAt(pos + 1) === GE ? 2 : 1;
  } else if (head === BEN) {
    i++;
  }
  const week = weekWordAt(text, i);
  if (week === 0) return null;
  const day = weekdayTokenAt(text, i + week);
  return day === 0 ? null : { end: i + week + day, prefixed: i > pos };
}

export const readZhDate: Reader = (text, pos, prev) => {
  if (headIs(text, pos, RELATIVE_DAY)) {
    const relative = wordAt(RELATIVE_DAYS_BY_HEAD, text, pos);
    return relative === undefined ? null : token(relative, pos, pos + relative.length);
  }

  if (headIs(text, pos, WEEKDAY)) {
    const week = zhWeekdayAt(text, pos);
    if (week === null) return null;
    // A bare weekday after 下周… means the same week: 下周一和周三 is next Wednesday.
    const run = !week.prefixed && prev !== null ? ZH_NEXT_WEEK_HEAD.exec(prev.text)?.[1] : undefined;
    return token((run ?? '') + text.slice(pos, week.end), pos, week.end);
  }

  // A number in the split is at most three characters, so its 月, 号 or 日 follows within three.
  if (!headIs(text, pos, NUMERAL) || !soonAfter(text, pos, 3, DATE_MARK)) return null;
  const monthDay = stickyAt(ZH_MONTH_DAY, text, pos);
  if (monthDay !== null) return token(monthDay, pos, pos + monthDay.length);

  const month = prev === null ? null : ZH_MONTH_HEAD.exec(prev.text);
  if (month === null) return null;
  const day = stickyAt(ZH_DAY_ALONE, text, pos);
  return day === null ? null : token(month[0] + day, pos, pos + day.length);
};

export const readZhTime: Reader = (text, pos, prev) => {
  const period = headIs(text, pos, PERIOD) ? wordAt(PERIODS_BY_HEAD, text, pos) : undefined;
  const at = pos + (period?.length ?? 0);
  // A clock is a number of at most three characters and its 点, or two digits and a colon.
  if (!headIs(text, at, NUMERAL) || !soonAfter(text, at, 3, CLOCK_MARK)) return null;
  const clock = stickyAt(ZH_CLOCK, text, at);
  if (clock === null) return null;
  const inherited =
    period === undefined && prev !== null ? startsAt(prev.text, 0, PERIOD_PREFIXES) : undefined;
  return token((period ?? inherited ?? '') + clock, pos, at + clock.length);
};

export const zhJoiner: Joiner = (text, pos) => startsAt(text, pos, ZH_JOINERS)?.length ?? 0;

export const readEnDate: Reader = (text, pos) => {
  if (!headIs(text, pos, EN_DATE_HEAD)) return null;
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

/**
 * The first chain of two or more tokens, each after a joiner (or touching the last when joiners are optional). The
 * chain stops growing once it holds more than `maxTokens`, for callers to whom any such chain means the same: a
 * token may carry its predecessor's prefix, so a long built list would otherwise cost a copy per member.
 */
export function findCluster(
  text: string,
  reader: Reader,
  joiner: Joiner,
  joinerOptional: boolean,
  maxTokens = Infinity,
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
    while (tokens.length <= maxTokens) {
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
