/*
 * Covers list names from typed text to the lists a user sees. Typed and stored names pass through
 * the same normalisation, the stored order is then merged with names found on tasks, and lookups
 * compare without regard to case but answer in the collection's spelling. The error texts are
 * checked in both languages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import {
  describeListNameError,
  ensureInOrder,
  findList,
  knownLists,
  normalizeListName,
  parseListOrder,
  serializeListOrder,
} from './listNames';

const han20 = '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸';
/**
 * Each character is a surrogate pair, so the text is 40 UTF-16 units but 20 code points, exactly
 * the limit.
 */
const astral20 = '𠀀'.repeat(20);

describe('normalizeListName', () => {
  // Hash marks go only from the front, in either width, so 'C#' keeps its own. Length is measured
  // after stripping and collapsing spaces.
  it.each([
    { typed: '  ##Work   Stuff ', name: 'Work Stuff' },
    { typed: '＃#＃ 工作', name: '工作' },
    { typed: '\u3000\uFEFFHome\u0085', name: 'Home' },
    { typed: 'a\t\n b\u3000c', name: 'a b c' },
    { typed: 'C#', name: 'C#' },
    { typed: han20, name: han20 },
    { typed: astral20, name: astral20 },
    { typed: `${han20}子`, name: null },
    { typed: 'x'.repeat(21), name: null },
    { typed: '#', name: null },
    { typed: '  ', name: null },
    { typed: '＃＃', name: null },
  ] satisfies { typed: string; name: string | null }[])('«$typed» gives $name', ({ typed, name }) => {
    expect(normalizeListName(typed)).toBe(name);
  });
});

describe('the stored order', () => {
  // In the first row 3 is not text, 'home' repeats 'Home', '' normalises to null and '#Gym' loses
  // its mark. A bad element is skipped alone; text that is not a JSON array gives an empty order.
  it.each([
    { stored: '["Home", 3, "home", "", "#Gym"]', order: ['Home', 'Gym'] },
    { stored: '[" a  b ", null, {"x":1}, ["c"], "A B"]', order: ['a b'] },
    { stored: '{"0":"Home"}', order: [] },
    { stored: '"Home"', order: [] },
    { stored: 'not json', order: [] },
    { stored: '', order: [] },
    { stored: null, order: [] },
  ] satisfies { stored: string | null; order: string[] }[])(
    'reads $stored leniently',
    ({ stored, order }) => {
      expect(parseListOrder(stored)).toEqual(order);
    },
  );

  it('round-trips through its text form', () => {
    const order = ['Home', '工作', 'a "quoted" list'];
    expect(parseListOrder(serializeListOrder(order))).toEqual(order);
  });
});

describe('knownLists', () => {
  // 'work', the second '阿', 'zoo' and '家' are already seen and dropped. The rest sort as a, bei,
  // zhang, with the Latin 'Zoo' after the Han names.
  it('puts the stored order first, then names found on tasks by pinyin, the first spelling winning', () => {
    expect(
      knownLists(['Work', '家'], ['张', null, 'work', '阿', 'Zoo', '', '阿', 'zoo', '家', '北京']),
    ).toEqual(['Work', '家', '阿', '北京', '张', 'Zoo']);
  });
});

describe('findList and ensureInOrder', () => {
  it('answer in the collection’s own spelling', () => {
    expect(findList(['Home', 'Work'], 'WORK')).toBe('Work');
    expect(findList(['Home'], 'Gym')).toBeNull();
  });

  it('appends only a name the order lacks, never changing the order given', () => {
    const order = ['Home'];
    expect(ensureInOrder(order, 'home')).toEqual(['Home']);
    expect(ensureInOrder(order, 'Gym')).toEqual(['Home', 'Gym']);
    expect(ensureInOrder(order, null)).toEqual(['Home']);
    expect(order).toEqual(['Home']);
  });
});

describe('describeListNameError', () => {
  // The language outlasts a test, so it is set back to Chinese after each case.
  afterEach(() => setLang('zh'));

  // 'other' is no real code and falls to the default branch, the same text as 'limit'.
  it.each([
    { code: 'empty', zh: '分类名不能为空', en: 'List name can’t be empty' },
    { code: 'too-long', zh: '分类名最多 20 个字', en: 'List names can be up to 20 characters' },
    { code: 'duplicate', zh: '已经有这个分类了', en: 'That list already exists' },
    { code: 'limit', zh: '最多 20 个分类', en: 'You can have up to 20 lists' },
    { code: 'other', zh: '最多 20 个分类', en: 'You can have up to 20 lists' },
  ])('$code', ({ code, zh, en }) => {
    setLang('zh');
    expect(describeListNameError(code)).toBe(zh);
    setLang('en');
    expect(describeListNameError(code)).toBe(en);
  });
});
