/*
 * Checks the path from a thrown value to the sentence a user reads: the message is extracted, cut
 * down to its last cause, stripped of class name and code location, and in English matched against
 * the native store's known messages. The language is global state, so the helpers set it before
 * each call and a hook puts it back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import { describeError } from './describeError';

// Without this, a test that ended in English would decide the language of whatever runs next.
afterEach(() => setLang('zh'));

const inEnglish = (error: unknown): string => {
  setLang('en');
  return describeError(error);
};
const inChinese = (error: unknown): string => {
  setLang('zh');
  return describeError(error);
};

describe('describeError in English', () => {
  // Some rows pin edge cases. A file name that is itself Chinese leaves Chinese in the translated
  // sentence, so the generic one replaces it. The java.io prefix stays because the class pattern
  // allows letters only, and a dot stops it. With "Caused by:", only the text after its last
  // occurrence counts, and that text is then translated.
  it.each([
    ['未登录 iCloud，无法备份', 'You’re not signed in to iCloud, so backups aren’t available.'],
    ['iCloud 云盘不可用（容器为空）', 'iCloud Drive isn’t available. Turn on iCloud Drive in Settings.'],
    ['备份内容编码失败', 'Couldn’t encode the backup.'],
    ['非法备份文件名：../x.json', 'Invalid backup file name: ../x.json'],
    ['备份文件不存在：daily-20260302.json', 'Backup file not found: daily-20260302.json'],
    ['从 iCloud 下载备份超时：latest.json', 'Timed out downloading the backup from iCloud: latest.json'],
    ['读写 iCloud 文件失败：latest.json', 'Couldn’t read or write the iCloud file: latest.json'],
    ['读取备份返回空', 'The backup file was empty.'],
    ['没有可用的 Activity', 'The app isn’t in the foreground. Try again.'],
    ['被新的选择请求取代', 'Replaced by a newer folder selection.'],
    ['无法在备份文件夹里创建 latest.json', 'Couldn’t create latest.json in the backup folder.'],
    ['无法打开 latest.json 写入', 'Couldn’t open latest.json for writing.'],
    ['备份文件 latest.json 不存在', 'Backup file latest.json not found.'],
    ['无法读取 latest.json', 'Couldn’t read latest.json.'],
    ['还没有选择备份文件夹', 'No backup folder selected yet.'],
    ['无法读取 文件', 'Something went wrong. Please try again.'],
    ['磁盘已满', 'Something went wrong. Please try again.'],
    ['IOException: disk full (at line 12)', 'disk full'],
    ['java.io.IOException: disk full', 'java.io.IOException: disk full'],
    ['Error: wrapper\nCaused by: IllegalStateException: 无法读取 latest.json', 'Couldn’t read latest.json.'],
    ['Invalid backup format: missing export time', 'Invalid backup format: missing export time'],
  ] satisfies [string, string][])('%o → %o', (message, text) => {
    expect(inEnglish(new Error(message))).toBe(text);
  });
});

describe('describeError in Chinese', () => {
  // Chinese output skips translation, but the cause, class prefix and trailing "(at …)" are still
  // removed.
  it.each([
    ['无法读取 latest.json', '无法读取 latest.json'],
    ['IOException: disk full (at line 12)', 'disk full'],
    ['RuntimeException: 外层\nCaused by: SecurityException: 没有权限 (at Foo.java:3)', '没有权限'],
    ['备份损坏：第 3 条任务字段非法', '备份损坏：第 3 条任务字段非法'],
  ] satisfies [string, string][])('%o → %o', (message, text) => {
    expect(inChinese(new Error(message))).toBe(text);
  });
});

describe('values that are not errors', () => {
  // String() on this object throws; messageOf catches that and returns an empty text, which ends
  // in the generic sentence.
  const hostile = {
    toString(): string {
      throw new Error('no');
    },
  };
  it.each([
    ['a text', 'plain words', 'plain words'],
    ['a native error record', { code: 'E_IO', message: 'IOException: broken pipe' }, 'broken pipe'],
    ['a value whose text throws', hostile, 'Something went wrong. Please try again.'],
    ['an empty message', new Error(''), 'Something went wrong. Please try again.'],
  ] satisfies [string, unknown, string][])('%s', (_name, value, text) => {
    expect(inEnglish(value)).toBe(text);
  });

  it('an empty message still says something in Chinese', () => {
    // The message is trimmed before the empty check, so blanks alone count as no message.
    expect(inChinese(new Error('  '))).toBe('出了点问题，请稍后再试');
  });
});
