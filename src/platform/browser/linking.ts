// Links in the browser through React Native's Linking; a new tab stands in for the in-app browser.
import { Linking } from 'react-native';
import type { LinkingService } from '../linking';

// A page cannot tell whether an app handles a custom scheme, so only the schemes every browser handles are
// opened; others fail and the caller offers to copy the link. Script, data and file links are never opened.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function checkOpenable(url: string): void {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*:)/.exec(url.trim())?.[1]?.toLowerCase();
  if (!scheme || !OPENABLE.has(scheme)) throw new Error('No app here opens this kind of link');
}

export function browserLinking(): LinkingService {
  return {
    async openURL(url) {
      checkOpenable(url);
      await Linking.openURL(url);
      return true;
    },
    async openInAppBrowser(url) {
      checkOpenable(url);
      await Linking.openURL(url);
    },
    async openAppSettings() {
      // A web page has no page of its own in the system settings; the caller's alert explains where to look.
      throw new Error('The browser has no settings page for this app');
    },
  };
}
