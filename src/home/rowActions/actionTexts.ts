// The texts of the task actions started from rows, the alert page and the detail panel.
import { strings } from '../../core';

/**
 * Both languages need the same keys with the same parameters, because callers choose a text by key
 * alone. confirmDelete looks the table up once and keeps it, so its question and the later toast
 * come in one language.
 */
export const actionTexts = strings({
  zh: {
    opFailed: '操作失败',
    switchFailed: '切换失败',
    updateFailed: '更新失败',
    updated: '已更新',
    removedFromList: '已移出分类',
    movedToList: (list: string) => `已归入「${list}」`,
    toNote: '已改为记录 · 无提醒',
    dateOnlyNoStrong: '只有日期的事不能设强提醒，先选个时刻',
    ringing: '提醒进行中，请先处理本次提醒',
    switchedStrong: '已切为强提醒',
    switchedGentle: '已切为通知提醒',
    deleteTitle: '删除任务',
    deleteMsg: (title: string) => `「${title}」删除后不可恢复`,
    // Takes the place of deleteMsg only when the item mirrors a shared task and a group for it is
    // known; otherwise only the local copy goes.
    deleteSharedMsg: (title: string) => `将从所有成员的共享清单中删除「${title}」。`,
    cancel: '取消',
    delete: '删除',
    deleted: '已删除',
    sharedStale: '共享事项有更新，请重新打开查看',
    sharedNoRepeat: '共享事项暂不支持重复规则',
    expired: '提醒时间已过去',
  },
  en: {
    opFailed: 'Something went wrong',
    switchFailed: 'Couldn’t switch',
    updateFailed: 'Couldn’t update',
    updated: 'Updated',
    removedFromList: 'Removed from list',
    movedToList: (list: string) => `Moved to “${list}”`,
    toNote: 'Changed to a note · no reminder',
    dateOnlyNoStrong: 'A task with only a date can’t be an alarm. Pick a time first.',
    ringing: 'This reminder is ringing. Handle it first.',
    switchedStrong: 'Switched to Alarm',
    switchedGentle: 'Switched to Notification',
    deleteTitle: 'Delete Task',
    deleteMsg: (title: string) => `“${title}” will be deleted. This can’t be undone.`,
    deleteSharedMsg: (title: string) => `“${title}” will be deleted for all members.`,
    cancel: 'Cancel',
    delete: 'Delete',
    deleted: 'Deleted',
    sharedStale: 'This shared task changed. Reopen it to see the latest version.',
    sharedNoRepeat: 'Shared tasks don’t support recurrence yet.',
    expired: 'That time has already passed',
  },
});

/**
 * An Error's own message wins. Anything else thrown, such as a plain string, and an Error with an
 * empty message both give the fallback, so the toast is not left blank.
 */
export const messageOr = (e: unknown, fallback: string): string =>
  e instanceof Error && e.message ? e.message : fallback;
