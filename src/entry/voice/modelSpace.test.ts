/*
 * Pins the free-space check and the texts shown around a speech-model download, in both interface
 * languages. Sizes are built from MiB and GiB constants and compared with whole sentences, so a
 * change in rounding or wording fails here. The interface language is shared state: cases switch
 * to English themselves, and the hook after each test returns it to Chinese.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../../core';
import { downloadProgressText, fmtMb, modelLangLabel, modelStyleLabel } from './asrTexts';
import { modelSpaceCheck, type ModelSpaceCheck } from './modelSpace';
import { MIB } from './testAsrModels';

const GIB = 1024 * MIB;

// Without this, English would leak into the next progress case, which expects the Chinese text
// before it switches.
afterEach(() => setLang('zh'));

// The bound is 230 + 300 = 530 MiB: 400 MiB falls short, and exactly 530 passes because the check
// refuses only what is below it. From 2 GiB, 2048 - 230 = 1818 MiB remain, shown as 1.8 GB.
describe('modelSpaceCheck for a model of 230 MiB', () => {
  it.each([
    [
      '400 MiB free is refused',
      400 * MIB,
      {
        ok: false,
        error:
          'Not enough space: the model needs 230 MB, and only 0.4 GB is free. Free up some space and try again.',
      },
    ],
    [
      '2 GiB free passes with a warning',
      2 * GIB,
      {
        ok: true,
        warning:
          'Only about 1.8 GB will be left after downloading. Reminders and backups may be affected when storage is tight.',
      },
    ],
    ['10 GiB free passes without warning', 10 * GIB, { ok: true, warning: null }],
    [
      'the margin exactly passes',
      530 * MIB,
      { ok: true, warning: expect.stringContaining('0.3 GB') as unknown as string },
    ],
    ['unknown space passes', null, { ok: true, warning: null }],
    ['a negative answer counts as unknown', -1, { ok: true, warning: null }],
  ] satisfies [string, number | null, ModelSpaceCheck][])('%s', (_label, free, want) => {
    setLang('en');
    expect(modelSpaceCheck(free, 230 * MIB)).toEqual(want);
  });

  it('speaks Chinese in the Chinese interface', () => {
    expect(modelSpaceCheck(400 * MIB, 230 * MIB)).toEqual({
      ok: false,
      error: '空间不够：模型要 230 MB，手机只剩 0.4 GB。清理一些空间后再下载',
    });
  });
});

describe('speech-model texts', () => {
  // One byte short of the total must still read 99%, though its MB figure already rounds up to
  // 1024. Twice the total stops at 100%, while the MB figure is not capped.
  it.each([
    [{ state: 'running', downloadedBytes: 0, totalBytes: GIB }, 'Preparing download…', '准备下载…'],
    [
      { state: 'running', downloadedBytes: 512 * MIB, totalBytes: GIB },
      'Downloaded 50% (512 MB / 1024 MB)',
      '已下载 50%（512 MB / 1024 MB）',
    ],
    [
      { state: 'running', downloadedBytes: GIB - 1, totalBytes: GIB },
      'Downloaded 99% (1024 MB / 1024 MB)',
      '已下载 99%（1024 MB / 1024 MB）',
    ],
    [
      { state: 'running', downloadedBytes: 2 * GIB, totalBytes: GIB },
      'Downloaded 100% (2048 MB / 1024 MB)',
      '已下载 100%（2048 MB / 1024 MB）',
    ],
    [{ state: 'verifying', downloadedBytes: GIB, totalBytes: GIB }, 'Verifying…', '正在校验…'],
    [{ state: 'idle', downloadedBytes: 5, totalBytes: 0 }, 'Preparing download…', '准备下载…'],
  ] as const)('progress %j', (download, en, zh) => {
    expect(downloadProgressText(download)).toBe(zh);
    setLang('en');
    expect(downloadProgressText(download)).toBe(en);
  });

  it('labels sizes, languages and styles', () => {
    // A single byte shows as 1 MB, not 0, and 230.5 MiB rounds up to 231.
    expect([fmtMb(1), fmtMb(230 * MIB + MIB / 2), modelLangLabel(['zh']), modelStyleLabel(true)]).toEqual([
      '1 MB',
      '231 MB',
      '仅中文',
      '边说边出字',
    ]);
    setLang('en');
    expect([modelLangLabel(['zh', 'en']), modelStyleLabel(false)]).toEqual([
      'Chinese & English',
      'Whole sentence at once',
    ]);
  });
});
