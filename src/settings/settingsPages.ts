// The settings sub-pages the page stack hosts, by key, and the version the settings page shows.

import type { BuildConfig } from '../platform';

export { SETTINGS_SUB_KEYS, type SettingsSubKey } from '../ui';

/** The app version, a blank and the build number in parentheses, both as the build gives them. */
export function versionLabelOf(config: BuildConfig): string {
  return `${config.appVersion ?? '0.0.0'} (${config.buildNumber ?? 0})`;
}
