// Texts of the alarm try-out card.
import { strings } from '../../core';

/**
 * Both languages carry the same keys, and the 10 minutes and 5 seconds are plain words in the
 * text, so a change to either delay elsewhere does not reach them.
 */
export const trialTexts = strings({
  zh: {
    badge: '试一下强提醒',
    waiting: (t: string) => `${t} 后会响`,
    snoozed: (t: string) => `${t} 后再响`,
    ringing: '正在响——去处理它',
    lead: '现在可以先去忙别的，等它响：',
    stepLocked: '到点像闹钟一样响铃',
    stepKeeps: '一直响到你处理，不会响一声就算了',
    stepAnswer: '点「完成」就是做完了；点「稍后」10 分钟再响',
    cancel: '不试了',
    cancelHint: '取消并删掉这条示例',
    now: '现在就响',
    nowHint: '改到 5 秒后响',
  },
  en: {
    badge: 'Try an alarm',
    // The time goes in exactly as given, so the caller formats it for the language first: "3 min"
    // gives "Rings in 3 min", while the Chinese text puts the time at the front.
    waiting: (t: string) => `Rings in ${t}`,
    snoozed: (t: string) => `Rings again in ${t}`,
    ringing: 'Ringing now — go take care of it',
    lead: 'Go do something else and wait for it to ring. When it rings:',
    stepLocked: 'It rings at its time, just like an alarm',
    stepKeeps: 'It keeps ringing until you respond — not just a single ping',
    stepAnswer: 'Tap Done when it’s done; tap Snooze and it rings again in 10 minutes',
    cancel: 'Never Mind',
    cancelHint: 'Cancels and deletes this sample',
    now: 'Ring Now',
    nowHint: 'Moves it to ring in 5 seconds',
  },
});
