// Links in the browser: the app's own URL ("/add?text=…", "/?link=" with a whole scheme link, or "/?share=" with
// a shared list's invitation) read once at launch, links that a newer tab hands over a broadcast channel, and the "web+quorvi" protocol handler.
import { APP_LINK_SCHEME, type IncomingLinks } from '../incomingLinks';

/** Browsers let a page register only "web+" schemes; this one stands for the app's own. */
export const WEB_LINK_SCHEME = 'web+quorvi://';
const LINK_CHANNEL = 'mirelo.links';
const ROUTE_PATHS: ReadonlySet<string> = new Set(['input', 'voice', 'today', 'next', 'add']);
/** The query key of a device-sync link code ("/?synclink=ABCD2345"), read as the app's "synclink" link. */
export const SYNC_LINK_PARAM = 'synclink';
/**
 * The query key of a shared list's invitation ("/?share=https://…"), which the invitation page hands over: the
 * cloud link itself is the app link, and the router tells an invitation from anything else.
 */
export const SHARE_LINK_PARAM = 'share';

const isHttpsLink = (text: string): boolean => /^https:\/\/\S+$/i.test(text);

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** A scheme link in the app's scheme, the web scheme taken for it; anything else null. */
export function appSchemeLink(link: string): string | null {
  if (link.startsWith(APP_LINK_SCHEME)) return link;
  if (link.toLowerCase().startsWith(WEB_LINK_SCHEME))
    return APP_LINK_SCHEME + link.slice(WEB_LINK_SCHEME.length);
  return null;
}

/** The app link an address of the app stands for, or null. The query is kept as it was written. */
export function appLinkFromUrl(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (url.pathname === '/' || url.pathname === '/index.html') {
    const code = url.searchParams.get(SYNC_LINK_PARAM)?.trim();
    if (code) return `${APP_LINK_SCHEME}synclink?code=${encodeURIComponent(code)}`;
    const invitation = url.searchParams.get(SHARE_LINK_PARAM)?.trim() ?? '';
    if (isHttpsLink(invitation)) return invitation;
    // The raw value, so a "&" inside the percent-encoded link does not end it.
    const raw = /[?&]link=([^&]*)/.exec(url.search)?.[1];
    const link = raw === undefined ? null : decoded(raw);
    return link === null ? null : appSchemeLink(link);
  }
  const path = url.pathname.slice(1);
  return ROUTE_PATHS.has(path) ? APP_LINK_SCHEME + path + url.search : null;
}

/** The address of a link without the link, for the address bar: a route's query was the link's own. */
export function addressWithoutLink(href: string): string {
  const url = new URL(href);
  if (url.pathname === '/' || url.pathname === '/index.html') {
    url.searchParams.delete('link');
    url.searchParams.delete(SYNC_LINK_PARAM);
    url.searchParams.delete(SHARE_LINK_PARAM);
  } else {
    url.pathname = '/';
    url.search = '';
  }
  return url.pathname + url.search + url.hash;
}

export interface BrowserIncomingLinks extends IncomingLinks {
  /** Hands the launch link to the tab that runs the app; false when there was none to hand. */
  handOffLaunch(): boolean;
}

/**
 * Reads the launch link once and takes it out of the address bar, so a reload does not serve it again;
 * listens for links handed over by newer tabs.
 */
export function browserIncomingLinks(): BrowserIncomingLinks {
  let launch = appLinkFromUrl(window.location.href);
  if (launch !== null)
    window.history.replaceState(window.history.state, '', addressWithoutLink(window.location.href));
  registerWebScheme();
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(LINK_CHANNEL) : null;
  const listeners = new Set<(url: string) => void>();
  channel?.addEventListener('message', (e: MessageEvent) => {
    const link = (e.data as { link?: unknown } | null)?.link;
    if (typeof link !== 'string' || (appSchemeLink(link) === null && !isHttpsLink(link))) return;
    for (const l of [...listeners]) l(link);
  });
  return {
    getInitialURL: () => Promise.resolve(launch),
    addUrlListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    appAddress: () => `${window.location.origin}/`,
    handOffLaunch() {
      if (launch === null || channel === null) return false;
      channel.postMessage({ link: launch });
      launch = null;
      return true;
    },
  };
}

function registerWebScheme(): void {
  try {
    if (!window.isSecureContext || typeof navigator.registerProtocolHandler !== 'function') return;
    navigator.registerProtocolHandler('web+quorvi', `${window.location.origin}/?link=%s`);
  } catch {
    // Some browsers refuse it (private windows, embedded views); links by address still work.
  }
}
