// Texts of the Someday page, looked up at each draw so a language switch shows at once.
import { strings } from '../../core';

/**
 * Both languages carry the same keys, so a key added to one needs its twin in the other.
 */
export const somedayTexts = strings({
  zh: {
    back: '设置',
    backA11y: '返回设置',
    title: '冷宫',
    autoMove: '自动移进冷宫',
    hintOn: '过期或无提醒记录满 7 天自动归档到这里；恢复后回「记录」组',
    hintOff: '已关闭：之后不再自动移进来，下面的可以随时恢复',
    empty: '冷宫是空的',
    // Takes finished date text and formats nothing itself: in English, "Jan 5" gives "Originally
    // Jan 5".
    originally: (date: string) => `原计划 ${date}`,
    restore: '恢复',
    // Names the item, so that spoken Restore buttons in a list can be told apart.
    restoreA11y: (title: string) => `恢复「${title}」`,
  },
  en: {
    back: 'Settings',
    backA11y: 'Back to Settings',
    title: 'Someday',
    autoMove: 'Auto-Move to Someday',
    hintOn:
      'Overdue items and notes with no reminder move here after 7 days. Restored items go back to Notes.',
    hintOff: 'Off: nothing new moves here. You can still restore the items below.',
    empty: 'Nothing in Someday',
    originally: (date: string) => `Originally ${date}`,
    restore: 'Restore',
    restoreA11y: (title: string) => `Restore “${title}”`,
  },
});
