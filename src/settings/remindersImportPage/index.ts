// The Reminders import page (page "remindersImport"): access, lists, preview, import, retry, undo and reports.
export { RemindersImportPage, type RemindersImportPageProps } from './RemindersImportPage';
export { RemindersImportStackPage } from './RemindersImportStackPage';
