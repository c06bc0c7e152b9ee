// Texts of the feature tour and the what's-new card, in the current UI language.
import { strings } from '../../core';

/**
 * Entries with numbers or names in them are functions, and both languages must keep the same
 * parameters, since the cards call them without knowing the language.
 */
export const releaseCardTexts = strings({
  zh: {
    tourBadge: '新功能',
    // Page numbers start at 1 and the total includes the win-back page: the first of two pages
    // plus win-back is 1 / 3.
    counter: (at: number, of: number) => `${at} / ${of}`,
    ringHint: '试一次，送你一款小圈',
    winbackTitle: '新功能提醒已开启',
    winbackBody:
      '如果你一阵子没打开 Mirelo，我们会发一条通知说说新加了什么，最多两周一次，不含任何记事内容。你也可以随时在「设置 › 提醒」关闭。',
    winbackOff: '关闭提醒',
    gotIt: '知道了',
    back: '上一步',
    next: '下一步',
    whatsNewBadge: '有什么新变化',
    nowOn: (version: string, build: number) => `现在是 ${version} (${build})`,
    empty: '暂时还没有更新说明。',
    // Needs at least one name, as an empty list would leave the label with nothing after it.
    thanks: (names: readonly string[]) => `鸣谢：${names.map((n) => `@${n}`).join(' ')}`,
  },
  en: {
    tourBadge: 'New',
    counter: (at: number, of: number) => `${at} of ${of}`,
    ringHint: 'Try it once and get a ring',
    winbackTitle: 'New Feature Reminders are on',
    winbackBody:
      'If you haven’t opened Mirelo in a while, we’ll send one notification about what’s new, at most once every two weeks. It won’t include your notes. You can turn reminders off anytime in Settings › Reminders.',
    winbackOff: 'Turn Off Reminders',
    gotIt: 'Got It',
    back: 'Back',
    next: 'Next',
    whatsNewBadge: 'What’s New',
    // For version 1.12 and build 12 this gives "Now on 1.12 (12)".
    nowOn: (version: string, build: number) => `Now on ${version} (${build})`,
    empty: 'Release notes in English start with the next update.',
    thanks: (names: readonly string[]) => `Thanks to ${names.map((n) => `@${n}`).join(' ')}`,
  },
});
