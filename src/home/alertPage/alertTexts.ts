// The texts of the full-screen alert page.
import { strings } from '../../core';

export const alertStrings = strings({
  zh: {
    kicker: '正在提醒',
    done: '完成',
    directions: '导航',
    directionsTo: (place: string) => `导航去${place}`,
    snooze: (n: number) => `${n} 分`,
    // Spoken in place of the short visible label, which gives only the minutes and not what they
    // are for.
    snoozeA11y: (n: number) => `暂缓 ${n} 分`,
    skip: '取消本次提醒',
    queued: (n: number) => `还有 ${n} 条提醒排队中`,
  },
  en: {
    kicker: 'Now Reminding',
    done: 'Done',
    directions: 'Directions',
    directionsTo: (place: string) => `Directions to ${place}`,
    snooze: (n: number) => `${n} min`,
    snoozeA11y: (n: number) => `Snooze ${n} min`,
    skip: 'Skip this reminder',
    // `n` leaves out the reminder on show, so two ringing items give 1 and the singular form.
    queued: (n: number) => (n === 1 ? '1 more reminder queued' : `${n} more reminders queued`),
  },
});
