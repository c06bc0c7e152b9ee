// The texts of a save from the composer or from voice: what was saved, what was not, and why an alarm was not set.
import { strings } from '../../core';

const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

export const submitTexts = strings({
  zh: {
    voiceSavedOne: (title: string, when: string) => `已记下「${title}」 · ${when}`,
    voiceSavedN: (n: number) => `已记下 ${n} 条`,
    voiceFailedTail: (text: string, reason: string) => `；「${text}」没建成：${reason}`,
    dateOnlyNoStrong: '只有日期的事不能设强提醒，先选个时刻',
  },
  en: {
    voiceSavedOne: (title: string, when: string) => `Saved “${title}” · ${when}`,
    voiceSavedN: (n: number) => plural(n, 'Saved 1 item', `Saved ${n} items`),
    voiceFailedTail: (text: string, reason: string) => `; couldn’t create “${text}”: ${reason}`,
    dateOnlyNoStrong: 'A task with only a date can’t be an alarm. Pick a time first.',
  },
});
