/*
 * Pins the timing and error rules of a recording and the cleanup of its transcript. The functions
 * are called directly with plain values, so elapsed time is just a number and no clock or engine
 * is involved. The rows sit on both sides of a limit where the exact value matters.
 */
import { describe, expect, it } from 'vitest';
import { joinCjkSpaces, normalizeEnglishAsr, normalizeLocalAsrText } from './asrTranscript';
import { decideVoiceError, shouldStopRecording, type VoiceErrorDecision } from './voiceRules';

describe('shouldStopRecording', () => {
  // Limits are inclusive: 9900 ms of silence goes on and 10000 ms ends it. Once something was
  // heard the quiet limit shortens to 2500 ms. Holding lifts both, so 30000 ms of idle time
  // passes, but not the 60000 ms total.
  it.each([
    [
      'held 45 s with long pauses keeps going',
      { hold: true, spoke: true, idleMs: 30000, totalMs: 45000 },
      false,
    ],
    ['held or not, 60 s ends it', { hold: true, spoke: false, idleMs: 0, totalMs: 60000 }, true],
    ['nothing heard at 9.9 s goes on', { hold: false, spoke: false, idleMs: 9900, totalMs: 9900 }, false],
    ['nothing heard at 10 s ends it', { hold: false, spoke: false, idleMs: 10000, totalMs: 10000 }, true],
    [
      'after "hello", 2.4 s of quiet goes on',
      { hold: false, spoke: true, idleMs: 2400, totalMs: 5000 },
      false,
    ],
    [
      'after "hello", 2.5 s of quiet ends it',
      { hold: false, spoke: true, idleMs: 2500, totalMs: 5000 },
      true,
    ],
  ] satisfies [string, Parameters<typeof shouldStopRecording>[0], boolean][])('%s', (_label, input, stop) => {
    expect(shouldStopRecording(input)).toBe(stop);
  });
});

describe('decideVoiceError', () => {
  // The one state in which an interruption restarts: early, not yet retried, nothing transcribed.
  // The three rows after the restart change one field each, and any single change turns it into a
  // failure.
  const base = { retried: false, transcriptEmpty: true, elapsedMs: 1500 };
  it.each([
    ['aborted', base, 'ignore'],
    ['interrupted', base, 'restart'],
    ['interrupted', { ...base, elapsedMs: 2500 }, 'fail'],
    ['interrupted', { ...base, retried: true }, 'fail'],
    ['interrupted', { ...base, transcriptEmpty: false }, 'fail'],
    ['no-speech', { ...base, elapsedMs: 9000 }, 'no-speech'],
    ['network', base, 'fail'],
  ] satisfies [string, typeof base, VoiceErrorDecision][])('%s %j gives %s', (error, input, want) => {
    expect(decideVoiceError({ error, ...input })).toBe(want);
  });
});

describe('transcript cleanup', () => {
  // Number words become a time only where the rest of the phrase supports it: "seven thirty p m"
  // gives 7:30 pm, but "twenty twenty" stays two numbers. Likewise "oh" is a zero in "seven oh
  // five a m" and a plain word in "oh wait". A straight apostrophe is kept, while a curly one
  // becomes a space.
  it.each([
    ['remind me at seven thirty p m on the twenty first', 'Remind me at 7:30 pm on the 21st'],
    ['seven oh five a m', '7:05 am'],
    ['twenty twenty', '20 20'],
    ['call mom oh wait', 'Call mom oh wait'],
    ['meet at forty five past, the thirty third time', 'Meet at 45 past the 33rd time'],
    ['the twentyfirst and the thirtysecond', 'The 21st and the 32nd'],
    ['eleventh twelfth thirtieth', '11th 12th 30th'],
    ['ten 15pm', '10:15pm'],
    ['Ｄon’t buy twenty-two eggs!', 'Don t buy 22 eggs'],
    ["don't stop", "Don't stop"],
  ] satisfies [string, string][])('English %j', (spoken, want) => {
    expect(normalizeEnglishAsr(spoken)).toBe(want);
  });

  // The language decides whether the English rules run as well. Spaces go only between Chinese
  // characters, so "3 点" keeps its space, and runs of blanks or tabs elsewhere shrink to one.
  it.each([
    ['明天 下午 三点 开会', 'zh-CN', '明天下午三点开会'],
    ['  明天  下午\t3 点 call 妈妈 ', 'zh-CN', '明天下午 3 点 call 妈妈'],
    ['明天 下午 seven thirty p m', 'en-US', '明天下午 7:30 pm'],
    ['   ', 'en-GB', ''],
  ] satisfies [string, string, string][])('on-device %j in %s', (text, lang, want) => {
    expect(normalizeLocalAsrText(text, lang)).toBe(want);
  });

  it('joins CJK spaces alone, leaving other spacing', () => {
    // Unlike the full cleanup, this step keeps the double spaces around "and"; only the ends are
    // trimmed.
    expect(joinCjkSpaces(' 买 菜  and  milk ')).toBe('买菜  and  milk');
  });
});
