// The location service: the foreground permission, the last known position and the current one.

export interface LocationPermissionState {
  granted: boolean;
  /** The system would still show its request to the user. */
  canAskAgain: boolean;
}

export interface Position {
  lat: number;
  lon: number;
}

export interface LocationService {
  /** Rejects when the permission cannot be read. */
  getPermission(): Promise<LocationPermissionState>;
  /** Asks for foreground location where the system still may; resolves the resulting permission, rejects on failure. */
  requestPermission(): Promise<LocationPermissionState>;
  /** A position the system already holds, no older than `maxAgeMs`; null when it holds none. Rejects on failure. */
  lastKnown(maxAgeMs: number): Promise<Position | null>;
  /** The current position at the lowest accuracy the system offers; rejects when it cannot be found. */
  current(): Promise<Position>;
}

const missing = (): Promise<never> => Promise.reject(new Error('This device has no location service.'));

/** A device without a location service: every call fails. */
export const unavailableLocation: LocationService = {
  getPermission: missing,
  requestPermission: missing,
  lastKnown: missing,
  current: missing,
};

let current: LocationService = unavailableLocation;

export function setLocationService(next: LocationService): void {
  current = next;
}

export function getLocationService(): LocationService {
  return current;
}
