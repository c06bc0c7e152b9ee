/*
 * Runs each pattern twice over one text, once with its named groups and once through
 * numberedPattern, and compares every match and capture. The sources mix in brackets that must not
 * be counted: escaped ones, those inside classes, lookarounds and non-capturing groups.
 */
import { describe, expect, it } from 'vitest';
import { numberedPattern } from './enGroups';

describe('numberedPattern', () => {
  // Each pattern is matched both ways: its numbered groups must read as its named ones.
  const rows = [
    {
      src: '(?<h>\\d{1,2})(?::(?<mi>\\d{2}))?\\s*(?<mer>am|pm)?',
      text: 'at 7:45 pm',
      names: ['h', 'mi', 'mer'],
    },
    { src: '(a)(?<x>b)(c)(?<y>d)', text: 'abcd', names: ['x', 'y'] },
    { src: '(?<!\\()[(](?<in>[^)]*)\\)(?=\\s)', text: '((keep) it', names: ['in'] },
    { src: '\\((?:x|(?<w>y))\\)|(?<z>[\\]()]+)', text: '(y) ])(', names: ['w', 'z'] },
    { src: '(?<=\\d\\s)(?<m>[0-5]\\d)\\b', text: '3 15 pm', names: ['m'] },
  ] as const;
  it.each(rows)('$src', ({ src, text, names }) => {
    const { re, at } = numberedPattern(src, 'g', names);
    expect(re.source).not.toContain('?<' + names[0]);
    const named = new RegExp(src, 'g');
    // Both expressions are global and keep their own lastIndex, so they advance in step. The loop
    // ends only when both are null: an extra match on either side fails the comparison.
    for (
      let m = named.exec(text), n = re.exec(text);
      m !== null || n !== null;
      m = named.exec(text), n = re.exec(text)
    ) {
      expect(n?.[0]).toBe(m?.[0]);
      for (const name of names)
        expect(n?.[(at as Record<string, number>)[name] as number]).toBe(m?.groups?.[name]);
    }
  });

  it('refuses a name the pattern lacks', () => {
    expect(() => numberedPattern('(?<h>\\d)', '', ['h', 'mi'])).toThrow(/mi/);
  });
});
