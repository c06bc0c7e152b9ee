// Settings, import and maintenance: settings pages, the backup page, Reminders import, self-update.
export {};
export * from './NextReminderCard';
export * from './selfUpdate';
export * from './settingsPages';
export * from './SettingsPage';
