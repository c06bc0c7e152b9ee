// The texts the root itself shows, in Chinese and English; fetched per call, so they follow the language.
import { strings } from '../core';

/**
 * Only exactly 1 takes the singular, so 0 gives "Restored 0 tasks". Both texts are built before
 * the call, whichever is returned.
 */
const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

/**
 * Takes one table per language and gives a function that picks the current one. Call it where the
 * text is needed: a table kept in a variable stays in its old language after a change.
 */
export const appStrings = strings({
  zh: {
    alarmsUnsupported: '这台设备不支持强提醒',
    tabList: '清单',
    tabCalendar: '日历',
    tabSettings: '设置',
    riBackSync: '备份与同步',
    riOpenFailed: '打不开提醒事项 App',
    strongUnsupportedTitle: '这台设备不支持强提醒',
    gotIt: '知道了',
    cancel: '取消',
    opFailed: '操作失败',
    tapMissing: '这条提醒已经不在了',
    updateFailed: '更新失败',
    // The time arrives already formatted and is inserted as it is; the same holds for the English
    // text.
    weatherUpdated: (temperature: number, condition: string, time: string) =>
      `${temperature}° ${condition} · ${time}更新`,
    // Chinese has one form for every count, so the count texts in this table don't go through
    // `plural`.
    downgraded: (n: number) => `此设备不支持强提醒，已把 ${n} 个强提醒改为通知提醒`,
    backupFailed: (reason: string) => `备份失败：${reason}`,
    pickFailed: (reason: string) => `选择失败：${reason}`,
    restored: (n: number) => `已恢复 ${n} 个任务`,
    movedToList: (list: string) => `已归入「${list}」`,
    deleteTaskMsg: (title: string) => `「${title}」删除后不可恢复`,
    addTask: '记一件事',
    addTaskHint: '按住说话，松开停止',
    backLabel: '返回',
    listChip: (list: string) => `分类：${list}`,
    // Gives only the number and its measure word, while the English entry also names the lists: 3
    // reads "3 个" here and "3 lists" there.
    listCount: (n: number) => `${n} 个`,
    queued: (n: number) => `还有 ${n} 条提醒排队中`,
    tempNowA11y: (temperature: number, condition: string) => `此刻 ${temperature}° ${condition}`,
    // Start-up, the foreground reconcile and the permission steps.
    doneOnLockScreen: '已从锁屏确认完成',
    doneFromNotification: '已从通知确认完成',
    skippedFromNotification: '已取消本次提醒',
    snoozedFromNotification: '已暂缓',
    strongUnsupportedToast: '此设备不支持强提醒',
    strongUnsupportedText: '此设备不支持强提醒。这条会按通知提醒创建。',
    strongNeedsPermission: '强提醒需要闹钟授权',
    startupErrorTitle: '打不开数据',
    // The line break puts the advice below the reason, which is shown unchanged.
    startupErrorText: (reason: string) =>
      `应用的数据库没能打开：${reason}\n关掉其他打开着本应用的页面后重新载入试试。`,
    tagline: '一句话，记住一件事',
    emptyList: '还没有待办',
    // A state without an entry shows its raw key instead of an empty label. The label table is
    // declared further down, which works because it is read only when this function is called,
    // after the module has loaded.
    stateLabel: (state: string) => STATE_ZH[state] ?? state,
  },
  en: {
    alarmsUnsupported: 'Alarms aren’t supported on this device',
    tabList: 'List',
    tabCalendar: 'Calendar',
    tabSettings: 'Settings',
    riBackSync: 'Backup & Sync',
    riOpenFailed: 'Couldn’t open Reminders',
    strongUnsupportedTitle: 'Alarms aren’t supported on this device',
    gotIt: 'Got It',
    cancel: 'Cancel',
    opFailed: 'Something went wrong',
    tapMissing: 'This reminder no longer exists',
    updateFailed: 'Couldn’t update',
    weatherUpdated: (temperature: number, condition: string, time: string) =>
      `${temperature}° ${condition} · updated ${time}`,
    // The whole sentence is given twice because the verb and the last noun change with the count:
    // "1 alarm was switched to a notification", but "2 alarms were switched to notifications".
    downgraded: (n: number) =>
      plural(
        n,
        'Alarms aren’t supported on this device, so 1 alarm was switched to a notification',
        `Alarms aren’t supported on this device, so ${n} alarms were switched to notifications`,
      ),
    backupFailed: (reason: string) => `Backup failed: ${reason}`,
    pickFailed: (reason: string) => `Couldn’t select: ${reason}`,
    restored: (n: number) => plural(n, 'Restored 1 task', `Restored ${n} tasks`),
    movedToList: (list: string) => `Moved to “${list}”`,
    deleteTaskMsg: (title: string) => `“${title}” will be deleted. This can’t be undone.`,
    addTask: 'Add a task',
    addTaskHint: 'Hold to speak, release to stop',
    backLabel: 'Back',
    listChip: (list: string) => `List: ${list}`,
    listCount: (n: number) => plural(n, '1 list', `${n} lists`),
    // The verb is left out, so only the noun changes: 1 gives "1 more reminder queued", 2 gives "2
    // more reminders queued".
    queued: (n: number) => plural(n, '1 more reminder queued', `${n} more reminders queued`),
    tempNowA11y: (temperature: number, condition: string) => `Now ${temperature}°, ${condition}`,
    doneOnLockScreen: 'Marked done from the Lock Screen',
    doneFromNotification: 'Marked done from the notification',
    skippedFromNotification: 'Reminder skipped',
    snoozedFromNotification: 'Snoozed',
    strongUnsupportedToast: 'Alarms aren’t supported on this device',
    strongUnsupportedText:
      'Alarms aren’t supported on this device. This one will be created as a notification.',
    strongNeedsPermission: 'Alarms need permission to ring',
    startupErrorTitle: 'Couldn’t open your data',
    startupErrorText: (reason: string) =>
      `The app’s database couldn’t be opened: ${reason}\nClose other pages that have this app open, then reload.`,
    tagline: 'One sentence, one reminder',
    emptyList: 'Nothing to do yet',
    stateLabel: (state: string) => STATE_EN[state] ?? state,
  },
});

/**
 * Keyed by plain strings, so the compiler doesn't report a state missing here. A new state needs
 * an entry in this table and in the English one, or its raw key appears on screen.
 */
const STATE_ZH: Record<string, string> = {
  scheduled: '待提醒',
  snoozed: '已暂缓',
  noted: '记录',
  completed: '已完成',
  missed: '已过期',
  skipped: '已跳过',
  archived: '冷宫',
};

/**
 * Has the same keys as the Chinese table.
 */
const STATE_EN: Record<string, string> = {
  scheduled: 'Scheduled',
  snoozed: 'Snoozed',
  noted: 'Note',
  completed: 'Done',
  missed: 'Missed',
  skipped: 'Skipped',
  archived: 'Someday',
};
