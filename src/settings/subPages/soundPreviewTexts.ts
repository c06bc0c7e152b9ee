// Texts of the Reminder Sound and Lock Screen Preview sub-pages.
import { strings } from '../../core';

/**
 * soundHint and soundHintPreviewOnly exclude each other: SoundBody shows one of them, depending on
 * whether reminders take the chosen sound. The sub-page tests compare some English texts word for
 * word, curly apostrophes included, so a change of wording here has to be repeated there.
 */
export const soundPreviewTexts = strings({
  zh: {
    soundHint: '点一下就能试听。强提醒和普通提醒都会用这个铃声，已经排好的提醒也会跟着换',
    soundHintPreviewOnly: '点一下就能试听。这台设备上的提醒用系统自己的通知声音。',
    blockedTitle: '系统设置里关闭了 Mirelo 的通知，锁屏预告不会出现。',
    blockedSub: '去系统设置开启',
    lockScreen: '锁屏',
    toggle: '锁屏预告下一条',
    toggleSub: '到点前在通知栏显示倒计时',
    unsupportedSub: '此设备不支持',
    lead: '提前多久出现',
    // Takes the lead in minutes and puts it before the unit: 10 gives “10 分钟”.
    leadMinutes: (n: number) => `${n} 分钟`,
    hint: '锁屏上只显示「下一条提醒」和倒计时；解锁后显示标题。只跟有具体时间、没完成的那一条。',
    unsupportedHint: '这台设备不支持锁屏预告。原有提醒不受影响。',
    previewTitle: '锁屏上会是这样',
  },
  en: {
    soundHint:
      'Tap to preview. Alarms and notifications both use this sound, including reminders already scheduled.',
    soundHintPreviewOnly:
      'Tap to preview. On this device, reminders use the system’s own notification sound.',
    blockedTitle: 'Notifications are off for Mirelo, so the preview won’t appear.',
    blockedSub: 'Turn on in Settings',
    lockScreen: 'Lock Screen',
    toggle: 'Preview Next Reminder',
    toggleSub: 'Shows a countdown notification before it rings',
    unsupportedSub: 'Not supported on this device',
    lead: 'Show it how early',
    // The short unit serves one and many alike, so no plural form is needed: 30 gives “30 min”.
    leadMinutes: (n: number) => `${n} min`,
    hint: 'The Lock Screen only shows “Next reminder” and the countdown; the title appears after you unlock. Only the next unfinished reminder with a set time is shown.',
    unsupportedHint: 'This device can’t show the preview. Your reminders are not affected.',
    previewTitle: 'On your Lock Screen',
  },
});
