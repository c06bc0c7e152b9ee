// How long a task's text may be, and how large a sync record may be: chosen together, so that every task the
// app stores fits in one record that the sync service takes.

/** Longest title and longest typed text of a task, in UTF-16 units. */
export const MAX_TASK_TEXT_LENGTH = 10000;

/**
 * Largest record the sync service takes, in UTF-8 bytes of its JSON. A task carries its title and its typed
 * text, each up to `MAX_TASK_TEXT_LENGTH` units; the payload's JSON inside the record's JSON spends at most
 * 7 bytes on one unit (a control character, escaped twice), so the two texts take at most 140,000 bytes,
 * and the rest of a task (ids, times, a rule, a list name, a place) stays far below the room left.
 */
export const MAX_RECORD_BYTES = 256 * 1024;

/** Whether a text is short enough for a task's title or typed text. */
export function fitsTaskText(text: string): boolean {
  return text.length <= MAX_TASK_TEXT_LENGTH;
}
