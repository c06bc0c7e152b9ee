// A simulated location service: a permission and a position a test sets, and failures it asks for.
import type { LocationPermissionState, LocationService, Position } from '../location';

export class SimLocation implements LocationService {
  permission: LocationPermissionState = { granted: false, canAskAgain: true };
  /** Whether the user allows location when the system asks. */
  requestAnswer = true;
  requestsShown = 0;
  /** The position the system holds from a recent fix, or null. */
  lastPosition: Position | null = null;
  /** The position a fresh fix finds, or null when none can be found (location services off). */
  position: Position | null = null;
  /** When set, every call rejects with it. */
  failure: Error | null = null;
  /** Every call made, by method name, oldest first. */
  readonly calls: string[] = [];

  private check(method: string): void {
    this.calls.push(method);
    if (this.failure) throw this.failure;
  }

  async getPermission(): Promise<LocationPermissionState> {
    this.check('getPermission');
    return { ...this.permission };
  }

  async requestPermission(): Promise<LocationPermissionState> {
    this.check('requestPermission');
    if (!this.permission.granted && this.permission.canAskAgain) {
      this.requestsShown++;
      this.permission = { granted: this.requestAnswer, canAskAgain: false };
    }
    return { ...this.permission };
  }

  async lastKnown(_maxAgeMs: number): Promise<Position | null> {
    this.check('lastKnown');
    return this.lastPosition;
  }

  async current(): Promise<Position> {
    this.check('current');
    if (!this.position) throw new Error('No position could be found.');
    return this.position;
  }
}
