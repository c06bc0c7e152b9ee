// Splitting one entry into the texts of several timed items: a list of days or times becomes one copy per member.
import { holdsCjkIdeograph } from './parseTime';
import {
  distinct,
  enJoiner,
  expand,
  findCluster,
  readEnDate,
  readEnTime,
  readZhDate,
  readZhTime,
  zhJoiner,
  type Cluster,
} from './splitTokens';

/** An entry that would give more parts than this is not split. */
export const SPLIT_MAX = 7;

const ZH_RECURRENCE_WORDS = ['每', '工作日', '上班日', '天天', '隔天'];
const EN_RECURRENCE =
  /(?<![A-Za-z0-9])(?:every|each|daily|weekly|monthly|yearly|weekdays|weekends|mondays|tuesdays|wednesdays|thursdays|fridays|saturdays|sundays)(?![A-Za-z0-9])/i;
const EN_POSSESSIVE = /^'s(?![A-Za-z0-9])/i;
const EN_BETWEEN_BEFORE = /between[\s\u0085]+$/i;
const EN_AT_BEFORE = /(?<![A-Za-z0-9])at[\s\u0085]+$/i;
const EN_MERIDIEM_END = /(am|pm)$/i;

// A list of days or times followed by 的 or 之间 names one thing (明天和后天的会, 3点和5点之间), not several.
const zhBindsAfter = (text: string, cluster: Cluster): boolean => {
  const after = text.slice(cluster.end);
  return after.startsWith('的') || after.startsWith('之间');
};

// A cluster of more members than an entry may split into leaves the entry whole, whatever else holds.
const tooMany = (cluster: Cluster | null) => cluster !== null && cluster.tokens.length > SPLIT_MAX;

function splitZh(text: string): string[] {
  if (ZH_RECURRENCE_WORDS.some((w) => text.includes(w))) return [text];
  const dates = findCluster(text, readZhDate, zhJoiner, true, SPLIT_MAX);
  if (tooMany(dates)) return [text];
  if (dates !== null && (!distinct(dates) || zhBindsAfter(text, dates))) return [text];
  const pieces = dates === null ? [text] : expand(text, dates, true);
  const parts: string[] = [];
  for (const piece of pieces) {
    const times = findCluster(piece, readZhTime, zhJoiner, false, SPLIT_MAX);
    if (times === null) {
      parts.push(piece);
      continue;
    }
    if (tooMany(times) || !distinct(times) || zhBindsAfter(piece, times)) return [text];
    parts.push(...expand(piece, times, true));
    if (parts.length > SPLIT_MAX) return [text];
  }
  return parts;
}

/**
 * The piece's list of English times with the last token's am/pm carried to the bare ones, or null when the list
 * gives no meridiem or does not read as times (neither an am/pm or colon on the first token nor an "at" before).
 */
function enTimeCluster(piece: string): Cluster | null {
  // The whole chain is read: its last token decides the meridiem and so whether it is a cluster at all.
  const found = findCluster(piece, readEnTime, enJoiner, false);
  const last = found?.tokens[found.tokens.length - 1];
  const meridiem = last === undefined ? undefined : EN_MERIDIEM_END.exec(last.text)?.[1];
  if (found === null || meridiem === undefined) return null;
  const first = found.tokens[0]?.text ?? '';
  const readsAsTime =
    EN_MERIDIEM_END.test(first) || first.includes(':') || EN_AT_BEFORE.test(piece.slice(0, found.start));
  if (!readsAsTime) return null;
  const tokens = found.tokens.map((t) =>
    EN_MERIDIEM_END.test(t.text) || t.text.includes(':') ? t : { ...t, text: t.text + meridiem },
  );
  return { ...found, tokens };
}

function splitEn(text: string): string[] {
  if (EN_RECURRENCE.test(text)) return [text];
  const dates = findCluster(text, readEnDate, enJoiner, false, SPLIT_MAX);
  if (tooMany(dates)) return [text];
  if (
    dates !== null &&
    (!distinct(dates) ||
      EN_POSSESSIVE.test(text.slice(dates.end)) ||
      EN_BETWEEN_BEFORE.test(text.slice(0, dates.start)))
  ) {
    return [text];
  }
  const pieces = dates === null ? [text] : expand(text, dates, false);
  const parts: string[] = [];
  for (const piece of pieces) {
    const times = enTimeCluster(piece);
    if (times === null) {
      parts.push(piece);
      continue;
    }
    if (tooMany(times) || !distinct(times) || EN_BETWEEN_BEFORE.test(piece.slice(0, times.start)))
      return [text];
    parts.push(...expand(piece, times, false));
    if (parts.length > SPLIT_MAX) return [text];
  }
  return parts;
}

/** The part texts of an entry: the entry alone when it does not split. */
export function splitMulti(text: string): string[] {
  const parts = holdsCjkIdeograph(text) ? splitZh(text) : splitEn(text);
  return parts.length > SPLIT_MAX ? [text] : parts;
}
