/*
 * Covers the life of a tag inside a text: finding the one being typed, offering lists for it,
 * writing the pick back, taking finished tags out, and renaming them later. The position found by
 * the search for the active tag is what the pick needs to know where to cut. Extraction and
 * renaming share one rule, that a name counts only when a boundary or the end of the text follows
 * it; live extraction refuses the end of the text.
 */
import { describe, expect, it } from 'vitest';
import {
  activeHashQuery,
  applyHashPick,
  extractHashtagList,
  hashSuggestions,
  renameListTags,
} from './listTags';

describe('extractHashtagList', () => {
  type Row = { text: string; known: string[]; live: boolean; out: string; list: string | null };
  // Each tag taken out leaves one space, and runs are collapsed only if a tag was found. So
  // 买牛奶#工作。 keeps a space before its full stop, while a text without a hit comes back with its
  // double spaces. In ##home) the first mark is followed by #hom, which is no name, so it stays as
  // plain text.
  it.each([
    { text: 'Buy milk #home tomorrow', known: ['Home'], live: false, out: 'Buy milk tomorrow', list: 'Home' },
    { text: '#home depot run', known: ['Home', 'Home Depot'], live: false, out: 'run', list: 'Home Depot' },
    { text: '#homework', known: ['Home'], live: false, out: '#homework', list: null },
    { text: '买牛奶#工作。', known: ['工作'], live: false, out: '买牛奶 。', list: '工作' },
    { text: '买牛奶＃工作，明天', known: ['工作'], live: false, out: '买牛奶 ，明天', list: '工作' },
    { text: 'Buy milk #home', known: ['Home'], live: true, out: 'Buy milk #home', list: null },
    { text: 'Buy milk #home ', known: ['Home'], live: true, out: 'Buy milk', list: 'Home' },
    { text: 'Buy milk #home', known: ['Home'], live: false, out: 'Buy milk', list: 'Home' },
    { text: '#Home a #work b', known: ['Home', 'Work'], live: false, out: 'a b', list: 'Work' },
    { text: 'x #gym  #', known: ['Home'], live: false, out: 'x #gym  #', list: null },
    { text: 'a  b #home', known: [], live: false, out: 'a  b #home', list: null },
    { text: '##home)', known: ['Home'], live: false, out: '# )', list: 'Home' },
  ] satisfies Row[])('«$text» (live $live) → «$out», $list', ({ text, known, live, out, list }) => {
    expect(extractHashtagList(text, known, { live })).toEqual({ text: out, list });
  });

  it('defaults to the submit mode', () => {
    // Without options the end of the text counts as a boundary, so a tag in last place is taken.
    expect(extractHashtagList('a #home', ['Home']).list).toBe('Home');
  });
});

describe('activeHashQuery', () => {
  // The scan runs backwards from the end, so in a#b#c the mark at index 3 wins, and any white
  // space met before a mark ends the search.
  it.each([
    { text: 'call mom #wo', result: { query: 'wo', start: 9 } },
    { text: 'call mom #wo ', result: null },
    { text: 'a#b#c', result: { query: 'c', start: 3 } },
    { text: '#', result: { query: '', start: 0 } },
    { text: '说＃工', result: { query: '工', start: 1 } },
    { text: 'no tag', result: null },
    { text: '', result: null },
  ] satisfies { text: string; result: { query: string; start: number } | null }[])(
    '«$text»',
    ({ text, result }) => {
      expect(activeHashQuery(text)).toEqual(result);
    },
  );
});

describe('hashSuggestions', () => {
  const known = ['Home', 'Work', 'Homework', 'Rework'];

  // Matches come as the exact name, then names starting with the query, then names holding it
  // further in. An exact hit rules out creation; wor is only a prefix, so it may still become a
  // list. The last query has 21 characters, too long for a name, and with no match either the
  // whole result is null.
  it.each([
    { query: '', result: { matches: known, create: null } },
    { query: 'work', result: { matches: ['Work', 'Homework', 'Rework'], create: null } },
    { query: ' HOME ', result: { matches: ['Home', 'Homework'], create: null } },
    { query: 'wor', result: { matches: ['Work', 'Homework', 'Rework'], create: 'wor' } },
    { query: 'gym', result: { matches: [], create: 'gym' } },
    { query: '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子', result: null },
  ] satisfies { query: string; result: { matches: string[]; create: string | null } | null }[])(
    'query «$query»',
    ({ query, result }) => {
      expect(hashSuggestions(known, query)).toEqual(result);
    },
  );

  it('offers no creation at the list limit', () => {
    const twenty = Array.from({ length: 20 }, (_, i) => `L${i}`);
    expect(hashSuggestions(twenty, 'gym')).toBeNull();
    // The query equals L1 once folded, so matches still come back and only the creation is null.
    // Had the result itself been null, the optional chain would give undefined and fail here.
    expect(hashSuggestions(twenty, 'l1')?.create).toBeNull();
  });
});

describe('applyHashPick', () => {
  it('replaces the tag being typed with the picked list', () => {
    const text = 'call mom #wo';
    const tag = activeHashQuery(text);
    // The start is 9, so the text before the mark is kept as it was. The trailing space closes the
    // tag, which lets live extraction take it.
    expect(applyHashPick(text, tag?.start ?? 0, 'Work')).toBe('call mom #Work ');
  });
});

describe('renameListTags', () => {
  // Unlike extraction, renaming leaves all spacing alone, including a trailing space. A full-width
  // mark is rewritten as a plain one, and #Workout stays because the o after Work is no boundary.
  it.each([
    { text: '明天下午3点 开会 #工作 ', old: '工作', out: '明天下午3点 开会 #公司 ' },
    { text: 'Meet #work, then #WORK', old: 'Work', out: 'Meet #公司, then #公司' },
    { text: 'Meet ＃Work', old: 'Work', out: 'Meet #公司' },
    { text: 'Do #Workout and #工作室', old: 'Work', out: 'Do #Workout and #工作室' },
    { text: 'Do #工作室', old: '工作', out: 'Do #工作室' },
    { text: 'No tag: Work', old: 'Work', out: 'No tag: Work' },
  ] satisfies { text: string; old: string; out: string }[])('«$text» renaming $old', ({ text, old, out }) => {
    expect(renameListTags(text, old, '公司')).toBe(out);
  });
});
