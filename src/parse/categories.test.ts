/*
 * Holds the title rules to tables of sample titles and expected answers: the category, the glyph
 * that follows from it, whether a title counts as urgent, and when a strong alarm is suggested.
 * The category and urgency tables run one test per row. The suggestion cases begin with one input
 * that passes and alter a single field of it, so a failure points at one condition. No case
 * changes shared data, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { categorize, categoryIcon, type Category } from './categories';
import { isUrgentTitle, shouldSuggestStrong, type StrongHintInput } from './urgency';

/**
 * Each expected value is checked against Category, so a misspelt key fails the type check instead
 * of only the test run.
 */
const categories = [
  { title: '', want: null },
  { title: '   ', want: null },
  { title: '给妈妈打电话', want: 'phone' },
  { title: '打电话问快递', want: 'phone' }, // several categories: the first in table order
  { title: '买药', want: 'health' }, // health comes before shopping
  { title: '买牛奶', want: 'shopping' },
  { title: '预约理发', want: 'mood' }, // 约 inside a longer word
  { title: '提交PR', want: 'work' },
  { title: 'fix the pr build', want: 'work' }, // the English word, in any case
  { title: '修改 pr', want: 'work' },
  { title: 'prepare slides', want: 'work' }, // "pr" is not a whole word in "prepare"; "slides" is
  { title: 'Calls with Ann', want: 'phone' },
  { title: 'two classes', want: 'study' }, // plural "es"
  { title: 'rings', want: 'phone' },
  { title: 'texting', want: null }, // a longer word does not match
  { title: 'renew my passport.', want: 'travel' },
  { title: '1:1 with Bo', want: 'work' },
  { title: 'drop the take-out menu', want: 'package' },
  { title: 'takeXout', want: null }, // the hyphen is taken literally
  { title: 'Water the plants', want: 'growth' },
  { title: 'water the  plants', want: null }, // several-word entries match with single spaces only
  { title: 'update the site', want: null }, // "date" right after a letter
  { title: 'date2', want: null },
  { title: 'ASAP!', want: 'important' },
] satisfies { title: string; want: Category | null }[];

describe('categorize', () => {
  it.each(categories)('$title → $want', ({ title, want }) => {
    expect(categorize(title)).toBe(want);
  });

  it('gives the category glyph, or the uncategorised one', () => {
    // 快递 is a package keyword and no phone keyword, the only row ahead of it, occurs here.
    expect(categoryIcon('明天取快递')).toBe('cube-outline');
    // Blank and keyword-free titles reach the fallback glyph by different ways: the first stops
    // after trimming, the second after every row has been tried.
    expect(categoryIcon('  ')).toBe('create-outline');
    expect(categoryIcon('something else')).toBe('create-outline');
  });
});

/**
 * The near misses matter as much as the hits: "pay the bill" and "payment for the van" are urgent,
 * "paying" is not.
 */
const urgency = [
  { title: '赶火车', urgent: true }, // travel is urgent without an urgent word
  { title: 'see the dentist', urgent: true },
  { title: '接孩子放学', urgent: true },
  { title: '信用卡还款', urgent: true },
  { title: 'pay the bill', urgent: true },
  { title: 'payment for the van', urgent: true },
  { title: 'report due', urgent: true },
  { title: 'pick up the kids', urgent: true },
  { title: 'paying', urgent: false },
  { title: 'buy milk', urgent: false },
  { title: '散步', urgent: false },
  { title: '', urgent: false },
] satisfies { title: string; urgent: boolean }[];

describe('isUrgentTitle', () => {
  it.each(urgency)('$title: $urgent', ({ title, urgent }) => {
    expect(isUrgentTitle(title)).toBe(urgent);
  });
});

describe('shouldSuggestStrong', () => {
  // Every field is set so that the suggestion is made; a shown count of 2 still passes, while 3 is
  // refused below.
  const base: StrongHintInput = {
    title: '明天上午面试',
    hasTime: true,
    mode: 'gentle',
    strongSupported: true,
    strongedOnce: false,
    shownCount: 2,
  };

  it('suggests a strong alarm for a timed, gentle, urgent entry', () => {
    expect(shouldSuggestStrong(base)).toBe(true);
  });

  const blocked = [
    { why: 'shown three times', change: { shownCount: 3 } },
    { why: 'already made a strong task', change: { strongedOnce: true } },
    { why: 'no time', change: { hasTime: false } },
    { why: 'already strong', change: { mode: 'strong' } },
    { why: 'no alarms on this phone', change: { strongSupported: false } },
    { why: 'not urgent', change: { title: '散步' } },
  ] satisfies { why: string; change: Partial<StrongHintInput> }[];

  it.each(blocked)('does not when $why', ({ change }) => {
    // The change is spread last so that it overrides the base; the other way round each case would
    // test the unchanged base.
    expect(shouldSuggestStrong({ ...base, ...change })).toBe(false);
  });
});
