// Texts of the old-user alarm tip and the background-running tip.
import { strings } from '../../core';

export const tipCardTexts = strings({
  zh: {
    oldKicker: '有件事你可能不知道',
    oldTitle: '提醒可以换成闹钟',
    // Nothing here can promise to ring through a muted device; it keeps ringing until it is stopped.
    oldSub: '闹钟会一直响，直到你按停。花一分钟试一次就知道了。',
    oldNo: '不用了',
    oldTry: '试一下',
    oldTryHint: '建一条 1 分钟后响的示例强提醒',
    batteryKicker: '让提醒准时到',
    batteryTitle: '允许 Mirelo 在后台运行',
    batterySub: '没开的话，手机为了省电可能把提醒往后拖，或者攒着等你打开 App 才一起弹出来。',
    batteryExtra: '部分手机还要在设置里允许 Mirelo 自启动，并在最近任务里把它锁定。',
    batteryLater: '以后再说',
    batteryOpen: '去打开',
  },
  en: {
    oldKicker: 'You might not know this',
    oldTitle: 'Reminders can ring like alarms',
    oldSub: 'Alarms keep ringing until you stop them. Try one — it takes a minute.',
    oldNo: 'No Thanks',
    oldTry: 'Try It',
    oldTryHint: 'Creates a sample alarm that rings in 1 minute.',
    batteryKicker: 'Keep reminders on time',
    batteryTitle: 'Let Mirelo run in the background',
    batterySub:
      'Otherwise your phone may delay reminders to save battery, or hold them until you open the app.',
    batteryExtra:
      'Some phones also need you to allow Mirelo to auto-start in Settings and lock it in Recent apps.',
    batteryLater: 'Not Now',
    batteryOpen: 'Open Settings',
  },
});
