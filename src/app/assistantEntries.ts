// Entries dictated to the phone's voice assistant: reading a raw inbox batch, the assistant's time as the
// composer's manual schedule, and the timing bucket analytics reports.

export interface AssistantEntry {
  id: string;
  text: string;
  fireAt: number | null;
  dateOnly: boolean;
  at: number;
}

export interface AssistantParse {
  entries: AssistantEntry[];
  /** Ids of entries that carried an id but were unusable, so they can still be acknowledged. */
  bad: string[];
}

/** The schedule the assistant already understood, in the shape the submit pipeline takes as an override. */
export interface AssistantSchedule {
  fireAt: number;
  timeOfDay: null;
  recurrence: null;
  dateOnly: boolean;
  durationMin: null;
  place: null;
  leadMin: 0;
}

export type AssistantTiming = 'none' | 'date' | 'lt1h' | 'lt1d' | 'gte1d';

const HOUR_MS = 3600000;
const DAY_MS = 86400000;

/** Never throws. */
export function parseSiriKitEntries(rawList: unknown): AssistantParse {
  const out: AssistantParse = { entries: [], bad: [] };
  if (!Array.isArray(rawList)) return out;
  for (const raw of rawList as unknown[]) {
    if (typeof raw !== 'object' || raw === null) continue;
    const { id, text, fireAt, dateOnly, at } = raw as Record<string, unknown>;
    if (typeof id !== 'string' || id === '') continue;
    const fireOk =
      fireAt === undefined || fireAt === null || (typeof fireAt === 'number' && Number.isFinite(fireAt));
    if (typeof text !== 'string' || text.trim() === '' || !fireOk || typeof at !== 'number') {
      out.bad.push(id);
      continue;
    }
    out.entries.push({
      id,
      text: text.trim(),
      fireAt: typeof fireAt === 'number' ? fireAt : null,
      dateOnly: dateOnly === true,
      at,
    });
  }
  return out;
}

export function siriKitManual(entry: AssistantEntry): AssistantSchedule | null {
  if (entry.fireAt === null) return null;
  return {
    fireAt: entry.fireAt,
    timeOfDay: null,
    recurrence: null,
    dateOnly: entry.dateOnly,
    durationMin: null,
    place: null,
    leadMin: 0,
  };
}

export function siriKitTiming(entry: AssistantEntry, now: number): AssistantTiming {
  if (entry.fireAt === null) return 'none';
  if (entry.dateOnly) return 'date';
  const ahead = entry.fireAt - now;
  if (ahead < HOUR_MS) return 'lt1h';
  return ahead < DAY_MS ? 'lt1d' : 'gte1d';
}
