// Location in the browser: the Geolocation API, its permission read from the Permissions API where there is one.
import { unavailableLocation, type LocationService, type Position } from '../location';
import { NOT_ASKED_YET, readLocationPermission } from './locationPermission';

const CURRENT_TIMEOUT_MS = 15_000;

// GeolocationPositionError codes.
const PERMISSION_DENIED = 1;

/**
 * Turns the callback API into a promise. A failure rejects with the browser's own
 * GeolocationPositionError, whose code the callers below read.
 */
function ask(geo: Geolocation, options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, options));
}

const positionOf = (p: GeolocationPosition): Position => ({
  lat: p.coords.latitude,
  lon: p.coords.longitude,
});

const codeOf = (e: unknown): number | null =>
  typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'number'
    ? (e as { code: number }).code
    : null;

/**
 * A GeolocationPositionError does not inherit from Error, so its message is moved into a real one.
 * The code is lost on the way, so codeOf has to look at the error first.
 */
const failure = (e: unknown): Error =>
  e instanceof Error
    ? e
    : new Error(
        typeof e === 'object' && e !== null && typeof (e as { message?: unknown }).message === 'string'
          ? (e as { message: string }).message
          : String(e),
      );

export function browserLocation(): LocationService {
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geo) return unavailableLocation;
  // Replaced by each requestPermission and shared by the methods below; it decides the answer only
  // where the Permissions API is missing.
  let learned = NOT_ASKED_YET;
  const readPermission = () => readLocationPermission(learned);

  return {
    getPermission: readPermission,
    async requestPermission() {
      try {
        // The position itself is thrown away, so one up to an hour old (3,600,000 ms) will do and
        // can spare a new fix.
        await ask(geo, { enableHighAccuracy: false, timeout: CURRENT_TIMEOUT_MS, maximumAge: 3_600_000 });
        learned = { granted: true, canAskAgain: false };
      } catch (e) {
        // Any other failure (no fix, a timeout) came after the user allowed it.
        learned =
          codeOf(e) === PERMISSION_DENIED
            ? { granted: false, canAskAgain: false }
            : { granted: true, canAskAgain: false };
      }
      return readPermission();
    },
    async lastKnown(maxAgeMs) {
      try {
        // A timeout of 0 answers only from what the browser already holds.
        return positionOf(await ask(geo, { enableHighAccuracy: false, timeout: 0, maximumAge: maxAgeMs }));
      } catch (e) {
        // A refusal reaches the caller as an error, while having no position young enough is an
        // ordinary null.
        if (codeOf(e) === PERMISSION_DENIED) throw failure(e);
        return null;
      }
    },
    async current() {
      try {
        // Without maximumAge the standard's default of 0 applies, so a cached position is not
        // accepted.
        return positionOf(await ask(geo, { enableHighAccuracy: false, timeout: CURRENT_TIMEOUT_MS }));
      } catch (e) {
        throw failure(e);
      }
    },
  };
}
