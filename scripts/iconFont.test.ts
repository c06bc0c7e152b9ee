import { describe, expect, it } from 'vitest';
import { usedGlyphs } from './iconFont';

const MAP = { add: 0xf101, 'add-circle': 0xf102, 'chevron-down': 0xf103, time: 0xf104 };

describe('usedGlyphs', () => {
  it.each([
    { code: `<Icon name="add" />`, names: ['add'] },
    { code: `name={open ? 'chevron-down' : \`add-circle\`}`, names: ['chevron-down', 'add-circle'] },
    { code: `const ICONS = { late: 'time', soon: 'add' };`, names: ['time', 'add'] },
    // Only whole strings count: not a name inside a longer one, a bare word, or an own-key lookalike.
    { code: `'add-circle-outline' add "constructor" 'toString' "chevron"`, names: [] },
  ] satisfies { code: string; names: string[] }[])('keeps the glyphs named in $code', ({ code, names }) => {
    const used = usedGlyphs([code], MAP);
    expect(Object.keys(used).sort()).toEqual([...names].sort());
    for (const n of names) expect(used[n]).toBe(MAP[n as keyof typeof MAP]);
  });
});
