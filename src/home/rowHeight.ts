// The height a task row takes, worked out from what it shows, so that a long list can place the rows it does
// not mount without drawing or measuring them. It follows the row's style sheet: paddings, line heights, the
// end column's width (which leaves the title its room) and where the title wraps.
import { StyleSheet } from 'react-native';
import { findPhones, layout, space, typeScale } from '../core';
import type { TaskItem } from '../store';
import { leadLineOf, metaOf, rangeLineOf, timeLabelOf } from './taskRowModel';
import { rowTexts } from './rowTexts';
import { CIRCLE_SIZE } from './rowStyles';
import type { RowPosition } from './TaskRow';

/** Advance widths of the printable ASCII characters (space to tilde), in thousandths of the font size. */
const ASCII_ADVANCE = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556,
  556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667, 611, 778, 722, 278,
  500, 667, 556, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469,
  556, 333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, 556, 556, 333, 500,
  278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584,
];
/** The same for the bold face, which semibold labels (the alarm badge, the next row's time, Undo) are drawn in. */
const ASCII_ADVANCE_BOLD = [
  278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556,
  556, 556, 556, 556, 556, 333, 333, 584, 584, 584, 611, 975, 722, 722, 722, 722, 667, 611, 778, 722, 278,
  556, 722, 611, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 333, 278, 333, 584,
  556, 333, 556, 611, 556, 611, 556, 333, 611, 611, 278, 278, 556, 278, 889, 611, 611, 611, 611, 389, 556,
  333, 611, 556, 778, 556, 556, 500, 389, 280, 389, 584,
];
/** Punctuation the rows' texts use beyond ASCII: the middle dot, dashes, the ellipsis, curly quotes. */
const PUNCTUATION_ADVANCE: Readonly<Record<number, number>> = {
  0xb7: 278,
  0x2013: 556,
  0x2014: 1000,
  0x2026: 1000,
  0x2018: 222,
  0x2019: 222,
  0x201c: 333,
  0x201d: 333,
};
const OTHER_ADVANCE = 556;

/** Characters that take a full em and may break a line on either side: CJK, kana, hangul, full-width forms. */
function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x11ff) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f000
  );
}

function advance(code: number, bold = false): number {
  if (code >= 32 && code < 127)
    return (bold ? ASCII_ADVANCE_BOLD : ASCII_ADVANCE)[code - 32] ?? OTHER_ADVANCE;
  return PUNCTUATION_ADVANCE[code] ?? (isWide(code) ? 1000 : OTHER_ADVANCE);
}

/** The width of one line of text at a font size, in the regular face or the bold one. */
export function textWidth(text: string, fontSize: number, bold = false): number {
  let sum = 0;
  for (const ch of text) sum += advance(ch.codePointAt(0) ?? 0, bold);
  return (sum * fontSize) / 1000;
}

/**
 * How many lines a text takes in a box of `width` at a font size: it breaks at spaces and on either side of a
 * wide character, a word longer than the line breaks inside, and a line break in the text starts a new line.
 */
export function lineCount(text: string, width: number, fontSize: number): number {
  // A box not laid out yet has no width to wrap in: only the text's own line breaks count.
  if (!(width > 0)) return text.split('\n').length;
  const room = (width * 1000) / fontSize;
  let lines = 1;
  let x = 0;
  let word = 0;
  const place = () => {
    if (word === 0) return;
    if (x > 0 && x + word > room) {
      lines++;
      x = 0;
    }
    if (word > room && room > 0) {
      lines += Math.ceil(word / room) - 1;
      word %= room;
    }
    x += word;
    word = 0;
  };
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code === 10) {
      place();
      lines++;
      x = 0;
    } else if (code === 32) {
      place();
      // A space at the end of a line hangs past it.
      x += advance(code);
    } else if (isWide(code)) {
      place();
      word = advance(code);
      place();
    } else word += advance(code);
  }
  place();
  return lines;
}

/** What the row is drawn with, as far as it changes the row's height. */
export interface RowHeightInput {
  item: TaskItem;
  /** The start of today, as the row takes it. */
  now: number;
  position: RowPosition;
  /** The row's own width, inside the list's side padding. */
  width: number;
  listLabel: string | null;
  sharedDetail: string | null;
  withoutReminder: boolean;
  showUndo: boolean;
  /** The row is the next one due: its time is drawn semibold. */
  isNext: boolean;
  /** The label of the severe-weather tag, when the row shows one. */
  severeLabel: string | null;
}

const TITLE_LINES = 3;
const BADGE_GLYPH = 12;
const SEVERE_GLYPH = 13;
const SEVERE_MAX = 110;
const LIST_LABEL_MAX = 96;
const END_SHARE = 0.62;

/** The width of the row's end column: the first line's badge, tags, list label and time, and the lines below. */
function endWidth(input: RowHeightInput, time: string, sub: readonly string[], inner: number): number {
  const t = rowTexts();
  let line = textWidth(time, typeScale.footnote.fontSize, input.isNext);
  if (input.item.task.alertMode === 'strong') {
    line += space.xs + 2 * 5 + BADGE_GLYPH + 2 + textWidth(t.strongBadge, typeScale.caption.fontSize, true);
  }
  if (input.severeLabel !== null) {
    const tag = SEVERE_GLYPH + 2 + textWidth(input.severeLabel, typeScale.caption.fontSize);
    line += Math.min(SEVERE_MAX, tag) + space.xs;
  }
  if (input.listLabel) {
    line += Math.min(LIST_LABEL_MAX, textWidth(`${input.listLabel} ·`, typeScale.footnote.fontSize)) + 3;
  }
  let widest = line;
  for (const s of sub) widest = Math.max(widest, textWidth(s, typeScale.caption.fontSize));
  if (input.showUndo) {
    widest = Math.max(widest, 2 * space.sm + textWidth(t.undo, typeScale.footnote.fontSize, true));
  }
  return Math.min(widest, inner * END_SHARE);
}

// The last height worked out for each item, with what it was worked out from: an item that did not change keeps
// its object across refreshes, so a list of thousands works out again only the rows that changed.
const known = new WeakMap<TaskItem, { input: RowHeightInput; height: number }>();
const ALSO_READ = [
  'now',
  'position',
  'width',
  'listLabel',
  'sharedDetail',
  'withoutReminder',
  'showUndo',
  'isNext',
  'severeLabel',
] as const satisfies readonly (keyof RowHeightInput)[];

/** The row's height in points, its divider included. */
export function taskRowHeight(input: RowHeightInput): number {
  const was = known.get(input.item);
  if (was !== undefined && ALSO_READ.every((key) => was.input[key] === input[key])) return was.height;
  const height = workOutHeight(input);
  known.set(input.item, { input, height });
  return height;
}

function workOutHeight(input: RowHeightInput): number {
  const { item, now } = input;
  const { task, occ } = item;
  const noReminder = occ.state === 'noted' || input.withoutReminder;
  const range = rangeLineOf(item, noReminder);
  const lead = leadLineOf(item, noReminder);
  const sub = [range, lead].filter((s): s is string => s !== null);
  const inner = input.width - 2 * space.lg;
  const end = endWidth(input, timeLabelOf(item, now, noReminder), sub, inner);
  const main = inner - (CIRCLE_SIZE + space.md) - space.sm - end;
  const title = main - (layout.categoryGlyphSize + space.xs);

  const titleLines = Math.min(TITLE_LINES, lineCount(task.title, title, typeScale.body.fontSize));
  let mainHeight = titleLines * typeScale.body.lineHeight;
  if (input.sharedDetail) {
    const lines = lineCount(input.sharedDetail, main, typeScale.footnote.fontSize);
    mainHeight += 2 + lines * typeScale.footnote.lineHeight;
  }
  const meta = metaOf(item);
  const place = task.place && task.place.trim() ? task.place : null;
  if (
    meta.recurrence !== null ||
    meta.snooze !== null ||
    place !== null ||
    findPhones(task.title).length > 0
  ) {
    mainHeight += 2 + typeScale.footnote.lineHeight;
  }

  let endHeight = typeScale.footnote.lineHeight + sub.length * typeScale.caption.lineHeight;
  if (input.showUndo) endHeight += space.xs + 2 * 2 + typeScale.footnote.lineHeight;

  // The circle's box sits a point higher than the row's padding.
  const content = Math.max(CIRCLE_SIZE - 1, mainHeight, endHeight);
  const divider = input.position === 'middle' || input.position === 'last' ? StyleSheet.hairlineWidth : 0;
  return 2 * space.md + content + divider;
}
