/*
 * Checks the manifest reader from three sides: what it fills in or clamps, what makes it drop a
 * model or refuse the whole document, and that odd input never makes it throw. The cases start
 * from the valid model built by manifestModel, change one part of it, and wrap it with manifestOf
 * before parsing. The last group feeds seeded random values to this reader and to the parser of
 * the local model state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../../core';
import { mulberry32 } from '../../../test/prng';
import { onlyDefaultModel, parseAsrManifest } from './asrManifest';
import { parseLocalAsrState } from './localAsrState';
import { MIB, manifestModel, manifestOf } from './testAsrModels';

afterEach(() => setLang('zh'));

/**
 * The valid model's file list, used as the base for the variants below.
 */
const files = manifestModel().files as Record<string, unknown>[];
/**
 * Changes one file by its index and leaves the others alone, so a case can break a single file
 * rule.
 */
const withFile = (i: number, change: Record<string, unknown>) =>
  manifestModel({ files: files.map((f, j) => (j === i ? { ...f, ...change } : f)) });
/**
 * Gives all files the same address, which the reader accepts: names must be unique within a model,
 * addresses need not be.
 */
const localFiles = (url: string) => files.map((f) => ({ ...f, url }));

describe('parseAsrManifest', () => {
  it('reads a model and fills the defaults of its optional fields', () => {
    const model = parseAsrManifest(manifestOf(manifestModel()))?.models[0];
    expect(model).toMatchObject({
      langs: ['zh', 'en'],
      noteZh: '',
      streaming: false,
      recommended: false,
      license: '',
      totalBytes: 230 * MIB,
      engine: {
        kind: 'offline-sensevoice',
        modelType: '',
        numThreads: 1,
        leadSilenceSec: 0.5,
        tailSilenceSec: 0.5,
        vad: true,
        maxSeconds: 60,
        useItn: false,
      },
    });
  });

  it('gives engine values of the wrong type their defaults and keeps numbers within range', () => {
    // Covers both ways of repair: 9 threads is a valid number out of range and is clamped to 4,
    // while a string and NaN are no usable numbers and take the defaults.
    const engine = {
      kind: 'offline-sensevoice',
      vad: true,
      numThreads: 9,
      maxSeconds: 'x',
      tailSilenceSec: NaN,
    };
    expect(parseAsrManifest(manifestOf(manifestModel({ engine })), false)?.models[0]?.engine).toMatchObject({
      numThreads: 4,
      maxSeconds: 60,
      tailSilenceSec: 0.5,
    });
  });

  // The cases aim at one rule at a time. The one without the vad file, for example, also lowers
  // totalBytes to 229 MiB, so that it fails on the missing role and not on the sum.
  it.each([
    ['an id with capitals', manifestModel({ id: 'Sense' })],
    ['an id over 64 characters', manifestModel({ id: 'a'.repeat(65) })],
    ['a version with a space', manifestModel({ version: '1 0' })],
    ['no English name', manifestModel({ nameEn: undefined })],
    ['no language left', manifestModel({ langs: ['yue'] })],
    ['totalBytes one byte off', manifestModel({ totalBytes: 230 * MIB + 1 })],
    ['sensevoice without vad', manifestModel({ engine: { kind: 'offline-sensevoice', vad: false } })],
    ['streaming kind with vad', manifestModel({ engine: { kind: 'online-transducer', vad: true } })],
    ['an unknown engine kind', manifestModel({ engine: { kind: 'cloud', vad: true } })],
    ['no file of role vad', manifestModel({ files: files.slice(0, 2), totalBytes: 229 * MIB })],
    ['a duplicate file name', withFile(2, { name: 'tokens.txt' })],
    ['a file name starting with a dot', withFile(0, { name: '.model' })],
    ['an unknown file role', withFile(0, { role: 'weights' })],
    ['a plain HTTP file address', withFile(0, { url: 'http://cdn.example/m.onnx' })],
    ['a file of zero bytes', withFile(1, { bytes: 0 })],
    ['a digest in capitals', withFile(1, { sha256: 'AB'.repeat(32) })],
  ] satisfies [string, unknown][])('skips a model with %s', (_label, model) => {
    // The broken model is the only one in the list, so skipping it leaves none and the whole
    // result is null.
    expect(parseAsrManifest(manifestOf(model))).toBeNull();
  });

  it('keeps the first of two models with one id and skips only the broken ones', () => {
    const other = manifestModel({ id: 'other-model' });
    // Its engine settings are valid, but the files are still those of the default model, so the
    // encoder, decoder and joiner that this kind requires are missing.
    const transducerWithoutEncoder = manifestModel({
      id: 'zipformer-zh',
      engine: { kind: 'offline-transducer', vad: true },
    });
    const second = manifestModel({ nameEn: 'Second' });
    // Five entries go in and two come out: the transducer lacks files, 7 is not an object, and the
    // last model repeats the id of the first. The survivors keep their order.
    const parsed = parseAsrManifest(manifestOf(manifestModel(), transducerWithoutEncoder, 7, other, second));
    expect(parsed?.models.map((m) => `${m.id} ${m.nameEn}`)).toEqual([
      'sensevoice-small-int8 Light recognizer',
      'other-model Light recognizer',
    ]);
  });

  // HTTP needs both the override and an exact loopback host; "localhost.example" merely begins
  // with one and is refused.
  it.each([
    ['http://127.0.0.1:8080/m', true, true],
    ['http://localhost/m', true, true],
    ['http://localhost/m', false, false],
    ['http://192.168.1.2/m', true, false],
    ['http://localhost.example/m', true, false],
  ] satisfies [string, boolean, boolean][])(
    'file address %s with the override %s: accepted %s',
    (url, allow, ok) => {
      const parsed = parseAsrManifest(manifestOf(manifestModel({ files: localFiles(url) })), allow);
      expect(parsed !== null).toBe(ok);
    },
  );

  it.each([null, [], { schema: 2, models: [manifestModel()] }, { schema: 1, models: {} }, manifestOf()])(
    'refuses a document that is no manifest: %j',
    (doc) => expect(parseAsrManifest(doc)).toBeNull(),
  );

  it('cuts the list to the default model, recommended, with the note in the interface language', () => {
    const parsed = parseAsrManifest(manifestOf(manifestModel({ id: 'other-model' }), manifestModel()));
    // Set after parsing on purpose: the note is chosen when the list is cut, not when it is read.
    setLang('en');
    const cut = parsed && onlyDefaultModel(parsed);
    expect(cut?.models).toHaveLength(1);
    expect(cut?.models[0]).toMatchObject({
      recommended: true,
      noteZh: 'Recognizes Chinese and English. Text appears when you finish the sentence.',
      noteEn: 'Recognizes Chinese and English. Text appears when you finish the sentence.',
    });
    const without = parseAsrManifest(manifestOf(manifestModel({ id: 'other-model' })));
    expect(without && onlyDefaultModel(without)).toBeNull();
  });
});

describe('the readers never throw', () => {
  // Builds nested values up to the given depth. About a third of the rolls end in a plain value;
  // the others give an array, an object with familiar keys, or a valid model with one field
  // replaced, which gets past the first checks and reaches the deeper ones.
  function randomJson(rand: () => number, depth: number): unknown {
    const keys = ['schema', 'models', 'supported', 'installed', 'download', 'state', 'id', 'files', 'engine'];
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)] as T;
    const roll = rand();
    if (depth <= 0 || roll < 0.35)
      return pick([null, true, false, 0, 1, -1, NaN, 1e308, '', 'x', 'zh', 'running']);
    if (roll < 0.6) return Array.from({ length: Math.floor(rand() * 4) }, () => randomJson(rand, depth - 1));
    if (roll < 0.75)
      return manifestModel({ [pick(Object.keys(manifestModel()))]: randomJson(rand, depth - 1) });
    return Object.fromEntries(
      Array.from({ length: Math.floor(rand() * 5) }, () => [pick(keys), randomJson(rand, depth - 1)]),
    );
  }

  it('for random JSON values', () => {
    // Each seed gives the same value on every run, so the seed in a failure message is enough to
    // reproduce it.
    for (let seed = 1; seed <= 400; seed++) {
      const rand = mulberry32(seed);
      const value = randomJson(rand, 4);
      // Half of the values are wrapped in a valid outer document; otherwise most would be refused
      // at the schema check and never reach the model reader.
      const doc = rand() < 0.5 ? value : { schema: 1, models: [value, randomJson(rand, 3)] };
      expect(() => parseAsrManifest(doc, rand() < 0.5), `seed ${seed}`).not.toThrow();
      expect(() => parseLocalAsrState(value), `seed ${seed}`).not.toThrow();
      expect(() => parseLocalAsrState({ supported: true, installed: value, download: value })).not.toThrow();
    }
  });
});
