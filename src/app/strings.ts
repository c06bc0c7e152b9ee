// The texts the root itself shows, in Chinese and English; fetched per call, so they follow the language.
import { strings } from '../core';

const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

export const appStrings = strings({
  zh: {
    tabList: '清单',
    tabCalendar: '日历',
    tabSettings: '设置',
    riBackSync: '备份与同步',
    riOpenFailed: '打不开提醒事项 App',
    strongUnsupportedTitle: '这台设备不支持强提醒',
    gotIt: '知道了',
    cancel: '取消',
    opFailed: '操作失败',
    updateFailed: '更新失败',
    deleteFailed: '删除失败',
    weatherUpdated: (temperature: number, condition: string, time: string) =>
      `${temperature}° ${condition} · ${time}更新`,
    downgraded: (n: number) => `此设备不支持强提醒，已把 ${n} 个强提醒改为通知提醒`,
    backupFailed: (reason: string) => `备份失败：${reason}`,
    pickFailed: (reason: string) => `选择失败：${reason}`,
    restored: (n: number) => `已恢复 ${n} 个任务`,
    movedToList: (list: string) => `已归入「${list}」`,
    deleteTaskMsg: (title: string) => `「${title}」删除后不可恢复`,
    listDeletedMoved: (n: number) => `已删除分类，${n} 件事回到「无分类」`,
    sectionOverdue: (n: number) => `过期 ${n}`,
    sectionNotes: (n: number) => `记录 ${n}`,
    sectionDone: (n: number) => `已完成 ${n}`,
    listChip: (list: string) => `分类：${list}`,
    listCount: (n: number) => `${n} 个`,
    queued: (n: number) => `还有 ${n} 条提醒排队中`,
    voiceSavedOne: (title: string, when: string) => `已记下「${title}」 · ${when}`,
    voiceSavedN: (n: number) => `已记下 ${n} 条`,
    voiceFailedTail: (text: string, reason: string) => `；「${text}」没建成：${reason}`,
    itemCount: (n: number) => `${n} 件`,
    sceneQuoteA11y: (quote: string) => `${quote}。换一幅画`,
    tempNowA11y: (temperature: number, condition: string) => `此刻 ${temperature}° ${condition}`,
    dateOnlyNoStrong: '只有日期的事不能设强提醒，先选个时刻',
    // Start-up, the foreground reconcile and the permission steps.
    doneOnLockScreen: '已从锁屏确认完成',
    doneFromNotification: '已从通知确认完成',
    skippedFromNotification: '已取消本次提醒',
    snoozedFromNotification: '已暂缓',
    strongUnsupportedToast: '此设备不支持强提醒',
    strongUnsupportedText: '此设备不支持强提醒。这条会按通知提醒创建。',
    strongNeedsPermission: '强提醒需要闹钟授权',
    notifTipTitle: '还差一步：让提醒弹出来',
    notifTipText:
      '不少安卓手机默认不让新装的应用在锁屏和横幅上显示通知，也不响铃、不振动，到点了你会看不到。\n\n' +
      '去通知设置里打开「锁屏」「横幅」「铃声」「振动」；之后系统如果问「是否允许在锁屏上显示」，选允许，强提醒才能整屏弹出来。',
    notifTipLater: '稍后',
    notifTipOpen: '去打开',
    startupErrorTitle: '打不开数据',
    startupErrorText: (reason: string) =>
      `应用的数据库没能打开：${reason}\n关掉其他打开着本应用的页面后重新载入试试。`,
    tagline: '一句话，记住一件事',
    emptyList: '还没有待办',
    stateLabel: (state: string) => STATE_ZH[state] ?? state,
  },
  en: {
    tabList: 'List',
    tabCalendar: 'Calendar',
    tabSettings: 'Settings',
    riBackSync: 'Backup & Sync',
    riOpenFailed: 'Couldn’t open Reminders',
    strongUnsupportedTitle: 'Alarms aren’t supported on this device',
    gotIt: 'Got It',
    cancel: 'Cancel',
    opFailed: 'Something went wrong',
    updateFailed: 'Couldn’t update',
    deleteFailed: 'Couldn’t delete',
    weatherUpdated: (temperature: number, condition: string, time: string) =>
      `${temperature}° ${condition} · updated ${time}`,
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
    listDeletedMoved: (n: number) =>
      plural(n, 'List deleted. 1 task moved to “No List”', `List deleted. ${n} tasks moved to “No List”`),
    sectionOverdue: (n: number) => `Overdue ${n}`,
    sectionNotes: (n: number) => `Notes ${n}`,
    sectionDone: (n: number) => `Done ${n}`,
    listChip: (list: string) => `List: ${list}`,
    listCount: (n: number) => plural(n, '1 list', `${n} lists`),
    queued: (n: number) => plural(n, '1 more reminder queued', `${n} more reminders queued`),
    voiceSavedOne: (title: string, when: string) => `Saved “${title}” · ${when}`,
    voiceSavedN: (n: number) => plural(n, 'Saved 1 item', `Saved ${n} items`),
    voiceFailedTail: (text: string, reason: string) => `; couldn’t create “${text}”: ${reason}`,
    itemCount: (n: number) => `${n}`,
    sceneQuoteA11y: (quote: string) => `${quote}. Change scene`,
    tempNowA11y: (temperature: number, condition: string) => `Now ${temperature}°, ${condition}`,
    dateOnlyNoStrong: 'A task with only a date can’t be an alarm. Pick a time first.',
    doneOnLockScreen: 'Marked done from the Lock Screen',
    doneFromNotification: 'Marked done from the notification',
    skippedFromNotification: 'Reminder skipped',
    snoozedFromNotification: 'Snoozed',
    strongUnsupportedToast: 'Alarms aren’t supported on this device',
    strongUnsupportedText:
      'Alarms aren’t supported on this device. This one will be created as a notification.',
    strongNeedsPermission: 'Alarms need permission to ring',
    notifTipTitle: 'One more step: let reminders show up',
    notifTipText:
      'Many Android phones don’t let newly installed apps show notifications on the lock screen or as banners, and mute their sound and vibration, so you could miss reminders.\n\n' +
      'In notification settings, turn on Lock screen, Banners, Sound and Vibration. If the system later asks whether to allow showing on the lock screen, choose Allow so alarms can appear full screen.',
    notifTipLater: 'Later',
    notifTipOpen: 'Open Settings',
    startupErrorTitle: 'Couldn’t open your data',
    startupErrorText: (reason: string) =>
      `The app’s database couldn’t be opened: ${reason}\nClose other pages that have this app open, then reload.`,
    tagline: 'One sentence, one reminder',
    emptyList: 'Nothing to do yet',
    stateLabel: (state: string) => STATE_EN[state] ?? state,
  },
});

const STATE_ZH: Record<string, string> = {
  scheduled: '待提醒',
  snoozed: '已暂缓',
  noted: '记录',
  completed: '已完成',
  missed: '已过期',
  skipped: '已跳过',
  archived: '冷宫',
};

const STATE_EN: Record<string, string> = {
  scheduled: 'Scheduled',
  snoozed: 'Snoozed',
  noted: 'Note',
  completed: 'Done',
  missed: 'Missed',
  skipped: 'Skipped',
  archived: 'Someday',
};
