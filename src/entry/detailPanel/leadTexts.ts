// The texts that name a lead time and say when a reminder rings, for the composer, the detail panel and rows.
import { fmtTime, ringLineText, strings } from '../../core';

export { ringLineText };

/**
 * `texts` is a function, and each helper calls it anew so that the wording follows the current
 * locale; a result kept at module level would go stale when the locale changes.
 */
const texts = strings({
  zh: {
    pick0: '准时',
    minutes: (n: number) => `${n} 分`,
    hours: (n: number) => `${n} 小时`,
    custom: '自定义',
    customMinutes: '自定义分钟数',
    invalidMinutes: '请输入大于 0 的有效整分钟数',
    apply: '应用提前量',
    elapsed: '提前时刻已过，将准时提醒',
    early: (label: string) => `提前 ${label}`,
    // Ends in a separator because the card puts the emphasised `earlyAction` right behind it.
    onTime: (start: string) => `${start} 准时提醒 · `,
    earlyAction: '提前',
    starts: (start: string) => `${start} 开始`,
  },
  en: {
    pick0: 'On time',
    minutes: (n: number) => `${n} min`,
    hours: (n: number) => `${n} hr`,
    custom: 'Custom',
    customMinutes: 'Custom minutes',
    invalidMinutes: 'Enter a valid whole number of minutes greater than 0',
    apply: 'Apply lead time',
    elapsed: 'Early reminder time has passed. The reminder will be on time.',
    early: (label: string) => `${label} early`,
    onTime: (start: string) => `On time at ${start} · `,
    earlyAction: 'Remind early',
    starts: (start: string) => `Starts ${start}`,
  },
});

/** A line of the composer's place and lead card, with an optional emphasised text right after it. */
export interface LeadCardText {
  text: string;
  emph: string | null;
}

/**
 * Only whole hours change unit: 120 gives "2 hr", 90 stays "90 min" and 1440 gives "24 hr". The
 * check for zero has to come first, since 0 % 60 is also 0 and would read "0 hr".
 */
export function leadPickLabel(minutes: number): string {
  const t = texts();
  if (minutes <= 0) return t.pick0;
  return minutes % 60 === 0 ? t.hours(minutes / 60) : t.minutes(minutes);
}

export function leadEarlyText(minutes: number): string {
  return texts().early(leadPickLabel(minutes));
}

/**
 * The order of the checks matters: a lead of zero also makes `ringTime` equal to `startAt`, and
 * must get the on-time text before the elapsed one is considered. Callers that know the real ring
 * time pass it; the default is simply the start less the lead.
 */
export function leadCardDetail(
  startAt: number,
  leadMin: number,
  showsPlace: boolean,
  ringTime: number = startAt - leadMin * 60000,
): LeadCardText {
  const t = texts();
  if (leadMin <= 0) return { text: t.onTime(fmtTime(startAt)), emph: t.earlyAction };
  if (ringTime === startAt) return { text: t.elapsed, emph: null };
  if (!showsPlace) return { text: `${leadEarlyText(leadMin)} · ${t.starts(fmtTime(startAt))}`, emph: null };
  // `startAt` is the reference day: a ring at 23:00 on the 9th for a 09:00 start on the 10th is
  // written with its date, one at 08:30 on the 10th without.
  return { text: `${ringLineText(ringTime, startAt)} · ${leadEarlyText(leadMin)}`, emph: null };
}

export function leadInputText(): {
  custom: string;
  customMinutes: string;
  invalidMinutes: string;
  apply: string;
} {
  const { custom, customMinutes, invalidMinutes, apply } = texts();
  return { custom, customMinutes, invalidMinutes, apply };
}
