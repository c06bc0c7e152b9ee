// The calendar pane's texts, looked up at each draw so a language switch shows at once.
import { fmtMonthName, strings } from '../core';

export const calendarTexts = strings({
  zh: {
    // `month` runs from 1 to 12 and is printed as it is, so 3 gives "3 月"; the English text turns
    // the same number into a name.
    nothingPlanned: (month: number) => `${month} 月没有安排`,
    tasksLeft: (month: number, n: number) => `${month} 月还有 ${n} 件要做`,
    upNext: (when: string, title: string) => `接下来 · ${when} ${title}`,
    upNextA11y: (when: string, title: string) => `接下来 ${when} ${title}，查看那一天`,
    nothingNext: '接下来没有安排，挺好',
    legendStrong: '强提醒',
    legendGentle: '通知/记录',
    legendOverdue: '过期',
    backToToday: '回到今天',
    emptyDay: '这一天没有安排',
    doneTitle: (n: number) => `已完成 ${n}`,
    showAll: (n: number) => `查看全部 ${n} 条`,
    repeats: '重复',
  },
  en: {
    nothingPlanned: (month: number) => `Nothing planned for ${fmtMonthName(month)}`,
    // `monthHeadline` sends a count of 0 to `nothingPlanned`, so from there `n` starts at 1, the
    // one value that needs the singular.
    tasksLeft: (month: number, n: number) =>
      n === 1 ? `1 task left in ${fmtMonthName(month)}` : `${n} tasks left in ${fmtMonthName(month)}`,
    upNext: (when: string, title: string) => `Up next · ${when} ${title}`,
    // The spoken form of `upNext`: it drops the middle dot and adds what a press does.
    upNextA11y: (when: string, title: string) => `Up next: ${when} ${title}. Show that day.`,
    nothingNext: 'Nothing coming up. Nice.',
    legendStrong: 'Alarm',
    legendGentle: 'Notification/Note',
    legendOverdue: 'Overdue',
    backToToday: 'Back to Today',
    emptyDay: 'Nothing planned this day',
    doneTitle: (n: number) => `Done ${n}`,
    // `n` is the day's full number of done entries, not the hidden rest: with four done and three
    // shown it reads "Show all 4".
    showAll: (n: number) => `Show all ${n}`,
    repeats: 'Repeats',
  },
});
