// Settings, import and maintenance: settings pages, the backup page, Reminders import, self-update.
export {};
export * from './NextReminderCard';
export * from './selfUpdate';
export * from './settingsPages';
export * from './settingsInputs';
export * from './describeBackup';
export * from './SettingsPage';
export * from './SettingsSubPage';
export * from './BackupPage';
export * from './RemindersImportPage';
export * from './reminderImport';
