// The native launch screen: drawn before the app, held until the app asks to hide it, then faded out.
import { SimLaunchScreen } from './sim/launchScreen';

export interface LaunchScreen {
  /** Keeps the launch screen up until `hide` is called. */
  preventAutoHide(): void;
  /** How long the hiding fades, in ms. */
  setFadeDuration(ms: number): void;
  /** Hides it (fading); further calls do nothing. */
  hide(): void;
}

let current: LaunchScreen = new SimLaunchScreen();

export function setLaunchScreen(next: LaunchScreen): void {
  current = next;
}

export function getLaunchScreen(): LaunchScreen {
  return current;
}
