// Texts of the alarm try-out and the notification tip, in the current UI language.
import { strings } from '../../core';

/** The alarm try-out: starting it, its Cancel and its Ring Now. */
export const tryoutTexts = strings({
  zh: {
    trialCounting: '示例已经在倒计时了',
    trialFailed: '示例没建成',
    trialCancelled: '已取消示例',
    trialCancelFailed: '取消失败',
    trialNowFailed: '改时间失败',
  },
  en: {
    trialCounting: 'The sample is already counting down',
    trialFailed: 'Couldn’t create the sample',
    trialCancelled: 'Sample canceled',
    trialCancelFailed: 'Couldn’t cancel',
    trialNowFailed: 'Couldn’t change the time',
  },
});

/** The one-time tip about showing reminders on the lock screen and as banners. */
export const notifTipTexts = strings({
  zh: {
    notifTipTitle: '还差一步：让提醒弹出来',
    notifTipText:
      '不少设备默认不让新装的应用在锁屏和横幅上显示通知，也不响铃、不振动，到点了你会看不到。\n\n' +
      '去通知设置里打开「锁屏」「横幅」「铃声」「振动」；之后系统如果问「是否允许在锁屏上显示」，选允许，强提醒才能整屏弹出来。',
    notifTipLater: '稍后',
    notifTipOpen: '去打开',
  },
  en: {
    notifTipTitle: 'One more step: let reminders show up',
    notifTipText:
      'Many devices don’t let newly installed apps show notifications on the lock screen or as banners, and mute their sound and vibration, so you could miss reminders.\n\n' +
      'In notification settings, turn on Lock screen, Banners, Sound and Vibration. If the system later asks whether to allow showing on the lock screen, choose Allow so alarms can appear full screen.',
    notifTipLater: 'Later',
    notifTipOpen: 'Open Settings',
  },
});

export const messageOr = (e: unknown, fallback: string): string =>
  e instanceof Error && e.message ? e.message : fallback;
