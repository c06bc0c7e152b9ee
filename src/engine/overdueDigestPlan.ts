// The overdue digest: which missed one-off occurrences it lists, its texts and when it is posted.
import {
  GENTLE_TAIL_OFFSETS_SEC,
  OVERDUE_DIGEST_FIXED_MAX,
  OVERDUE_DIGEST_MERGE_SEC,
  OVERDUE_DIGEST_ONE_SHOT_PERIODS,
  reminderCancelledOf,
  type Occurrence,
  type Task,
} from '../store';
import type { GentlePlanEntry } from './gentlePlan';
import { gentleText } from './gentleTexts';
import { digestSlots, inNagQuiet, nextAtMinute, type QuietWindow } from './quietHours';

export interface DigestText {
  title: string;
  body: string;
}

/**
 * Works on the new array that `filter` returns, so sorting leaves the caller's list as it was. An
 * occurrence whose task is not in the map is dropped, like one of a recurring task.
 */
export function overdueDigestMembers(
  missed: readonly Occurrence[],
  tasksById: ReadonlyMap<string, Task>,
): Occurrence[] {
  return missed
    .filter((occ) => {
      if (occ.state !== 'missed' || reminderCancelledOf(occ)) return false;
      const task = tasksById.get(occ.taskId);
      return task !== undefined && task.recurrence === null;
    })
    .sort((a, b) => {
      if (a.alertAt !== b.alertAt) return b.alertAt - a.alertAt;
      if (a.id === b.id) return 0;
      // Equal alert times fall back to the id, so the order does not depend on how the input was
      // sorted.
      return a.id < b.id ? -1 : 1;
    });
}

export function overdueDigestText(titles: readonly string[]): DigestText {
  const t = gentleText();
  const n = titles.length;
  // Names at most three titles; `digestMore` receives the full count, not the remainder, and each
  // language words it its own way.
  const listing = titles.slice(0, 3).join(t.digestSep) + (n > 3 ? t.digestMore(n) : '');
  return { title: t.digestTitle(n), body: t.digestBody(listing) };
}

/**
 * Combines regular slot entries with a few extras soon after the alerts. Slots are planned first
 * because extras have to keep clear of them.
 */
export function planOverdueDigest(
  alertAts: readonly number[],
  now: number,
  repeat: boolean,
  body: string,
  quiet: QuietWindow | null = null,
): GentlePlanEntry[] {
  if (alertAts.length === 0) return [];
  const slots = digestSlots(quiet);
  const slotEntries: GentlePlanEntry[] = [];
  if (repeat) {
    for (const slot of slots) slotEntries.push({ at: nextAtMinute(now, slot), body, repeat: 'daily' });
  } else {
    let t = now;
    for (let i = 0; i < OVERDUE_DIGEST_ONE_SHOT_PERIODS; i++) {
      // Steps from one slot time to the nearest following one: from 08:45 with slots at 09:00 and
      // 18:00 it yields 09:00, 18:00, then 09:00 the next day.
      t = Math.min(...slots.map((slot) => nextAtMinute(t, slot)));
      slotEntries.push({ at: t, body });
    }
  }

  const merge = OVERDUE_DIGEST_MERGE_SEC * 1000;
  // The last tail offset is left out, so extras stay close to the alert.
  const extraOffsets = GENTLE_TAIL_OFFSETS_SEC.slice(0, -1);
  const survivors = alertAts
    .flatMap((alertAt) => extraOffsets.map((offset) => alertAt + offset * 1000))
    .filter(
      (c) => c > now && !inNagQuiet(c, quiet) && slotEntries.every((slot) => Math.abs(c - slot.at) >= merge),
    )
    .sort((a, b) => a - b);
  const extras: GentlePlanEntry[] = [];
  let last: number | null = null;
  for (const c of survivors) {
    if (extras.length >= OVERDUE_DIGEST_FIXED_MAX) break;
    // Measured from the last extra taken, not the last one seen: with a merge gap of ten minutes,
    // candidates at 0, 5 and 10 minutes give 0 and 10.
    if (last === null || c - last >= merge) {
      extras.push({ at: c, body });
      last = c;
    }
  }
  return [...extras, ...slotEntries].sort((a, b) => a.at - b.at);
}
