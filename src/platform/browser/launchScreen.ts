// The page's launch screen: a static element of index.html, faded out and removed when the app asks.
import type { LaunchScreen } from '../launchScreen';

export const LAUNCH_SCREEN_ID = 'launch-screen';

export function browserLaunchScreen(): LaunchScreen {
  let fadeMs = 200;
  let hidden = false;
  return {
    // The element stays until it is removed, so holding it needs nothing.
    preventAutoHide() {},
    setFadeDuration(ms) {
      fadeMs = Math.max(0, ms);
    },
    hide() {
      if (hidden) return;
      hidden = true;
      const el = document.getElementById(LAUNCH_SCREEN_ID);
      if (!el) return;
      el.style.transition = `opacity ${fadeMs}ms ease-out`;
      el.style.opacity = '0';
      el.style.pointerEvents = 'none';
      window.setTimeout(() => el.remove(), fadeMs);
    },
  };
}
