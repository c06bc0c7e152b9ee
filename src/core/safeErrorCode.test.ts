/*
 * Checks which short string stands for a thrown value: a well-formed string code, else the error's
 * name, or the typeof result when the value is not an Error.
 */
import { describe, expect, it } from 'vitest';
import { safeErrorCode } from './safeErrorCode';

const withCode = (code: unknown, name = 'Error'): Error => {
  const e = Object.assign(new Error('secret user text'), { code });
  e.name = name;
  return e;
};

describe('report-safe error code', () => {
  // Lengths 64 and 65 sit on either side of the pattern's limit; an empty or numeric code falls
  // back to the name.
  it.each([
    [withCode('SQLITE_FULL'), 'SQLITE_FULL'],
    [withCode('net.timeout:42-a'), 'net.timeout:42-a'],
    [withCode('x'.repeat(64)), 'x'.repeat(64)],
    [withCode('x'.repeat(65), 'StorageFullError'), 'StorageFullError'],
    [withCode('has blank'), 'Error'],
    [withCode(''), 'Error'],
    [withCode(503), 'Error'],
    [new TypeError('secret user text'), 'TypeError'],
    ['secret user text', 'string'],
    [{ code: 'E1' }, 'object'],
    [null, 'object'],
    [undefined, 'undefined'],
    [7, 'number'],
  ] satisfies [unknown, string][])('%# gives %s', (value, want) => {
    expect(safeErrorCode(value)).toBe(want);
  });
});
