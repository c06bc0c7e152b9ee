// Turns any thrown value, native errors included, into the sentence a toast or page shows.
import { isEn } from '../core';
import { backupReaderText } from './backupReaderText';

const GENERIC_EN = 'Something went wrong. Please try again.';
const CJK = /[\u4e00-\u9fff]/;
const CLASS_PREFIX = /^[A-Za-z]*(?:Exception|Error):\s*/;
const LOCATION_SUFFIX = /\s*\(at\s[^()]*\)$/;

type Translation = readonly [RegExp, (rest: string) => string];

/** The native backup store's Chinese messages and their English sentences; the first match wins. */
const NATIVE_MESSAGES: readonly Translation[] = [
  [/^未登录 iCloud，无法备份$/, () => 'You’re not signed in to iCloud, so backups aren’t available.'],
  [/^iCloud 云盘不可用/, () => 'iCloud Drive isn’t available. Turn on iCloud Drive in Settings.'],
  [/^备份内容编码失败$/, () => 'Couldn’t encode the backup.'],
  [/^非法备份文件名：(.+)$/s, (x) => `Invalid backup file name: ${x}`],
  [/^备份文件不存在：(.+)$/s, (x) => `Backup file not found: ${x}`],
  [/^从 iCloud 下载备份超时：(.+)$/s, (x) => `Timed out downloading the backup from iCloud: ${x}`],
  [/^读写 iCloud 文件失败：(.+)$/s, (x) => `Couldn’t read or write the iCloud file: ${x}`],
  [/^读取备份返回空$/, () => 'The backup file was empty.'],
  [/^没有可用的 Activity$/, () => 'The app isn’t in the foreground. Try again.'],
  [/^被新的选择请求取代$/, () => 'Replaced by a newer folder selection.'],
  [/^无法在备份文件夹里创建 (.+)$/s, (x) => `Couldn’t create ${x} in the backup folder.`],
  [/^无法打开 (.+) 写入$/s, (x) => `Couldn’t open ${x} for writing.`],
  [/^备份文件 (.+) 不存在$/s, (x) => `Backup file ${x} not found.`],
  [/^无法读取 (.+)$/s, (x) => `Couldn’t read ${x}.`],
  [/^还没有选择备份文件夹$/, () => 'No backup folder selected yet.'],
];

/** The English sentence of a message; anything still holding Chinese becomes the generic sentence. */
export function reasonToEnglish(message: string): string {
  let out = message;
  for (const [pattern, english] of NATIVE_MESSAGES) {
    const m = pattern.exec(message);
    if (m) {
      out = english(m[1] ?? '');
      break;
    }
  }
  return CJK.test(out) ? GENERIC_EN : out;
}

function messageOf(error: unknown): string {
  try {
    if (error instanceof Error) return error.message;
    if (
      typeof error === 'object' &&
      error !== null &&
      typeof (error as { message?: unknown }).message === 'string'
    ) {
      return (error as { message: string }).message;
    }
    return String(error);
  } catch {
    // A value whose text conversion throws (a hostile toString) still gets a sentence.
    return '';
  }
}

export function describeError(error: unknown): string {
  let text = messageOf(error);
  const cause = text.lastIndexOf('Caused by:');
  if (cause >= 0) text = text.slice(cause + 'Caused by:'.length);
  text = text.trim().replace(CLASS_PREFIX, '').replace(LOCATION_SUFFIX, '').trim();
  // An empty toast would read as success; say something went wrong instead.
  if (text === '') return backupReaderText().unknownReason;
  return isEn() ? reasonToEnglish(text) : text;
}
