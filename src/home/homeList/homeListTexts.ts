// The home list's texts: section headers, banners, the undo and the list glue's answers, in Chinese and English.
import { strings } from '../../core';

/**
 * Only exactly 1 takes the singular; 0 goes with `many`.
 */
const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

/**
 * Call it at the time of use, after the language is set, as a result kept from before would hold
 * the old language's texts. A key belongs in both blocks with the same parameters, since callers
 * do not know which block they get.
 */
export const homeListTexts = strings({
  zh: {
    // The overdue, notes and done titles carry their own number, as their headers show no separate
    // count.
    sectionOverdue: (n: number) => `过期 ${n}`,
    sectionNotes: (n: number) => `记录 ${n}`,
    sectionDone: (n: number) => `已完成 ${n}`,
    sectionToday: '今天',
    sectionTomorrow: '明天',
    sectionLater: '更晚',
    authBannerText: '强提醒未授权 — 点此开启',
    notifBannerText: '通知被关闭，提醒受限 — 去设置开启',
    notifBlockedText: '浏览器拦截了通知，提醒只在页面里显示 — 点此看怎么开启',
    undone: '已取消完成',
    undoFailed: '撤销失败',
    renameFailed: '改名失败',
    listDeleted: '已删除分类',
    listDeletedMoved: (n: number) => `已删除分类，${n} 件事回到「无分类」`,
    deleteFailed: '删除失败',
    // The count at the right of a section header: 4 reads "4 件" here and a bare "4" in English.
    itemCount: (n: number) => `${n} 件`,
    sceneQuoteA11y: (quote: string) => `${quote}。换一幅画`,
    // The temperature is printed as passed in, with no rounding here.
    weatherNow: (temp: number, kind: string) => `此刻 ${temp}° ${kind}`,
    sharedListTitle: '共享清单',
    sharedCleared: '共享清单里的事项都完成了',
    sharedFresh: '共享清单里还没有事项',
    sharedDoneFailed: '这台设备暂不支持共享清单',
  },
  en: {
    sectionOverdue: (n: number) => `Overdue ${n}`,
    sectionNotes: (n: number) => `Notes ${n}`,
    sectionDone: (n: number) => `Done ${n}`,
    sectionToday: 'Today',
    sectionTomorrow: 'Tomorrow',
    sectionLater: 'Later',
    authBannerText: 'Alarms aren’t allowed — tap to turn on',
    notifBannerText: 'Notifications are off — turn them on in Settings',
    notifBlockedText:
      'Notifications are blocked, so reminders show only in this page — tap to see how to allow them',
    undone: 'Marked as not done',
    undoFailed: 'Couldn’t undo',
    renameFailed: 'Couldn’t rename',
    listDeleted: 'List deleted',
    // With 1 the sentence has "1 task", with 3 "3 tasks", and with 0 "0 tasks".
    listDeletedMoved: (n: number) =>
      plural(n, 'List deleted. 1 task moved to “No List”', `List deleted. ${n} tasks moved to “No List”`),
    deleteFailed: 'Couldn’t delete',
    itemCount: (n: number) => `${n}`,
    sceneQuoteA11y: (quote: string) => `${quote}. Change scene`,
    sharedListTitle: 'Shared List',
    sharedCleared: 'Everything in this shared list is done',
    sharedFresh: 'No tasks in this shared list yet',
    sharedDoneFailed: 'Shared lists aren’t available on this device.',
    weatherNow: (temp: number, kind: string) => `Now ${temp}°, ${kind}`,
  },
});
