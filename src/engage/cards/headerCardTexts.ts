// Texts of the header tips above the home list: the alarm and battery tips.
import { strings } from '../../core';

/**
 * Some keys, such as alarmsRingEvenOnSilent, also exist in the guide card's texts, but the two
 * tables are independent: a change here doesn't reach the guide, and the wording already differs.
 * Keys echo the English text without following its every edit, so look at the value, not the key,
 * for what is shown. Both languages promise a sample after one minute, so these lines must change
 * together with the sample's countdown.
 */
export const headerCardTexts = strings({
  zh: {
    youMightNotKnowThis: '有件事你可能不知道',
    remindersCanRingLikeAlarms: '提醒可以换成闹钟',
    alarmsRingEvenOnSilent: '静音、锁屏也会响，直到你按停。花一分钟试一次就知道了。',
    noThanks: '不用了',
    tryIt: '试一下',
    createsASampleAlarmThat: '建一条 1 分钟后响的示例强提醒',
    keepRemindersOnTime: '让提醒准时到',
    letMireloRunInThe: '允许 Mirelo 在后台运行',
    otherwiseYourPhoneMayDelay: '没开的话，手机为了省电可能把提醒往后拖，或者攒着等你打开 App 才一起弹出来。',
    somePhonesAlsoNeedYou: '部分手机还要在设置里允许 Mirelo 自启动，并在最近任务里把它锁定。',
    notNow: '以后再说',
    openSettings: '去打开',
  },
  en: {
    youMightNotKnowThis: 'You might not know this',
    remindersCanRingLikeAlarms: 'Reminders can ring like alarms',
    alarmsRingEvenOnSilent:
      'Alarms ring even on silent or when locked, until you stop them. Try one — it takes a minute.',
    noThanks: 'No Thanks',
    tryIt: 'Try It',
    createsASampleAlarmThat: 'Creates a sample alarm that rings in 1 minute.',
    keepRemindersOnTime: 'Keep reminders on time',
    letMireloRunInThe: 'Let Mirelo run in the background',
    otherwiseYourPhoneMayDelay:
      'Otherwise your phone may delay reminders to save battery, or hold them until you open the app.',
    somePhonesAlsoNeedYou:
      'Some phones also need you to allow Mirelo to auto-start in Settings and lock it in Recent apps.',
    notNow: 'Not Now',
    openSettings: 'Open Settings',
  },
});
