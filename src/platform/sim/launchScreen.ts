// The simulated launch screen: remembers whether it is held, its fade and when it was hidden.
import type { LaunchScreen } from '../launchScreen';

export class SimLaunchScreen implements LaunchScreen {
  held = false;
  fadeMs = 0;
  hideCalls = 0;

  preventAutoHide(): void {
    this.held = true;
  }

  setFadeDuration(ms: number): void {
    this.fadeMs = ms;
  }

  hide(): void {
    this.hideCalls++;
  }

  get hidden(): boolean {
    return this.hideCalls > 0;
  }
}
