// Settings, import and maintenance: settings pages with their state, the backup page, Reminders import,
// self-update. The pages themselves are fetched when first drawn (lazyPages), so only what the shell draws
// or calls at start is gathered here.
export {};
export * from './NextReminderCard';
export * from './selfUpdate';
export * from './settingsPages';
export * from './settingsInputs';
export * from './describeBackup';
export { SettingsPage, SettingsStackPage } from './lazyPages';
export type { SettingsPageProps } from './settingsPage';
export { SettingsProvider, useShellAnswers } from './handlers';
export { LocationPrompt } from './locationPrompt';
export * from './shareJoin';
export * from './remindersTips';
