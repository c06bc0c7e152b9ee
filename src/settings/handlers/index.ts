// The settings' state and answers: the provider around the pages that show them, its readers, and the texts.
export { SettingsProvider, useSettings, useSettingsPages } from './SettingsProvider';
export type { SettingsPageHandlers, SettingsShell } from './useSettingsHandlers';
export { settingsTexts } from './settingsTexts';
export type { ShareHandlers, ShareOperation } from './useShareHandlers';
