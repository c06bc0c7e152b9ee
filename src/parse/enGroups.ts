// Patterns whose groups are named where they are written and numbered where they run: a match of an expression
// with named groups builds a groups object each time, which costs the English readers more than most of their
// matching, so the names are turned into capture numbers once, when the pattern is compiled.

export interface NumberedPattern<K extends string> {
  re: RegExp;
  /** The capture number of each named group: `m[at.h]` is what `m.groups.h` would be. */
  at: { readonly [P in K]: number };
}

const NAMED_OPEN = /\(\?<([A-Za-z_$][\w$]*)>/y;

/**
 * Compiles `src` with its named groups made plain capturing groups, and the number of each name in `names`. Throws
 * when a name is missing from the source, so that a misspelt name fails as the module loads.
 */
export function numberedPattern<const K extends readonly string[]>(
  src: string,
  flags: string,
  names: K,
): NumberedPattern<K[number]> {
  const numbers = new Map<string, number>();
  let out = '';
  let count = 0;
  let inClass = false;
  for (let i = 0; i < src.length; i++) {
    const c = src[i] as string;
    if (c === '\\') {
      out += c + (src[i + 1] ?? '');
      i++;
      continue;
    }
    if (inClass) {
      if (c === ']') inClass = false;
      out += c;
      continue;
    }
    if (c === '[') {
      inClass = true;
    } else if (c === '(') {
      NAMED_OPEN.lastIndex = i;
      const named = NAMED_OPEN.exec(src);
      if (named !== null) {
        numbers.set(named[1] as string, ++count);
        out += '(';
        i += named[0].length - 1;
        continue;
      }
      if (src[i + 1] !== '?') count++;
    }
    out += c;
  }
  const at: Record<string, number> = {};
  for (const name of names) {
    const n = numbers.get(name);
    if (n === undefined) throw new Error(`numberedPattern: no group ${name}`);
    at[name] = n;
  }
  return { re: new RegExp(out, flags), at: at as { readonly [P in K[number]]: number } };
}
