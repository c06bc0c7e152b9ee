// The location permission as the browser tells it: read without the location code, so a start that only asks
// whether location is allowed fetches none of it.
import type { LocationPermissionState } from '../location';

/** Where the Permissions API is missing, the page learns the answer only from a position request. */
export const NOT_ASKED_YET: LocationPermissionState = { granted: false, canAskAgain: true };

/** The permission now; `learned` is what the last position request told, for a browser without the API. */
export async function readLocationPermission(
  learned: LocationPermissionState,
): Promise<LocationPermissionState> {
  if (!navigator.permissions?.query) return { ...learned };
  const status = await navigator.permissions.query({ name: 'geolocation' });
  return { granted: status.state === 'granted', canAskAgain: status.state === 'prompt' };
}
