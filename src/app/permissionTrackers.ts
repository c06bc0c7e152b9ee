// The notification and location permission trackers: each change after the first reading is recorded.
import { useMemo } from 'react';
import { permissionChange, reportError, track } from '../core';
import { getNotificationPermission, type NotificationPermissionAnswer } from '../engine';
import type { LocationPermission } from '../weather';
import { useStableRoot, type Mirrored, type RootState } from './useRootState';

function tracker<T extends string>(
  kind: 'location' | 'notification',
  cell: Mirrored<T>,
  seen: { read: boolean },
) {
  return (next: T) => {
    // The first reading only stores: the state before it is not known.
    const change = seen.read ? permissionChange(cell.ref.current, next) : null;
    if (change) track('permission_changed', { kind, ...change });
    seen.read = true;
    cell.set(next);
  };
}

export interface PermissionTrackers {
  notification: (next: NotificationPermissionAnswer) => void;
  location: (next: LocationPermission) => void;
}

export function usePermissionTrackers(state: RootState): PermissionTrackers {
  const root = useStableRoot(state);
  return useMemo(
    () => ({
      notification: tracker('notification', root.notifPermission, { read: false }),
      location: tracker('location', root.locationPermission, { read: false }),
    }),
    [root],
  );
}

/** Reads the notification permission into its tracker; a failed read leaves the state as it was. */
export async function rereadNotificationPermission(
  trackNotification: (next: NotificationPermissionAnswer) => void,
): Promise<void> {
  try {
    trackNotification(await getNotificationPermission());
  } catch (e) {
    reportError(e, 'permission.notification');
  }
}
