// The task row's own texts, looked up at each draw so a language switch shows at once.
import { strings } from '../core';

/**
 * The height estimate measures strongBadge and undo from here as well, so rewording either can
 * change the end column's width and where titles wrap.
 */
export const rowTexts = strings({
  zh: {
    snoozed: (n: number) => `已暂缓${n}次`,
    noReminder: '无提醒',
    edit: '编辑',
    delete: '删除',
    editA11y: (title: string) => `编辑「${title}」`,
    deleteA11y: (title: string) => `删除「${title}」`,
    placeA11y: (place: string) => `地点：${place}，点按用地图打开`,
    navigate: '导航',
    phoneA11y: (number: string) => `电话：${number}，点按拨打`,
    call: '拨打电话',
    rowHint: '点按看详情，长按切换提醒方式',
    // The label names what a tap will do, not the present state, so a completed task gets the
    // wording for taking it back.
    checkA11y: (title: string, completed: boolean) =>
      completed ? `取消完成「${title}」` : `完成「${title}」`,
    strongBadge: '强',
    undo: '撤销',
    // The pieces of the row's spoken description.
    titleSep: '，',
    strong: '，强提醒',
    // Starts with its own separator, as strong does, so it can follow other text directly.
    forecast: (word: string) => `，那时${word}`,
  },
  en: {
    // Only 1 has its own wording; any other count, 0 included, takes the plural form.
    snoozed: (n: number) => (n === 1 ? 'Snoozed once' : `Snoozed ${n} times`),
    noReminder: 'No reminder',
    edit: 'Edit',
    delete: 'Delete',
    editA11y: (title: string) => `Edit “${title}”`,
    deleteA11y: (title: string) => `Delete “${title}”`,
    placeA11y: (place: string) => `Place: ${place}. Tap to open in Maps.`,
    navigate: 'Directions',
    phoneA11y: (number: string) => `Phone: ${number}. Tap to call.`,
    call: 'Call',
    rowHint: 'Tap for details. Touch and hold to switch reminder type.',
    checkA11y: (title: string, completed: boolean) =>
      completed ? `Mark not done: “${title}”` : `Done: “${title}”`,
    strongBadge: 'Alarm',
    undo: 'Undo',
    titleSep: ', ',
    strong: ', Alarm',
    forecast: (word: string) => `, forecast: ${word}`,
  },
});
