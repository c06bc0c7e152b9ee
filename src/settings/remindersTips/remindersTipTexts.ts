// Texts of the Reminders import's home tips and cleanup sheet.
import { strings } from '../../core';

/**
 * Components call this while rendering, so the texts follow the language set at that moment. Both
 * languages need the same keys, and an entry taking a count must be a function in both, because
 * callers pass the number without knowing the language.
 */
export const remindersTipTexts = strings({
  zh: {
    discoverKicker: '新功能',
    discoverTitle: '可以从「提醒事项」导入了',
    discoverSub: '把系统提醒事项里的清单一次搬过来，时间、重复、提前提醒和完成状态原样带上，原来的不会动。',
    noThanks: '不用了',
    takeALook: '去看看',
    // The wording does not change with the number, so the count is simply put in, unlike the
    // English entry.
    transitionKicker: (count: number) => `刚从提醒事项导入了 ${count} 条`,
    transitionTitle: '过渡期两边都会响',
    transitionSub: '系统那份先留着兜底。确认 Mirelo 靠谱后，再去提醒事项里清理。',
    gotIt: '知道了',
    viewImport: '查看导入结果',
    cleanupTitle: (count: number) => `提醒事项里还有 ${count} 条已经搬过来的`,
    cleanupBody: '确认 Mirelo 的提醒可靠后，要处理系统里的原事项吗？',
    openTitle: '去提醒事项 App 自己处理',
    openLine: '在原来的 App 里，你自己决定删还是留',
    keepTitle: '保持不动',
    keepLine: '两边继续都响',
    never: '不再提示',
    footnote: '以后可以在 设置 → 备份 → 从提醒事项导入 里再处理。',
    cannotOpen: '打不开提醒事项 App',
  },
  en: {
    discoverKicker: 'New',
    discoverTitle: 'Import from Reminders',
    discoverSub:
      'Bring your Reminders lists over in one go — times, repeats, early alerts and completion carry over. Nothing in Reminders changes.',
    noThanks: 'No Thanks',
    takeALook: 'Take a Look',
    // Only the noun depends on the count: 1 gives "1 item", while 0 and 12 give "items".
    transitionKicker: (count: number) =>
      `Just imported ${count} ${count === 1 ? 'item' : 'items'} from Reminders`,
    transitionTitle: 'Both apps will alert for now',
    transitionSub: 'Reminders stays as a backup. Once Mirelo proves reliable, clean it up there.',
    gotIt: 'Got It',
    viewImport: 'View Import',
    // Noun and verb both change here, so the whole sentence is chosen. Zero takes the plural, and
    // it can arrive: RemindersCleanup passes 0 when no cleanup is held.
    cleanupTitle: (count: number) =>
      count === 1 ? '1 copied item is still in Reminders' : `${count} copied items are still in Reminders`,
    cleanupBody:
      'Once you’ve confirmed Mirelo’s alerts are reliable, would you like to manage the originals in Reminders?',
    openTitle: 'Handle Them in Your Reminders App',
    openLine: 'There, you decide what to keep',
    keepTitle: 'Leave Them',
    keepLine: 'Both apps keep alerting',
    never: 'Don’t Ask Again',
    footnote: 'You can come back to this in Settings → Backup → Import from Reminders.',
    cannotOpen: 'Couldn’t open Reminders',
  },
});
