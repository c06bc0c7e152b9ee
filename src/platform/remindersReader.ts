// The reader of the user's reminders from another app. Here it reads a calendar file (.ics) that the user
// exported from that app and picks: access is "notDetermined" until a file was read, then "fullAccess".
import type { CalendarFile, CalendarRead } from './icsReminders';

export type { CalendarFile } from './icsReminders';

export interface RemindersReader {
  /** "fullAccess", "restricted", "notDetermined", or any other text for denied. */
  authorizationStatus(): string;
  /** Asks for access (here: lets the user pick a file) and completes with the status after the answer. */
  requestAccess(): Promise<string>;
  /** The lists as loose records; the caller validates them. */
  getLists(): Promise<unknown>;
  /** The reminders of those lists, open and completed, as loose records. */
  readReminders(listIds: readonly string[]): Promise<unknown>;
  /** Test builds: reads the file as if the user had picked it; completes with the number of reminders. */
  seedForDebug(file: CalendarFile): Promise<number>;
  /** Forgets the file read, so the next import starts with a new pick. */
  forget(): void;
}

/** Lets the user pick calendar files; null when the picker was cancelled. */
export type CalendarFilePicker = () => Promise<CalendarFile[] | null>;

/** The calendar parser is loaded with the first file read: only the import needs it, not the start. */
const readFiles = async (files: readonly CalendarFile[]): Promise<CalendarRead> =>
  (await import('./icsReminders')).readCalendarFiles(files);

export function calendarFileReader(pick: CalendarFilePicker): RemindersReader {
  let read: CalendarRead | null = null;
  return {
    authorizationStatus: () => (read ? 'fullAccess' : 'notDetermined'),
    async requestAccess() {
      const files = await pick();
      if (files === null || files.length === 0) return read ? 'fullAccess' : 'notDetermined';
      read = await readFiles(files);
      return 'fullAccess';
    },
    getLists: () => Promise.resolve(read ? read.lists : []),
    readReminders(listIds) {
      const wanted = new Set(listIds);
      return Promise.resolve(read ? read.reminders.filter((r) => wanted.has(String(r.listId))) : []);
    },
    async seedForDebug(file) {
      read = await readFiles([file]);
      return read.reminders.length;
    },
    forget() {
      read = null;
    },
  };
}

let current: RemindersReader | null = null;

export function setRemindersReader(next: RemindersReader | null): void {
  current = next;
}

/** Null where the phone offers no way to read reminders of another app. */
export function getRemindersReader(): RemindersReader | null {
  return current;
}
