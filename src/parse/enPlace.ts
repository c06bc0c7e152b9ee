// The place of an English title: a capitalised name after "at" or a travel word with "to"; it stays in the title.
import { EN_PLACE_NAME, EN_PLACE_TRIGGER } from './enWords';

const TRIGGER = new RegExp(EN_PLACE_TRIGGER, 'gi');
// Sticky and case-sensitive: the name must begin exactly where the trigger ends and start with a capital.
const NAME = new RegExp(EN_PLACE_NAME, 'y');
const POSSESSIVE = /['’]s\b/;
const MAX_NAME = 40;

const CAPITAL = /[A-Z]/;

/** Where a name ending at `end` ends once its trailing ".", "'", "’", "&" and "-" are dropped. */
function withoutTrailingMarks(title: string, start: number, end: number): number {
  let e = end;
  while (e > start && ".'’&-".includes(title.charAt(e - 1))) e--;
  return e;
}

export function findPlaceEn(title: string): string | null {
  // Every place name starts with a capital letter; most titles have none, and the trigger search is skipped.
  if (!CAPITAL.test(title)) return null;
  // A trigger inside the name read after an earlier one ("AT AT AT…") starts a name that ends where that one
  // ended, so the end is reused instead of reading the rest of the title once per trigger.
  let nameStart = -1;
  let nameEnd = -1;
  TRIGGER.lastIndex = 0;
  for (;;) {
    const t = TRIGGER.exec(title);
    if (t === null) return null;
    if (t[0].length === 0) {
      TRIGGER.lastIndex = t.index + 1;
      continue;
    }
    const start = t.index + t[0].length;
    if (!(start > nameStart && start < nameEnd)) {
      NAME.lastIndex = start;
      const n = NAME.exec(title);
      if (n === null) continue;
      nameStart = start;
      nameEnd = withoutTrailingMarks(title, start, start + n[0].length);
    } else if (!CAPITAL.test(title.charAt(start))) {
      continue;
    }
    const length = nameEnd - start;
    if (length < 2 || length > MAX_NAME) continue;
    const name = title.slice(start, nameEnd);
    if (!POSSESSIVE.test(name)) {
      TRIGGER.lastIndex = 0;
      return name;
    }
  }
}
