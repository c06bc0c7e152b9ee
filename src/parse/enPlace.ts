// The place of an English title: a capitalised name after "at" or a travel word with "to"; it stays in the title.
import { EN_PLACE_NAME, EN_PLACE_TRIGGER } from './enWords';

const TRIGGER = new RegExp(EN_PLACE_TRIGGER, 'gi');
// Sticky and case-sensitive: the name must begin exactly where the trigger ends and start with a capital.
const NAME = new RegExp(EN_PLACE_NAME, 'y');
const TRAILING_MARKS = /[.'’&-]+$/;
const POSSESSIVE = /['’]s\b/;

const CAPITAL = /[A-Z]/;

export function findPlaceEn(title: string): string | null {
  // Every place name starts with a capital letter; most titles have none, and the trigger search is skipped.
  if (!CAPITAL.test(title)) return null;
  TRIGGER.lastIndex = 0;
  for (;;) {
    const t = TRIGGER.exec(title);
    if (t === null) return null;
    if (t[0].length === 0) {
      TRIGGER.lastIndex = t.index + 1;
      continue;
    }
    NAME.lastIndex = t.index + t[0].length;
    const n = NAME.exec(title);
    if (n === null) continue;
    const name = n[0].replace(TRAILING_MARKS, '');
    if (name.length >= 2 && name.length <= 40 && !POSSESSIVE.test(name)) {
      TRIGGER.lastIndex = 0;
      return name;
    }
  }
}
