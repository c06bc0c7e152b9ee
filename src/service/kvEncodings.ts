// How settings and small state are read back from their key-value texts; a bad text reads as the default.

const DIGITS = /^[0-9]+$/;
const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** A switch that defaults to on: only "0" turns it off. */
export function decodeSwitch(text: string | null): boolean {
  return text !== '0';
}

/** A one-time marker: set only by exactly "1". */
export function decodeMarker(text: string | null): boolean {
  return text === '1';
}

/** A whole number above 0 written in decimal digits, else null. */
export function decodeWholeNumber(text: string | null): number | null {
  if (text === null || !DIGITS.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** A counter: missing or not a whole number above 0 counts as 0. */
export function decodeCount(text: string | null): number {
  return decodeWholeNumber(text) ?? 0;
}

/** A decimal number, or null for anything that is not one (the empty text included). */
export function decodeNumber(text: string | null): number | null {
  if (text === null || !DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A time in ms: a finite number above 0, else null. */
export function decodeTime(text: string | null): number | null {
  const n = decodeNumber(text);
  return n !== null && n > 0 ? n : null;
}

/** A stored text; the empty text means no value. */
export function decodeText(text: string | null): string | null {
  return text === null || text === '' ? null : text;
}

export function encodeSwitch(on: boolean): string {
  return on ? '1' : '0';
}
