// A simulated app icon service that records what it was told.
import type { AppIconService } from '../appIcon';

export class SimAppIcon implements AppIconService {
  readonly equipped: string[] = [];
  readonly icons: string[] = [];
  /** Makes the next icon switch throw. */
  failNext = false;

  setEquippedRing(ring: string): void {
    this.equipped.push(ring);
  }

  setAppIcon(name: string): void {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('icon switch failed');
    }
    this.icons.push(name);
  }
}
