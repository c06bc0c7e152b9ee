// The settings tab's page and the pages the settings open, fetched when first drawn: the start draws neither.
import { lazyView } from '../ui';
import { withSettings } from './handlers';

export const SettingsPage = lazyView('settingsPage', () =>
  import('./settingsPage').then((m) => withSettings(m.SettingsPage)),
);
export const SettingsStackPage = lazyView('settingsStackPage', () =>
  import('./SettingsStackPage').then((m) => withSettings(m.SettingsStackPage)),
);
