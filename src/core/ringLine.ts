// The line that says when a reminder rings, shared by the entry screens and the Home rows.
import { dayKeyOf } from './dayKey';
import { fmtSectionDate } from './dateFormat';
import { strings } from './l10n';
import { fmtTime } from './timeFormat';

const texts = strings({
  zh: { ring: (time: string) => `${time} 提醒` },
  en: { ring: (time: string) => `Reminds ${time}` },
});

/** When the reminder rings; the ring day's date goes first when it is not the reference's day. */
export function ringLineText(ringTime: number, reference: number = ringTime): string {
  const time = fmtTime(ringTime);
  if (dayKeyOf(ringTime) === dayKeyOf(reference)) return texts().ring(time);
  return texts().ring(`${fmtSectionDate(ringTime)} ${time}`);
}
