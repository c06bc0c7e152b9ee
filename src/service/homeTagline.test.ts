/*
 * Runs tables of typed or stored texts through the home message normaliser and the scene decoders.
 * Each case passes a text in and compares the result, so no store is opened first.
 */
import { describe, expect, it } from 'vitest';
import { normalizeHomeTagline } from './homeTagline';
import { parseCustomWallpaperJson, parseSceneMode } from './sceneMode';

describe('normalizeHomeTagline', () => {
  // The emoji text has 41 code points, so the cut at 40 keeps one whole emoji. In the last text
  // the 40th character is the line break, which the final trim removes.
  it.each([
    ['  hello   world  ', 'hello world'],
    ['one\r\n\n  two \nthree', 'one\ntwo'],
    ['早安\u3000\u3000世界', '早安 世界'],
    ['\n\n   \n', ''],
    ['a'.repeat(39) + '😀😀', 'a'.repeat(39) + '😀'],
    ['x'.repeat(39) + '\n y', 'x'.repeat(39)],
  ] satisfies [string, string][])('%o becomes %o', (text, out) => {
    expect(normalizeHomeTagline(text)).toBe(out);
  });

  it('is stable once normalised', () => {
    const once = normalizeHomeTagline(' 早上好 \n\t今天也要加油  \n third');
    expect(normalizeHomeTagline(once)).toBe(once);
  });
});

describe('scene codecs', () => {
  it.each([
    ['auto', 'auto'],
    ['weather', 'weather'],
    ['custom', 'custom'],
    ['plum', 'plum'],
    ['Plum', 'auto'],
    ['', 'auto'],
    [null, 'auto'],
  ] satisfies [string | null, string][])('scene mode %o reads as %o', (text, mode) => {
    expect(parseSceneMode(text)).toBe(mode);
  });

  // A luma of 1 is still in range; 1.5, or a number written as text, turns the whole record into
  // null.
  it.each([
    ['{"file":"a.jpg","textLuma":0.5,"topLuma":1}', { file: 'a.jpg', textLuma: 0.5, topLuma: 1 }],
    ['{"file":"","textLuma":0.5,"topLuma":0.5}', null],
    ['{"file":"a.jpg","textLuma":1.5,"topLuma":0.5}', null],
    ['{"file":"a.jpg","textLuma":"0.5","topLuma":0.5}', null],
    ['[]', null],
    ['', null],
    [null, null],
  ] satisfies [string | null, unknown][])('wallpaper %o', (text, record) => {
    expect(parseCustomWallpaperJson(text)).toEqual(record);
  });
});
