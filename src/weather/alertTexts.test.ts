/*
 * Checks the exact wording of weather alerts in English and Chinese. The alerts are built by hand,
 * so the planner plays no part and a case can combine any weather, day and time. The language is a
 * global setting read while a text is built, which is why the helpers switch it before each call
 * and the tests set it back afterwards. The cases cover the bad alert, the good alert, the advice
 * line on its own and the counting of days around a clock change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import type { WeatherAlert } from './alertPlan';
import { buildWeatherAlertContent, severeDetail } from './alertTexts';
import type { SevereKind, SevereWeather } from './weatherWords';

// Runs after a failed test as well, so a test that stops while English is set does not pass that
// language on to the next one.
afterEach(() => setLang('zh'));

// Tuesday 10 March 2026, 09:00.
const now = new Date(2026, 2 /* Mar */, 10, 9).getTime();
/**
 * Day and hour in March 2026, local time; with `now` on the 10th, day 11 is tomorrow and day 12
 * the day after.
 */
const at = (day: number, hour: number, minute = 0): number => new Date(2026, 2, day, hour, minute).getTime();

/**
 * `at` stays at 09:00 whatever the alert's ring time. The titles below still name the ring time,
 * such as 3:00 PM, so the wording does not come from this field.
 */
const severe = (kind: SevereKind, over: Partial<SevereWeather> = {}): SevereWeather => ({
  kind,
  at: now,
  temp: 10,
  pop: null,
  level: null,
  gust: false,
  ...over,
});

/**
 * By default a timed task whose hour was in the forecast before, which gives the title its
 * "Forecast update" opening.
 */
const bad = (
  s: SevereWeather,
  alertAt: number,
  over: { dateOnly?: boolean; firstLook?: boolean; title?: string } = {},
): WeatherAlert => ({
  occId: 'o1',
  title: over.title ?? 'Walk the dog',
  alertAt,
  dateOnly: over.dateOnly ?? false,
  turn: 'bad',
  severe: s,
  firstLook: over.firstLook ?? false,
});

/**
 * The language has to be set before each build, since the text is fixed at that moment. The
 * Chinese build gets a Chinese title, as the task's title is placed in the sentence unchanged.
 */
function both(alert: WeatherAlert, when = now): { en: string[]; zh: string[] } {
  setLang('en');
  const en = buildWeatherAlertContent(alert, when);
  setLang('zh');
  const zh = buildWeatherAlertContent({ ...alert, title: '遛狗' }, when);
  return { en: [en.title, en.body], zh: [zh.title, zh.body] };
}

describe('the bad alert', () => {
  // The rows vary the distance in days and whether there is a clock time. English says "tomorrow"
  // for one day ahead and gives a date from two days on; Chinese still has a word for two days and
  // turns to a date later. A date-only task shows no time, and a first look drops the "Forecast
  // update" opening. Cold of -4 keeps its minus sign in English, while Chinese puts it into words.
  it.each([
    {
      name: 'rain later today',
      alert: bad(severe('rain', { pop: 0.8 }), at(10, 15)),
      en: [
        'Forecast update: Rain expected at 3:00 PM — Walk the dog',
        '80% chance. Don’t forget an umbrella. Open-Meteo',
      ],
      zh: ['预报变了：15:00 遛狗那会儿要下雨', '降水 80%，出门记得带伞。Open-Meteo'],
    },
    {
      name: 'wind tomorrow, first seen in the forecast',
      alert: bad(severe('wind', { level: 6 }), at(11, 8, 30), { firstLook: true }),
      en: [
        'Strong wind, force 6 expected tomorrow at 8:30 AM — Walk the dog',
        'Take care on the road. Open-Meteo',
      ],
      zh: ['明天 08:30 遛狗那会儿有 6 级大风', '骑车、走路都当心。Open-Meteo'],
    },
    {
      name: 'gusts the day after tomorrow',
      alert: bad(severe('wind', { level: 7, gust: true }), at(12, 14)),
      en: [
        'Forecast update: Gusts, force 7 expected on Thu, Mar 12 at 2:00 PM — Walk the dog',
        'Take care on the road. Open-Meteo',
      ],
      zh: ['预报变了：后天 14:00 遛狗那会儿有阵风 7 级', '骑车、走路都当心。Open-Meteo'],
    },
    {
      name: 'heat in four days',
      alert: bad(severe('hot', { temp: 36 }), at(14, 7, 5)),
      en: [
        'Forecast update: Hot, 36° expected on Sat, Mar 14 at 7:05 AM — Walk the dog',
        'Stay out of the sun and drink water. Open-Meteo',
      ],
      zh: ['预报变了：3 月 14 日 07:05 遛狗那会儿高温 36°', '少晒太阳，多喝水。Open-Meteo'],
    },
    {
      name: 'snow for a date-only task today',
      alert: bad(severe('snow'), at(10, 9), { dateOnly: true }),
      en: [
        'Forecast update: Snow expected today — Walk the dog',
        'Grab an umbrella and take it easy out there. Open-Meteo',
      ],
      zh: ['预报变了：今天白天遛狗那会儿要下雪', '出门记得带伞，路上小心。Open-Meteo'],
    },
    {
      name: 'fog for a date-only task tomorrow',
      alert: bad(severe('fog'), at(11, 9), { dateOnly: true }),
      en: [
        'Forecast update: Fog expected tomorrow — Walk the dog',
        'Low visibility — take it slow. Open-Meteo',
      ],
      zh: ['预报变了：明天白天遛狗那会儿有大雾', '能见度低，路上慢一点。Open-Meteo'],
    },
    {
      name: 'cold for a date-only task the day after tomorrow',
      alert: bad(severe('cold', { temp: -4 }), at(12, 9), { dateOnly: true }),
      en: [
        'Forecast update: Cold, -4° expected on Thu, Mar 12 — Walk the dog',
        'Bundle up — roads may be icy. Open-Meteo',
      ],
      zh: ['预报变了：后天白天遛狗那会儿零下 4°', '注意保暖，路面可能结冰。Open-Meteo'],
    },
    {
      name: 'a storm for a date-only task in five days',
      alert: bad(severe('storm', { pop: 0.55 }), at(15, 9), { dateOnly: true }),
      en: [
        'Forecast update: Thunderstorms expected on Sun, Mar 15 — Walk the dog',
        '55% chance. Keep an eye on outdoor plans. Open-Meteo',
      ],
      zh: ['预报变了：3 月 15 日白天遛狗那会儿有雷阵雨', '降水 55%，户外的事留意一下。Open-Meteo'],
    },
  ])('$name', ({ alert, en, zh }) => {
    // Compares title and body in both languages at once, so a failing row shows all four texts
    // together.
    expect(both(alert)).toEqual({ en, zh });
  });
});

describe('the good alert', () => {
  // The ring time is 15:00 on the 11th, so the titles below say tomorrow at 3:00 PM. `was` picks
  // the words for what ended, `kind` and `temp` those for the weather now.
  const good = (was: SevereKind, kind: 'clear' | 'cloudy' = 'clear'): WeatherAlert => ({
    occId: 'o1',
    title: 'Walk the dog',
    alertAt: at(11, 15),
    dateOnly: false,
    turn: 'good',
    was,
    kind,
    temp: 12,
  });

  it('says what cleared and what the weather is now', () => {
    expect(both(good('rain'))).toEqual({
      en: [
        'Good news: rain has cleared tomorrow at 3:00 PM — Walk the dog',
        'Now clear, 12°. Enjoy. Open-Meteo',
      ],
      zh: ['好消息：明天 15:00 遛狗那会儿雨停了', '预报转晴，12°，放心去。Open-Meteo'],
    });
    // Only the body is checked here: the same alert with a cloudy hour must not claim that the sky
    // is clear.
    expect(both(good('fog', 'cloudy')).en[1]).toBe('Now cloudy, 12°. Enjoy. Open-Meteo');
  });

  // Several kinds share one phrase: fog, haze and dust all end in clearing skies, and storm and
  // freezing are reported as rain that has cleared. `satisfies` has the compiler check the kinds
  // while keeping the rows as tuples.
  it.each([
    ['snow', 'snow has cleared', '雪停了'],
    ['wind', 'wind has dropped', '风小了'],
    ['hot', 'not so hot', '没那么热了'],
    ['cold', 'not so cold', '没那么冷了'],
    ['fog', 'skies clearing', '天放晴了'],
    ['haze', 'skies clearing', '天放晴了'],
    ['dust', 'skies clearing', '天放晴了'],
    ['storm', 'rain has cleared', '雨停了'],
    ['freezing', 'rain has cleared', '雨停了'],
  ] satisfies [SevereKind, string, string][])('after %s: "%s" / "%s"', (was, en, zh) => {
    const texts = both(good(was));
    expect(texts.en[0]).toBe(`Good news: ${en} tomorrow at 3:00 PM — Walk the dog`);
    expect(texts.zh[0]).toBe(`好消息：明天 15:00 遛狗那会儿${zh}`);
  });
});

describe('the advice line', () => {
  // A chance is named only for some kinds: typhoon and freezing have 0.9 here and show none, while
  // heavy rain at 0.954 shows a whole 95%. Rain with a null chance leaves that part out and keeps
  // the advice.
  it.each([
    ['typhoon', 0.9, 'Best to stay in', '尽量别出门'],
    ['heavyRain', 0.954, '95% chance. Don’t forget an umbrella', '降水 95%，出门记得带伞'],
    ['rain', null, 'Don’t forget an umbrella', '出门记得带伞'],
    ['freezing', 0.9, 'Grab an umbrella and take it easy out there', '出门记得带伞，路上小心'],
    ['dust', null, 'Low visibility — take it slow', '能见度低，路上慢一点'],
    ['haze', null, 'Low visibility — take it slow', '能见度低，路上慢一点'],
  ] satisfies [SevereKind, number | null, string, string][])('%s at %o', (kind, pop, en, zh) => {
    setLang('en');
    // Called directly, the advice comes without the closing full stop and the name of the weather
    // service; both are added when the full alert body is put together.
    expect(severeDetail(severe(kind, { pop }))).toBe(en);
    setLang('zh');
    expect(severeDetail(severe(kind, { pop }))).toBe(zh);
  });
});

// Dividing the time between by 24 hours would name the wrong day. In such a zone the first pair,
// 24 hours apart, would give one day although two midnights pass; the second, 48 hours 15 minutes
// apart, would give two although only one does.
describe('days across a clock change', () => {
  // Run in a zone with daylight saving these moments lie 24 h and 48 h 15 min apart.
  it.each([
    {
      name: 'spring forward',
      now: new Date(2026, 2, 7, 23, 30).getTime(),
      alertAt: new Date(2026, 2, 9, 0, 30).getTime(),
      en: 'Forecast update: Rain expected on Mon, Mar 9 at 12:30 AM — Walk the dog',
      zh: '预报变了：后天 00:30 遛狗那会儿要下雨',
    },
    {
      name: 'fall back',
      now: new Date(2026, 9, 31, 0, 30).getTime(),
      alertAt: new Date(2026, 10, 1, 23, 45).getTime(),
      en: 'Forecast update: Rain expected tomorrow at 11:45 PM — Walk the dog',
      zh: '预报变了：明天 23:45 遛狗那会儿要下雨',
    },
  ])('$name counts calendar days', ({ now: when, alertAt, en, zh }) => {
    // Each row brings its own current time, since the day words depend on it as much as on the
    // ring time.
    const texts = both(bad(severe('rain'), alertAt), when);
    expect([texts.en[0], texts.zh[0]]).toEqual([en, zh]);
  });
});
