/*
 * Runs the empty Home's examples, moods and lines through their real rules, with the clock, the
 * hour and the random source passed in so that each result is repeatable. The example cases go
 * further and send every pooled text through the time parser and the planner, as saving it would.
 * The UI language is shared state that the texts and pools read at call time, so a case that needs
 * English sets it first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang, type Lang } from '../core';
import { planFireAt } from '../engine';
import { parseTime } from '../parse';
import { emptyCopy } from './emptyCopy';
import { EXAMPLES_EN, EXAMPLES_ZH, exampleText, pickExamples, type EmptyExample } from './emptyExamples';
import { clearedLine, mascotMood, pokeLine, POKE_SECRET_AT, type EmptyWeather } from './emptyRules';

// Cases that set no language count on Chinese, such as the whole-pool pick and the first ringNext
// check, so an English case must not leak into the next one.
afterEach(() => setLang('zh'));

// A weekday morning, a Saturday afternoon and a Sunday just before midnight.
const NOWS = [
  new Date(2026, 2 /* Mar */, 10, 9, 0),
  new Date(2026, 2 /* Mar */, 14, 15, 0),
  new Date(2026, 2 /* Mar */, 15, 23, 50),
].map((d) => d.getTime());

describe('example pools', () => {
  it.each([
    { lang: 'zh', pool: EXAMPLES_ZH, size: 25 },
    { lang: 'en', pool: EXAMPLES_EN, size: 18 },
  ] satisfies { lang: Lang; pool: readonly EmptyExample[]; size: number }[])(
    'every $lang example reads as its task, due after now',
    ({ lang, pool, size }) => {
      setLang(lang);
      expect(pool).toHaveLength(size);
      // Tasks must be unique within a pool, so that no pick can offer the same task twice.
      expect(new Set(pool.map((e) => e.task)).size).toBe(size);
      // The late Sunday matters for short delays: 20 minutes after 23:50 is already Monday 00:10.
      for (const now of NOWS) {
        for (const example of pool) {
          const parsed = parseTime(exampleText(example), now);
          // What saving it would plan: a repeat takes its next time, a bare day its reminder time.
          const plan = planFireAt(parsed, now);
          // The text sits on both sides so that a failure names the example that broke.
          expect({
            text: exampleText(example),
            title: parsed.title,
            later: !plan.isNote && !plan.expired && plan.fireAt > now,
          }).toEqual({
            text: exampleText(example),
            title: example.task,
            later: true,
          });
        }
      }
    },
  );

  it('puts the task first in English and the time first in Chinese', () => {
    const example = { time: 'T', task: 'K' };
    expect(exampleText(example)).toBe('T K');
    setLang('en');
    expect(exampleText(example)).toBe('K T');
  });
});

describe('pickExamples', () => {
  it('gives different examples of the UI language, in shuffled order', () => {
    setLang('en');
    // With 18 entries and 0.5 the swaps reach for positions 9, 9 and 10, which yields entries 9, 0
    // and 10: the second swap finds entry 0 where the first one put it.
    const three = pickExamples(3, () => 0.5);
    expect(three).toHaveLength(3);
    expect(new Set(three).size).toBe(3);
    expect(three.every((e) => EXAMPLES_EN.includes(e))).toBe(true);
  });

  it('gives the whole pool, shuffled, when asked for more', () => {
    // The count is clamped to the pool's 25. The first swap takes position floor(0.3 * 25) = 7, so
    // the result cannot start with the pool's first entry.
    const all = pickExamples(100, () => 0.3);
    expect(all).toHaveLength(EXAMPLES_ZH.length);
    expect(new Set(all)).toEqual(new Set(EXAMPLES_ZH));
    expect(all).not.toEqual(EXAMPLES_ZH);
  });
});

describe('moods and lines', () => {
  // Hours 23 and 4 are the ends of the sleepy span, 22 and 5 the waking hours beside them; a
  // cleared day wins even at 23.
  it.each([
    { cleared: false, hour: 23, mood: 'sleepy' },
    { cleared: false, hour: 4, mood: 'sleepy' },
    { cleared: false, hour: 22, mood: 'default' },
    { cleared: false, hour: 5, mood: 'default' },
    { cleared: true, hour: 23, mood: 'happy' },
  ] satisfies { cleared: boolean; hour: number; mood: string }[])(
    'cleared $cleared at $hour:00 is $mood',
    ({ cleared, hour, mood }) => expect(mascotMood(cleared, hour)).toBe(mood),
  );

  // Weather comes before the hour, so rain at 9 hides the morning line. The rows without weather
  // take the first hour of each span, plus 4, the last hour of the night.
  it.each([
    { hour: 9, weather: 'rain', line: 'It’s raining out. A good time to rest.' },
    { hour: 23, weather: 'snow', line: 'It’s snowing out. Stay cozy.' },
    { hour: 5, weather: null, line: 'Cleared before noon. Easy day ahead.' },
    { hour: 12, weather: null, line: 'The rest of the day is yours.' },
    { hour: 18, weather: null, line: 'Time to put your feet up.' },
    { hour: 22, weather: null, line: 'Sleep easy tonight.' },
    { hour: 4, weather: null, line: 'Sleep easy tonight.' },
  ] satisfies { hour: number; weather: EmptyWeather; line: string }[])(
    'at $hour:00 with $weather',
    ({ hour, weather, line }) => {
      setLang('en');
      expect(clearedLine(hour, weather)).toBe(line);
    },
  );

  it('answers a run of pokes without repeating a line, the fifth with the secret one', () => {
    const t = emptyCopy();
    const ordinary = [t.poke1, t.poke2, t.poke3, t.poke4, t.poke5, t.poke6];
    // The draws cover both ends of the list. At 0 the run alternates poke1 and poke2, because the
    // line just given is filtered out; at 0.9999 the index stays on the last line left.
    for (const r of [0, 0.5, 0.9999]) {
      let previous: string | null = null;
      for (let n = 1; n <= 8; n++) {
        const line = pokeLine(n, previous, () => r);
        if (n === POKE_SECRET_AT) expect(line).toBe(t.pokeSecret);
        else {
          expect(ordinary).toContain(line);
          expect(line).not.toBe(previous);
        }
        previous = line;
      }
    }
  });

  it('says how many tasks are left until the next ring', () => {
    expect(emptyCopy().ringNext(2)).toBe('再做完 2 件，小圈圈柜子里就多一个');
    setLang('en');
    expect([1, 2].map((n) => emptyCopy().ringNext(n))).toEqual([
      '1 more task until your next ring',
      '2 more tasks until your next ring',
    ]);
  });
});
