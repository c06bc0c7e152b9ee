// The settings tab's page and the pages the settings open, fetched when first drawn: the start draws neither.
import { lazyView } from '../ui';

export const SettingsPage = lazyView('settingsPage', () =>
  import('./settingsPage').then((m) => m.SettingsPage),
);
export const SettingsStackPage = lazyView('settingsStackPage', () =>
  import('./SettingsStackPage').then((m) => m.SettingsStackPage),
);
