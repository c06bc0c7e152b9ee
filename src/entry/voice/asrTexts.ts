// The texts of the speech-model screens: download progress, size, language and style labels, names and notes.
import { isEn, strings } from '../../core';
import type { AsrDownload } from './localAsrState';

export const asrText = strings({
  zh: {
    langZhEn: '中英',
    langZhOnly: '仅中文',
    streaming: '边说边出字',
    offline: '说完整句识别',
    mb: (n: number) => `${n} MB`,
    preparing: '准备下载…',
    progress: (p: number, a: string, b: string) => `已下载 ${p}%（${a} / ${b}）`,
    verifying: '正在校验…',
    // The size arrives with its unit, as fmtMb returns it, whereas gb is a bare number to which
    // the text adds the unit.
    noSpace: (size: string, gb: string) =>
      `空间不够：模型要 ${size}，手机只剩 ${gb} GB。清理一些空间后再下载`,
    lowSpace: (gb: string) => `下载后手机只剩约 ${gb} GB，空间紧张时提醒和备份可能受影响`,
  },
  en: {
    langZhEn: 'Chinese & English',
    langZhOnly: 'Chinese only',
    streaming: 'Text as you speak',
    offline: 'Whole sentence at once',
    mb: (n: number) => `${n} MB`,
    preparing: 'Preparing download…',
    progress: (p: number, a: string, b: string) => `Downloaded ${p}% (${a} / ${b})`,
    verifying: 'Verifying…',
    noSpace: (size: string, gb: string) =>
      `Not enough space: the model needs ${size}, and only ${gb} GB is free. Free up some space and try again.`,
    lowSpace: (gb: string) =>
      `Only about ${gb} GB will be left after downloading. Reminders and backups may be affected when storage is tight.`,
  },
});

const MB = 1048576;

/** Whole mebibytes to the nearest, at least 1: "230 MB". */
export function fmtMb(bytes: number): string {
  // The lower limit keeps a small file from reading "0 MB": 300,000 bytes is about 0.29 and would
  // round to 0.
  return asrText().mb(Math.max(1, Math.round(bytes / MB)));
}

export function downloadProgressText(
  download: Pick<AsrDownload, 'state' | 'downloadedBytes' | 'totalBytes'>,
): string {
  const t = asrText();
  if (download.state === 'verifying') return t.verifying;
  const { downloadedBytes: done, totalBytes: total } = download;
  // Written as negated comparisons so that NaN ends here as well as zero and negative values; the
  // division below then has a positive total.
  if (!(total > 0) || !(done > 0)) return t.preparing;
  // Rounded down so that 100% appears only when the bytes are complete: 99.9 reads as 99. The cap
  // covers a count that runs past the total.
  const percent = Math.min(100, Math.floor((done / total) * 100));
  return t.progress(percent, fmtMb(done), fmtMb(total));
}

export function modelLangLabel(langs: readonly string[]): string {
  return langs.includes('en') ? asrText().langZhEn : asrText().langZhOnly;
}

export function modelStyleLabel(streaming: boolean): string {
  return streaming ? asrText().streaming : asrText().offline;
}

export function modelName(model: { nameZh: string; nameEn: string }): string {
  return isEn() ? model.nameEn : model.nameZh;
}

export function modelNote(model: { noteZh: string; noteEn: string }): string {
  // After onlyDefaultModel both notes hold the same text, so for that list the choice here makes
  // no difference.
  return isEn() ? model.noteEn : model.noteZh;
}
