// The sentence that tells the user how an imported task differs from its source, in both languages.
import { strings } from '../../core';
import { MAX_PLACE_LEN } from '../../store';
import { IMPORT_ISSUE_CODES, type ImportIssueCode } from './importIssues';

/**
 * The one call shape for all codes. Entries that take no parameter fit too, since TypeScript
 * accepts a function with fewer parameters, so the caller can pass the detail without knowing
 * whether it is used.
 */
type Sentence = (detail: string) => string;

/**
 * Both languages need an entry for each issue code, as `issueText` looks the sentence up by code.
 * `onTime`, `early` and `listJoin` are not codes but the pieces from which `leadList` builds its
 * words.
 */
const texts = strings({
  zh: {
    noTitle: () => '没有标题，未导入',
    startDate: () => '有「开始日期」：Mirelo 没有开始日期，只按到期时间提醒',
    seconds: () => '到期时间带秒：按分钟',
    foreignTimeZone: (d: string) => `固定在 ${d} 时区的重复：首次按原时区换算，之后按本机时区`,
    multiRules: (d: string) => `有多条重复规则，只带了第一条（${d}）`,
    ruleUnsupported: (d: string) => `重复规则 Mirelo 表示不了，只导入了这一次（${d}）`,
    repeatEnded: () => '重复已经结束，作为单次导入',
    alarmAfterDue: (d: string) => `到期后 ${d} 分钟的提醒：Mirelo 不支持到期之后再提醒`,
    alarmLocation: () => '位置触发的提醒：Mirelo 没有位置触发，没带过来',
    alarmSecond: () => '提醒时间不是整分钟：按分钟取整',
    alarmAbsoluteRepeat: (d: string) => `重复事项上固定在 ${d} 的提醒：系统只响一次，Mirelo 表示不了`,
    alarmNoDue: () => '没有到期时间却设了提醒：导入为不响的记录',
    alarmDateOnly: () => '只有日期的事项带了提醒时刻：Mirelo 在当天 9 点汇总里提醒',
    // Receives the list already put into words by `leadList`, unlike the other entries, which get
    // the raw detail.
    alarmsTrimmed: (list: string) => `有多个提前提醒，只保留了最早的那个；没带过来的：${list}`,
    // The limit comes from the store's constant, so the sentence follows when that changes.
    placeTooLong: () => `位置文字超过 ${MAX_PLACE_LEN} 字，没带地点`,
    onTime: '准时',
    early: (n: string) => `提前 ${n} 分钟`,
    listJoin: '、',
  },
  en: {
    noTitle: () => 'No title — not imported',
    startDate: () => 'Has a start date: Mirelo has no start date and alerts at the due time',
    seconds: () => 'Due time had seconds: rounded to the minute',
    foreignTimeZone: (d: string) =>
      `Repeat pinned to ${d}: first time converted, later ones follow this device’s time zone`,
    multiRules: (d: string) => `Several repeat rules; only the first was kept (${d})`,
    ruleUnsupported: (d: string) => `Mirelo can’t repeat this way, so only this one was imported (${d})`,
    repeatEnded: () => 'The repeat had already ended; imported as a one-off',
    alarmAfterDue: (d: string) => `Alert ${d} min after due: Mirelo can’t alert after the due time`,
    alarmLocation: () => 'Location-based alert: Mirelo doesn’t trigger by location',
    alarmSecond: () => 'Alert time had seconds: rounded to the minute',
    alarmAbsoluteRepeat: (d: string) =>
      `Fixed-date alert (${d}) on a repeating item: Reminders rings it once; Mirelo can’t`,
    alarmNoDue: () => 'Alert without a due time: imported as a silent note',
    alarmDateOnly: () => 'Alert on a date-only item: Mirelo reminds in the 9 AM daily summary',
    alarmsTrimmed: (list: string) => `Several early alerts; only the earliest was kept. Not carried: ${list}`,
    placeTooLong: () => `Location text is over ${MAX_PLACE_LEN} characters; not carried`,
    onTime: 'on time',
    early: (n: string) => `${n} min early`,
    listJoin: ', ',
  },
});

/**
 * Typed as a set of plain strings so that any stored code can be looked up; a set of
 * `ImportIssueCode` would not accept an arbitrary string.
 */
const KNOWN: ReadonlySet<string> = new Set(IMPORT_ISSUE_CODES);

/**
 * Membership is tested on the code list and not on the text table, which also holds word pieces
 * and inherited object members.
 */
const isKnown = (code: string): code is ImportIssueCode => KNOWN.has(code);

/** The dropped leads of "alarmsTrimmed" ("10,0") as words: each lead early, or on time. */
function leadList(detail: string): string {
  // Fetched on each call, not once at load, so the words follow a language switch.
  const t = texts();
  // "30,10,0" becomes "30 min early, 10 min early, on time" in English. The order of the detail is
  // kept, and zero is compared as text because the parts are never turned into numbers.
  return detail
    .split(',')
    .map((part) => (part === '0' ? t.onTime : t.early(part)))
    .join(t.listJoin);
}

/** The sentence of an issue in the current language, or null for a code this version does not know. */
export function issueText(issue: { code: string; detail?: string }): string | null {
  const { code } = issue;
  // Must come before the lookup: stored reports may hold codes from a later version, and the check
  // also narrows the type so that the table can be indexed.
  if (!isKnown(code)) return null;
  const sentence: Sentence = texts()[code];
  // Without a detail the sentence is still given, with nothing in its place: `ruleUnsupported`
  // then ends in "()".
  const detail = issue.detail ?? '';
  return sentence(code === 'alarmsTrimmed' ? leadList(detail) : detail);
}
