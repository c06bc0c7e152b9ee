// Texts of the primitives demo page.
import { strings } from '../core';

/**
 * Called as a function where a text is needed, as the other text tables are. Both languages carry
 * the same keys, so add, rename or drop a key in both blocks. The 20 of the list name limit is
 * written into each text, so another limit means editing both.
 */
export const primitivesDemoTexts = strings({
  zh: {
    oneSentenceOneReminder: '一句话，记住一件事',
    lockScreenPreview: '锁屏倒计时',
    openSheet: '打开卡片',
    openDialog: '打开对话框',
    turnOnWeatherAlerts: '开启天气提醒',
    wellRemindYouToTake: '下雨前提醒你带伞。',
    notNow: '以后再说',
    allow: '允许',
    renameList: '重命名清单',
    aListNameHasAt: '清单名最多 20 个字。',
    groceries: '购物',
    cancel: '取消',
    save: '保存',
    resetToDefault: '恢复默认',
  },
  en: {
    oneSentenceOneReminder: 'One sentence, one reminder',
    lockScreenPreview: 'Lock Screen Preview',
    openSheet: 'Open sheet',
    openDialog: 'Open dialog',
    turnOnWeatherAlerts: 'Turn on weather alerts',
    wellRemindYouToTake: 'We’ll remind you to take an umbrella before it rains.',
    notNow: 'Not now',
    allow: 'Allow',
    renameList: 'Rename list',
    aListNameHasAt: 'A list name has at most 20 characters.',
    groceries: 'Groceries',
    cancel: 'Cancel',
    save: 'Save',
    resetToDefault: 'Reset to default',
  },
});
