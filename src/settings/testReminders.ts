// Test set-up for the Reminders import: a source reminder as a reader hands it over, with what a test changes.
import type { RawReminder } from './reminderImport';

export const rawReminder = (
  localId: string,
  listId: string,
  over: Partial<RawReminder> = {},
): RawReminder => ({
  localId,
  listId,
  title: localId,
  isCompleted: false,
  priority: 0,
  alarms: [],
  recurrence: [],
  ...over,
});
