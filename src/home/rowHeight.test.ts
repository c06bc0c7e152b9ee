/*
 * Checks the row height estimate against fixed numbers at three levels: the width of a string, the
 * lines a text wraps to, and the height of a whole row. The line cases pass plain numbers to
 * lineCount, while the row cases go through taskRowHeight, which also reads the app's texts, type
 * sizes and spacing, so a change to any of those can move the expected heights. The last test
 * covers the height remembered for an item.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetLocaleMode, useLocaleMode } from '../core/testLocaleModes';
import { itemOf } from '../store/testItems';
import { lineCount, taskRowHeight, textWidth, type RowHeightInput } from './rowHeight';

// [case, text, box width, font size, lines]
type LineCase = [string, string, number, number, number];

describe('lineCount', () => {
  // The widths leave the wrap points testable by hand. At 155.3 points and size 15 the room is
  // 10353 thousandths of an em; the long word is 25286, so it fills two lines and leaves 4580 on a
  // third, where " 60" still fits. At 214.3 the room is 14287 and two lines are enough.
  it.each([
    ['a short title', 'Buy milk 1', 232, 15, 1],
    [
      'words wrap at spaces',
      'Call the plumber about the leaking kitchen tap and ask for a quote before Friday 2',
      170.3,
      15,
      4,
    ],
    [
      'CJK breaks between any two characters',
      '下班前把季度报告的第三部分改完并且发给王经理和财务部门核对一遍，顺便约下周的复盘会 10',
      177,
      15,
      4,
    ],
    [
      'a word longer than the line breaks inside',
      'Supercalifragilisticexpialidociousandalittlemoreofthesame 60',
      155.3,
      15,
      3,
    ],
    [
      'the same word at a wider box',
      'Supercalifragilisticexpialidociousandalittlemoreofthesame 25',
      214.3,
      15,
      2,
    ],
    ['a line break in the text', 'one\ntwo', 300, 15, 2],
    ['a box not laid out', 'a long title that would wrap', 0, 15, 1],
  ] satisfies LineCase[])('%s', (_, text, width, size, lines) => {
    expect(lineCount(text, width, size)).toBe(lines);
  });

  // The bold table gives "Alarm" 2834 units, 34.0 points at size 12; the regular table would give
  // about 31.3 and fail.
  it('measures the bold face wider where its glyphs are', () => {
    // Measured in Chromium: "Alarm" is 34.0 wide in the semibold caption, "Work ·" 37.3 in the footnote.
    expect(textWidth('Alarm', 12, true)).toBeCloseTo(34.0, 0);
    // The sum is 2889 units, 37.56 points at size 13. A precision of 0 accepts a difference below
    // half a point.
    expect(textWidth('Work ·', 13)).toBeCloseTo(37.6, 0);
  });
});

describe('taskRowHeight', () => {
  // The badge and time texts set the end column's width, and that decides where titles wrap, so
  // the language has to be fixed.
  beforeEach(() => useLocaleMode('en12'));
  afterEach(resetLocaleMode);

  const now = new Date(2026, 11 /* Dec */, 29).getTime();
  const at = new Date(2026, 11 /* Dec */, 29, 9, 0).getTime();
  // Overrides are spread last, so a case states only what differs from a plain one-line row.
  const base = (over: Partial<RowHeightInput>): RowHeightInput => ({
    item: itemOf('o1', { plannedAt: at, alertAt: at }, { title: 'Buy milk 0' }),
    now,
    position: 'first',
    width: 358,
    listLabel: null,
    sharedDetail: null,
    withoutReminder: false,
    showUndo: false,
    isNext: false,
    severeLabel: null,
    ...over,
  });
  const titled = (title: string, task: object = {}) =>
    itemOf('o1', { plannedAt: at, alertAt: at }, { title, ...task });

  // Heights of the same rows as Chromium draws them at a 390-point-wide phone.
  it.each([
    ['one line, first of its card', base({}), 45],
    ['one line under a divider', base({ position: 'middle' }), 46],
    [
      'a repeating task has its meta line',
      base({ item: titled('Buy milk 0', { recurrence: { freq: 'daily' } }) }),
      64,
    ],
    [
      'a phone in the title makes a meta line',
      base({
        item: titled('Ring 13800138000 about the parcel 12', { alertMode: 'strong' }),
        position: 'middle',
      }),
      85,
    ],
    [
      'a length gives the range line',
      base({ item: titled('Buy milk 7', { durationMin: 45 }), position: 'middle' }),
      59,
    ],
    [
      'a long title stops at three lines',
      base({
        item: titled(
          'Renew the passport, book the photo, fill the form, pay the fee, post it, and keep the receipt safe 6',
          { alertMode: 'strong' },
        ),
        position: 'middle',
      }),
      85,
    ],
    [
      'the list label narrows the title',
      base({
        item: titled('下班前把季度报告的第三部分改完并且发给王经理和财务部门核对一遍，顺便约下周的复盘会 3', {
          alertMode: 'strong',
        }),
        listLabel: 'Work',
        position: 'middle',
      }),
      85,
    ],
  ] satisfies [string, RowHeightInput, number][])('%s', (_, input, height) => {
    // The heights add up from 24 of vertical padding, 20 per title line, 20 for the meta line with
    // its gap, and 1 for the divider. A single title line is shorter than the circle's 21, so the
    // circle sets 45. With a range line the end column sets the height: 24 + 18 + 16 + 1 = 59.
    expect(taskRowHeight(input)).toBe(height);
  });

  it('works the height out again when the same item is drawn with other inputs', () => {
    // One object has to serve every call, because the remembered height is looked up by the item's
    // identity.
    const item = titled('Buy milk 0');
    const heights = (['first', 'middle', 'first'] as const).map((position) =>
      taskRowHeight(base({ item, position })),
    );
    // Only the latest input is kept per item, so going back to 'first' is worked out again too. A
    // lookup by item alone would return 45 three times.
    expect(heights).toEqual([45, 46, 45]);
    expect(taskRowHeight(base({ item, showUndo: true }))).toBeGreaterThan(45);
  });
});
