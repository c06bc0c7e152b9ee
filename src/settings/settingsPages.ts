// The settings sub-pages the page stack hosts, by key, and the version the settings page shows.

export { SETTINGS_SUB_KEYS, type SettingsSubKey } from '../ui';

export const APP_VERSION = '0.1.0';

/** The app version, a blank and the build number in parentheses. */
export function versionLabelOf(buildNumber: number | null | undefined): string {
  return `${APP_VERSION} (${buildNumber ?? 0})`;
}
