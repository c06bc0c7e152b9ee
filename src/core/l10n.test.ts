/*
 * Feeds made-up device locales through the start-up function and reads the answers back through
 * the getters. Language, region, clock, week start and tag live in module variables, so a test
 * sees whatever the last bootstrap or setter left there. The last group is aimed mainly at the
 * type checker and covers text tables whose two halves disagree.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootstrapLocale,
  firstDayOfWeek,
  getLang,
  getRegion,
  langFromLanguageCodes,
  monthFirstDates,
  setLang,
  speechRecognitionLang,
  strings,
  uses24HourClock,
} from './l10n';
import { entryFromTag, type DeviceLocale } from '../platform';

const device = (tags: string[], cal: DeviceLocale['calendars'][number] = {}): DeviceLocale => ({
  locales: tags.map(entryFromTag),
  calendars: [cal],
});

// Puts the module state back to Chinese with no device facts, so a language set in one test does
// not reach the next.
afterEach(() => bootstrapLocale({ locales: [], calendars: [] }));

describe('localisation switch', () => {
  it('defaults to Chinese with nothing from the device', () => {
    bootstrapLocale({ locales: [], calendars: [] });
    expect([
      getLang(),
      getRegion(),
      monthFirstDates(),
      uses24HourClock(),
      firstDayOfWeek(),
      speechRecognitionLang(),
    ]).toEqual(['zh', null, true, true, 0, 'zh-CN']);
  });

  // The first non-empty string decides, whatever follows it. A language other than Chinese gives
  // English, but no usable code at all gives Chinese.
  it.each([
    [['', 'en'], 'en'],
    [['ZH-hant'], 'zh'],
    [['ja'], 'en'],
    [[null, undefined, 'zh'], 'zh'],
    [[], 'zh'],
  ] satisfies [(string | null | undefined)[], string][])('language codes %j give %s', (codes, lang) => {
    expect(langFromLanguageCodes(codes)).toBe(lang);
  });

  it('takes region and tag from the first locale even without a language there', () => {
    bootstrapLocale({
      locales: [{ languageCode: '', regionCode: 'gb', languageTag: 'x' }, { languageCode: 'en' }],
      calendars: [],
    });
    expect([getLang(), getRegion()]).toEqual(['en', 'GB']);
  });

  // The device counts weekdays from 1 and the getter from 0, so 2 becomes 1. Chinese ignores both
  // device values.
  it('reads the week start and 24-hour clock only in English', () => {
    bootstrapLocale(device(['en-US'], { firstWeekday: 2 }));
    expect([firstDayOfWeek(), uses24HourClock()]).toEqual([1, false]);
    bootstrapLocale(device(['zh-CN'], { firstWeekday: 2, uses24hourClock: false }));
    expect([firstDayOfWeek(), uses24HourClock()]).toEqual([0, true]);
  });

  // "en-Latn-IN" skips the four-letter piece and finds IN. A tag without a region borrows the
  // device's, as "en" with AU does. "en-FR" is not among the supported speech locales, and an
  // empty tag is not English, so both end at en-US.
  it.each([
    ['en_GB', null, 'en-GB'],
    ['en-Latn-IN', null, 'en-IN'],
    ['en', 'AU', 'en-AU'],
    ['en-FR', null, 'en-US'],
    ['', 'GB', 'en-US'],
    ['fr-CA', null, 'en-US'],
  ] satisfies [string, string | null, string][])(
    'speech locale for tag %j, region %j is %s',
    (tag, region, want) => {
      bootstrapLocale({
        locales: [{ languageCode: 'en', regionCode: region, languageTag: tag }],
        calendars: [],
      });
      expect(speechRecognitionLang()).toBe(want);
    },
  );

  it('treats a numeric area code as no region, so dates read month first', () => {
    bootstrapLocale({
      locales: [{ languageCode: 'es', regionCode: '419', languageTag: 'es-419' }],
      calendars: [],
    });
    expect([getRegion(), monthFirstDates()]).toEqual([null, true]);
    bootstrapLocale(device(['en-GB']));
    expect(monthFirstDates()).toBe(false);
  });

  // The table is built before either language is set, so a half chosen once at creation would fail
  // here.
  it('looks the half of a text table up at each call', () => {
    const t = strings({
      zh: { day: (n: number) => `${n} 天` },
      en: { day: (n: number) => (n === 1 ? '1 day' : `${n} days`) },
    });
    setLang('zh');
    expect(t().day(2)).toBe('2 天');
    setLang('en');
    expect(t().day(1)).toBe('1 day');
  });
});

describe('a text table', () => {
  it('is refused by the type check when its English half differs from the Chinese one', () => {
    // @ts-expect-error: the English half lacks a key of the Chinese one
    const missing = strings({ zh: { a: '一', b: '二' }, en: { a: 'one' } });
    // @ts-expect-error: the English half has a key the Chinese one lacks
    const extra = strings({ zh: { a: '一' }, en: { a: 'one', b: 'two' } });
    // @ts-expect-error: a function in Chinese is a function in English too
    const kind = strings({ zh: { n: (k: number) => `${k} 个` }, en: { n: 'some' } });
    // Types are gone at run time, so the mismatched tables still work and give their English half
    // as written.
    setLang('en');
    expect([missing().a, extra().a, typeof kind().n]).toEqual(['one', 'one', 'string']);
  });
});
