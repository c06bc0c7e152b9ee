// The device-sync group of the backup page, fetched when that page is first drawn.
import type { Theme } from '../../core';
import { lazyView } from '../../ui';

export const DeviceSyncGroup = lazyView<{ theme: Readonly<Theme>; onToast: (text: string) => void }>(
  'deviceSyncGroup',
  () => import('./DeviceSyncGroup').then((m) => m.DeviceSyncGroup),
);
