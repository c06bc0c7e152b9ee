// Settings, import and maintenance: settings pages, the backup page, Reminders import, self-update.
export {};
export * from './NextReminderCard';
export * from './selfUpdate';
