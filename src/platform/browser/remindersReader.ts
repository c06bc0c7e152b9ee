// Reminders in the browser: a calendar file exported from the user's reminders app, picked by the user.
import { calendarFileReader, type RemindersReader } from '../remindersReader';
import { chooseFiles } from './fileChooser';

export function browserRemindersReader(): RemindersReader {
  return calendarFileReader(async () => {
    const files = await chooseFiles('.ics,text/calendar', true);
    if (files.length === 0) return null;
    return Promise.all(files.map(async (f) => ({ name: f.name, text: await f.text() })));
  });
}
