// The settings page's quiet-hours edits as data: the flipped switch, a picked From or To time, and the value
// the change is recorded with.
import { formatMinute, type QuietPref } from '../../engine';

export type QuietEnd = 'start' | 'end';

/** "22:00-08:00" while on, else "off". */
export function quietChangeValue(pref: QuietPref): string {
  return pref.on ? `${formatMinute(pref.startMin)}-${formatMinute(pref.endMin)}` : 'off';
}

export function quietToggled(pref: QuietPref): QuietPref {
  return { ...pref, on: !pref.on };
}

/** The pref with From or To set to the picked time's minute of the day; start and end are never compared. */
export function quietPicked(pref: QuietPref, which: QuietEnd, picked: Date): QuietPref {
  const minute = picked.getHours() * 60 + picked.getMinutes();
  return which === 'start' ? { ...pref, startMin: minute } : { ...pref, endMin: minute };
}

/** Today at the given minute of the day, seconds zero: where a picker starts. */
export function pickerDate(minute: number, today: number): Date {
  const d = new Date(today);
  d.setHours(Math.floor(minute / 60), minute % 60, 0, 0);
  return d;
}
