// The link service: the system's URL opener, the in-app browser and this app's system-settings page.

export interface LinkingService {
  /** Opens a link in the app that handles it; rejects when it cannot, and may answer false when the
   * system says it did not open it. */
  openURL(url: string): Promise<boolean | void>;
  /** Shows a web page in a browser view inside the app; rejects when it cannot. */
  openInAppBrowser(url: string): Promise<void>;
  /** Opens this app's page in the system settings; rejects when it cannot. */
  openAppSettings(): Promise<void>;
}

function unavailable(): Promise<never> {
  return Promise.reject(new Error('No link service installed'));
}

/** A host with no link service: every opener fails, so callers take their fallbacks. */
export function noLinking(): LinkingService {
  return { openURL: unavailable, openInAppBrowser: unavailable, openAppSettings: unavailable };
}

let current: LinkingService = noLinking();

export function setLinking(next: LinkingService): void {
  current = next;
}

export function getLinking(): LinkingService {
  return current;
}
