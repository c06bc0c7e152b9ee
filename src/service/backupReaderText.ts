// The sentences a backup file's reader and writer show, and the size limit both keep; what the backup writes
// and the error texts need at once, apart from the reader itself.
import { strings } from '../core';

/**
 * The longest backup text, in UTF-16 units, that a restore reads (a bigger file is refused before parsing)
 * and so the longest one the backup writes: room for some 12,000 tasks whose notes are several thousand
 * characters long.
 */
export const MAX_SNAPSHOT_TEXT_LENGTH = 128 * 1024 * 1024;

export const backupReaderText = strings({
  zh: {
    notJson: '备份文件不是合法 JSON',
    tooLarge: '备份文件太大，无法读取',
    tooLargeToWrite: '数据太多，备份后将无法恢复，所以没有备份。请删掉一些很长的笔记后再试',
    rootNotObject: '备份格式错误：根节点不是对象',
    noSchema: '备份格式错误：缺少 schemaVersion',
    newerVersion: (v: number) => `备份来自更新版本（v${v}），请先升级 App`,
    noExportedAt: '备份格式错误：缺少导出时间',
    noLists: '备份格式错误：缺少任务或实例列表',
    kvNotArray: '备份格式错误：偏好列表非数组',
    badTask: (n: number) => `备份损坏：第 ${n} 条任务字段非法`,
    badOcc: (n: number) => `备份损坏：第 ${n} 条实例字段非法`,
    badKv: '备份损坏：偏好条目字段非法',
    dupTask: '备份损坏：任务 id 重复',
    dupOcc: '备份损坏：实例 id 重复',
    unknownReason: '出了点问题，请稍后再试',
  },
  en: {
    notJson: 'The backup file isn’t valid JSON',
    tooLarge: 'The backup file is too large to read',
    tooLargeToWrite:
      'Not backed up: a backup of this much data could not be restored. Delete some very long notes and try again.',
    rootNotObject: 'Invalid backup format: the root is not an object',
    noSchema: 'Invalid backup format: missing schemaVersion',
    newerVersion: (v: number) => `This backup is from a newer version (v${v}). Update the app first.`,
    noExportedAt: 'Invalid backup format: missing export time',
    noLists: 'Invalid backup format: missing tasks or occurrences',
    kvNotArray: 'Invalid backup format: preferences are not a list',
    badTask: (n: number) => `Corrupted backup: task #${n} has invalid fields`,
    badOcc: (n: number) => `Corrupted backup: occurrence #${n} has invalid fields`,
    badKv: 'Corrupted backup: a preference entry has invalid fields',
    dupTask: 'Corrupted backup: duplicate task id',
    dupOcc: 'Corrupted backup: duplicate occurrence id',
    unknownReason: 'Something went wrong. Please try again.',
  },
});
