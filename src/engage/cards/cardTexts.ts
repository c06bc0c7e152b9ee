// Texts of the announcement cards, the header tips, the alarm try-out and the notification tip, in the current UI language.
import { L, strings } from '../../core';

export const cardTexts = () => ({
  gotIt: L('知道了', 'Got It'),
  quickBadge: L('一键记录', 'Quick capture'),
  quickTitle: L(
    '记得挺顺手，试试不打开 App 也能记',
    'You’re on a roll — try adding tasks without opening the app',
  ),
  quickBody: (n: number) =>
    L(
      `你已经记下 ${n} 件了。下面这些入口一步就能开记，省掉找 App 的功夫。`,
      `You’ve added ${n} tasks. These shortcuts get you there in one step.`,
    ),
  quickWay: L(
    '长按 App 图标：菜单里直接选「记一下」或「录一下」，不用先进 App',
    'Touch and hold the app icon: pick “Quick Note” or “Voice Note” from the menu — no need to open the app first',
  ),
  lateBadge: L('低电量模式', 'Low Power Mode'),
  lateTitle: L('别的设备上完成的事，这台同步晚了', 'Changes from your other devices arrived late'),
  lateBody: L(
    '低电量模式下，手机不会在后台接收其他设备的改动。在别的设备上完成、删除的事，要等你打开 Mirelo 才会同步过来，这段时间这台手机可能还会提醒。',
    'In Low Power Mode, your phone doesn’t receive changes from your other devices in the background. Tasks you complete or delete elsewhere only sync once you open Mirelo, so this phone may keep reminding you until then.',
  ),
  lateOk: L('我知道了', 'Got It'),
});

/** The invitation speaks Chinese whatever the UI language: its readers are the maker's Chinese user group. */
export const WECHAT_TEXTS = {
  badge: '谢谢支持',
  title: '谢谢你支持 Mirelo',
  body: 'Mirelo 是我一个人做的。愿意的话可以加我微信，我拉你进用户群：欢迎分享使用心得，用着不顺手的地方也欢迎跟我说。',
  later: '以后再说',
} as const;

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
