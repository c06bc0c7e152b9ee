// Texts of the notice shown while another tab holds the database.
import { strings } from '../core';

export const otherTabTexts = strings({
  zh: {
    mireloIsOpenInAnother: 'Mirelo 已在另一个标签页打开',
    mireloWorksInOneTab: '同一时间只能在一个标签页里使用 Mirelo，这样你的任务不会互相覆盖。',
    movingHere: '正在切换…',
    useItInThisTab: '在此标签页使用',
  },
  en: {
    mireloIsOpenInAnother: 'Mirelo is open in another tab',
    mireloWorksInOneTab: 'Mirelo works in one tab at a time, so your tasks never overwrite each other.',
    movingHere: 'Moving here…',
    useItInThisTab: 'Use it in this tab',
  },
});
