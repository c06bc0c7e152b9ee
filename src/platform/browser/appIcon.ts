// The launcher icon of a browser tab is the page icon: a ring icon points it at the ring's small picture,
// "classic" (or a ring without a picture) at the app's own favicon. Nothing outside the page draws the worn
// ring, so the worn ring itself is not told anywhere.
import { appIconPicture, type AppIconService } from '../appIcon';

const CLASSIC_ICON = '/favicon.png';

export function browserAppIcon(): AppIconService {
  return {
    setAppIcon(name) {
      const href = (name === 'classic' ? null : appIconPicture(name)) ?? CLASSIC_ICON;
      for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="icon"]')) {
        link.type = href.endsWith('.svg') ? 'image/svg+xml' : 'image/png';
        link.href = href;
      }
    },
  };
}
