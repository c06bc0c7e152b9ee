// The settings tab's page, its quiet hours and its home-message dialog.
export { SettingsPage, type SettingsPageProps } from './SettingsPage';
export { HomeTaglineDialog, type HomeTaglineDialogProps } from './HomeTaglineDialog';
