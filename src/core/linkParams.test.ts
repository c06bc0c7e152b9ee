/*
 * Runs whole links through the parser, one table row for each rule.
 */
import { describe, expect, it } from 'vitest';
import { parseTextParam } from './linkParams';

const S = 'com.halvstrom.quorvi://';

describe('parseTextParam', () => {
  // The base is a plain prefix, so "addition" passes for "add". The cut-off escape "%2" makes
  // decoding throw, which gives null, and the first of two `text` values wins.
  it.each([
    { link: `${S}add?text=buy%20milk`, want: 'buy milk' },
    { link: `${S}add?from=x&text=tea&text=coffee`, want: 'tea' },
    { link: `${S}add?text=1+1`, want: '1+1' },
    { link: `${S}add?text=%20%20`, want: null },
    { link: `${S}add?text=`, want: null },
    { link: `${S}add?text=%E4%B9%B0%E8%8F%9C%2`, want: null },
    { link: `${S}add?title=tea`, want: null },
    { link: `${S}addition?text=tea`, want: 'tea' },
    { link: `${S}next?occ=a&text=tea`, want: null },
  ] satisfies { link: string; want: string | null }[])('$link', ({ link, want }) => {
    expect(parseTextParam(link, `${S}add`, 'text')).toBe(want);
  });
});
