// The settings' state and answers: the provider around the pages that show them, its readers, and the texts.
export {
  SettingsProvider,
  useSettings,
  useSettingsPages,
  useSettingsWhen,
  useShellAnswers,
  withSettings,
} from './SettingsProvider';
export type { ShellAnswers } from './useShellAnswers';
export type { SettingsPageHandlers, SettingsShell } from './useSettingsHandlers';
export { settingsTexts } from './settingsTexts';
export type { ShareHandlers, ShareOperation } from './useShareHandlers';
