// Texts of the composer's chips: the time, the list and the reminder kind.
import { strings } from '../../core';

export const chipTexts = strings({
  zh: {
    listChosen: (list: string) => `分类：${list}`,
    noReminder: '无提醒',
    editTheTime: '点按编辑时间',
    setTime: '设时间',
    chooseList: '选分类',
    list: '分类',
    timeDetectedTapToChange: '✦ 时间自动识别好了，点它可以改',
  },
  en: {
    listChosen: (list: string) => `List: ${list}`,
    noReminder: 'No reminder',
    editTheTime: 'Edit the time',
    setTime: 'Set Time',
    chooseList: 'Choose list',
    list: 'List',
    timeDetectedTapToChange: '✦ Time detected. Tap to change it.',
  },
});
