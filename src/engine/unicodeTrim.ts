// Trimming white space as Unicode defines it, in linear time whatever the input.

const NEL = '\u0085';

/** JavaScript's trim covers Unicode white space and U+FEFF but not NEL (U+0085), so that is peeled too. */
export function trimUnicodeSpace(text: string): string {
  let s = text.trim();
  while (s.startsWith(NEL) || s.endsWith(NEL)) {
    s = (s.startsWith(NEL) ? s.slice(1) : s).trim();
    s = (s.endsWith(NEL) ? s.slice(0, -1) : s).trim();
  }
  return s;
}
