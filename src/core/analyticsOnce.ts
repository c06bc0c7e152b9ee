// Once-events: the events an install sends at most once, and the stored marks of those already recorded.

export const ONCE_EVENT_NAMES = [
  'first_open',
  'first_task_created',
  'first_response',
  'review_eligible',
] as const;
export type OnceEventName = (typeof ONCE_EVENT_NAMES)[number];

export interface OnceMarks {
  sent: OnceEventName[];
}

export function isOnceEventName(value: unknown): value is OnceEventName {
  return (ONCE_EVENT_NAMES as readonly unknown[]).includes(value);
}

/** The stored marks, or null when there are none or they cannot be read. */
export function parseOnceMarks(text: string | null): OnceMarks | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const sent: unknown = (value as { sent?: unknown }).sent;
  if (!Array.isArray(sent)) return null;
  return { sent: sent.filter(isOnceEventName) };
}

export function serializeOnceMarks(marks: OnceMarks): string {
  return JSON.stringify({ sent: marks.sent });
}

/** Marks for a first run: an install that already holds data counts every once-event as sent. */
export function initOnceMarks(marks: OnceMarks | null, existing: boolean): OnceMarks {
  if (marks) return marks;
  return { sent: existing ? [...ONCE_EVENT_NAMES] : [] };
}

/** Whether to record the once-event now, and the marks to store (null: store nothing). */
export function decideOnce(
  marks: OnceMarks | null,
  name: OnceEventName,
): { emit: boolean; marks: OnceMarks | null } {
  if (!marks) return { emit: false, marks: null };
  if (marks.sent.includes(name)) return { emit: false, marks };
  return { emit: true, marks: { sent: [...marks.sent, name] } };
}
