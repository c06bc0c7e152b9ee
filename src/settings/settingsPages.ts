// The settings sub-pages the page stack hosts, by key, and the version the settings page shows.

export const SETTINGS_SUB_KEYS = [
  'permissions',
  'sound',
  'lockPreview',
  'sync',
  'quick',
  'voice',
  'about',
] as const;

export type SettingsSubKey = (typeof SETTINGS_SUB_KEYS)[number];

export const APP_VERSION = '0.1.0';

/** The app version, a blank and the build number in parentheses. */
export function versionLabelOf(buildNumber: number | null | undefined): string {
  return `${APP_VERSION} (${buildNumber ?? 0})`;
}
