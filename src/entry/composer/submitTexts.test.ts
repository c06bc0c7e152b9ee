/*
 * Sets the language to English before the texts are read, then checks that a count of 2 takes the
 * plural.
 */
import { describe, expect, it } from 'vitest';
import { setLang } from '../../core';
import { submitTexts } from './submitTexts';

describe('submitTexts', () => {
  it.each([['voiceSavedN', 2, 'Saved 2 items']] satisfies [string, number, string][])(
    'en %s(%i) reads %j',
    (key, n, text) => {
      setLang('en');
      const entry = submitTexts()[key as 'voiceSavedN'];
      expect(entry(n)).toBe(text);
    },
  );
});
