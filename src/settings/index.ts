// Settings, import and maintenance: settings pages with their state, the backup page, Reminders import,
// self-update.
export {};
export * from './NextReminderCard';
export * from './selfUpdate';
export * from './settingsPages';
export * from './settingsInputs';
export * from './describeBackup';
export * from './settingsPage';
export * from './subPages';
export * from './kit';
export * from './backupPage';
export * from './remindersImportPage';
export * from './SettingsStackPage';
export { SettingsProvider, useSettingsPages } from './handlers';
export { LocationPrompt } from './locationPrompt';
export * from './shareJoin';
export * from './reminderImport';
export * from './remindersTips';
