/*
 * Runs titles through the suggestion path: a title splits into character pairs, the history is
 * counted per list, and lists named in the title come before lists that score well. A small shared
 * history covers the common cases, and separate histories with hand-computed scores pin the floor
 * and the relative cut. The last block checks how the bar for the composer chooses between a tag
 * being typed, suggestions and nothing.
 */
import { describe, expect, it } from 'vitest';
import { composerListBar, type ListBarInput } from './listBar';
import { indexListHistory, suggestLists, titleBigrams, type ListHistoryEntry } from './listSuggest';

/**
 * One entry per title, so the number of titles passed is the sample count that is held against
 * SUGGEST_MIN_SAMPLES.
 */
const h = (list: string, ...titles: string[]): ListHistoryEntry[] => titles.map((title) => ({ title, list }));

describe('titleBigrams', () => {
  it.each([
    { text: 'Buy Milk!', pairs: ['bu', 'uy', 'ym', 'mi', 'il', 'lk'] },
    { text: '买 牛奶。', pairs: ['买牛', '牛奶'] },
    { text: '𠀀𠀁', pairs: ['𠀀𠀁'] },
    { text: ' a! ', pairs: [] },
    { text: '+ = $', pairs: [] },
  ])('«$text»', ({ text, pairs }) => {
    // A Set spreads in insertion order, so the order of the pairs is checked too. The row with two
    // astral characters yields one pair, which holds only while the text is split by code points
    // and not by UTF-16 units.
    expect([...titleBigrams(text)]).toEqual(pairs);
  });
});

describe('suggestLists', () => {
  const known = ['Work', '健身', 'Home'];
  // Only Work and 健身 are both known and have three entries, so two lists are eligible. For 明天开会
  // the pair 开会 occurs in 2 of Work's 3 titles and in no other eligible list: 2/3 · ln(3/1) ≈
  // 0.73, over the floor.
  const history = [
    ...h('work', '开会讨论预算', '写周报', '开会评审'),
    ...h('健身', '去健身房', '跑步五公里', '健身房练腿'),
    ...h('Home', '交电费', '买牛奶'),
    ...h('Gone', '开会', '开会', '开会'),
  ];

  it.each([
    { title: '明天开会', names: ['Work'] },
    { title: 'home 开会', names: ['Home', 'Work'] },
    { title: '晚上健身房', names: ['健身'] },
    // Home has only two history entries, so it is never scored.
    { title: '买牛奶', names: [] },
    { title: '开', names: [] },
    { title: '   ', names: [] },
  ])('«$title» suggests $names', ({ title, names }) => {
    expect(suggestLists(title, history, known)).toEqual(names);
    // A raw history and a prebuilt index must give the same answer, since callers may pass either.
    expect(suggestLists(title, indexListHistory(history), known)).toEqual(names);
  });

  it('serves every set of known lists from one index of the history', () => {
    const index = indexListHistory(history);
    // Entries filed under «work» count for the list however it is spelled now, and a list gone is left out.
    expect(suggestLists('开会', index, ['WORK', '健身'])).toEqual(['WORK']);
    // Gone is known in this call, so its entries count: 3/3 · ln(3/1) ≈ 1.10.
    expect(suggestLists('开会', index, ['健身', 'Gone'])).toEqual(['Gone']);
    expect(suggestLists('开会', index, ['健身'])).toEqual([]);
  });

  it('puts longer direct hits first and cuts to two', () => {
    // All three names occur in the title. Home and Work are both four characters long, so the
    // known order decides and Work falls to the limit of two.
    expect(suggestLists('home depot work', [], ['Home', 'Work', 'Home Depot'])).toEqual([
      'Home Depot',
      'Home',
    ]);
  });

  it('scores by the share of a list’s titles with each pair, weighed by how rare the pair is among lists', () => {
    const hist = [
      ...h('A', 'xy one', 'xy two', 'zz'),
      ...h('B', 'xy', 'qq', 'rr'),
      ...h('C', 'pp', 'ss', 'tt'),
    ];
    // A: 2/3 · ln(4/2) ≈ 0.46 and B: 1/3 · ln 2 ≈ 0.23, under the floor of 0.3.
    expect(suggestLists('xy', hist, ['A', 'B', 'C'])).toEqual(['A']);
    // With the pair in B's every title, B (0.69) leads and A (0.46) passes 0.6 of it.
    const hist2 = [
      ...h('A', 'xy one', 'xy two', 'zz'),
      ...h('B', 'xy', 'xy', 'xy'),
      ...h('C', 'pp', 'ss', 'tt'),
    ];
    // C never holds the pair but still counts as eligible, which makes the weight ln(4/2). Without
    // C it would be ln(3/2) ≈ 0.41, and A would drop to 0.27, under the floor.
    expect(suggestLists('xy', hist2, ['A', 'B', 'C'])).toEqual(['B', 'A']);
  });

  it('suggests nothing without known lists', () => {
    expect(suggestLists('开会', history, [])).toEqual([]);
  });
});

describe('composerListBar', () => {
  // Work is the only eligible list here, and the added one in ln((1+1)/1) keeps its weight above
  // zero: 3/3 · 0.69 passes the floor.
  const base: ListBarInput = {
    rawInput: '明天开会',
    known: ['Work', 'Home'],
    title: '开会',
    history: h('Work', '开会', '开会讨论', '开会评审'),
    chosen: null,
    dismissed: false,
  };

  it.each([
    { label: 'suggestions', over: {}, bar: { kind: 'suggest', names: ['Work'] } },
    { label: 'a picked list', over: { chosen: 'Home' }, bar: null },
    { label: 'a dismissed bar', over: { dismissed: true }, bar: null },
    { label: 'nothing to suggest', over: { title: '睡觉' }, bar: null },
    {
      label: 'a tag being typed, even with a list picked',
      over: { rawInput: '开会 #h', chosen: 'Work', dismissed: true },
      bar: { kind: 'hash', start: 3, matches: ['Home'], create: 'h' },
    },
    { label: 'a finished tag', over: { rawInput: '开会 #h ' }, bar: { kind: 'suggest', names: ['Work'] } },
  ] satisfies { label: string; over: Partial<ListBarInput>; bar: unknown }[])('$label', ({ over, bar }) => {
    expect(composerListBar({ ...base, ...over })).toEqual(bar);
  });

  it('shows no bar for a tag that matches nothing at the limit', () => {
    // Twenty names fill the limit, so no new list is offered for zz. Work is not among them
    // either, so its history cannot bring up a suggestion.
    const known = Array.from({ length: 20 }, (_, i) => `L${i}`);
    expect(composerListBar({ ...base, known, rawInput: 'x #zz' })).toBeNull();
  });
});
