/*
 * Checks texts that take a number, in both languages.
 */
import { describe, expect, it } from 'vitest';
import { setLang } from '../../core';
import { homeListTexts } from './homeListTexts';

describe('homeListTexts', () => {
  it.each([
    ['en', 'listDeletedMoved', 1, 'List deleted. 1 task moved to “No List”'],
    ['en', 'itemCount', 4, '4'],
    ['zh', 'itemCount', 4, '4 件'],
  ] satisfies ['en' | 'zh', string, number, string][])('%s %s(%i) reads %j', (lang, key, n, text) => {
    setLang(lang);
    // The cast gives every row one call signature, so a row may name only entries that take a
    // single number.
    const entry = homeListTexts()[key as 'itemCount'];
    expect(entry(n)).toBe(text);
  });
});
