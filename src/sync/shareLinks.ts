// Invitation links: the app's own invitation page, which carries the cloud service's share link in its
// fragment, and the tests that find either in a deep link or in pasted text.
import { getBuildConfig, getIncomingLinks } from '../platform';

export const SHARE_PAGE_PATH = '/mirelo/share.html';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const configuredDomains = (): readonly string[] => getBuildConfig().shareDomains ?? [];

/**
 * Where the invitation page is: the configured public host, given as a host name or an https origin; without
 * one, the address this app was reached at (a web app serves the page itself); null when neither is known.
 */
function invitationPageHost(): string | null {
  const host = (getBuildConfig().sharePageHost ?? '')
    .trim()
    .replace(/^https:\/\//i, '')
    .replace(/\/+$/, '');
  if (host !== '') return host;
  return getIncomingLinks().appAddress?.().replace(/\/+$/, '') || null;
}

/** True for an https link to a share page ("/share/" and a token) on one of the given domains. */
export function isShareDeepLink(text: string, domains: readonly string[] = configuredDomains()): boolean {
  const hosts = domains.map((d) => d.trim()).filter((d) => d !== '');
  if (hosts.length === 0) return false;
  const host = hosts.map(escapeRegExp).join('|');
  return new RegExp(`^https://(?:www\\.)?(?:${host})/share/[^\\s/?#]+(?:[/?#]\\S*)?$`, 'i').test(text);
}

// encodeURIComponent throws on half a character; the link carries U+FFFD in its place.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

const component = (text: string): string => encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));

// "." and ")" are written encoded, so a link that ends a sentence or a bracket keeps them when pasted.
const textComponent = (text: string): string => component(text).replace(/\./g, '%2E').replace(/\)/g, '%29');

/** A host name is reached over https; an origin (the app's own address) as it is written. */
const pagePrefix = (host: string): string =>
  `${host.includes('://') ? host : `https://${host}`}${SHARE_PAGE_PATH}#invite=`;

/** The invitation page for a cloud share link, from and for whom; null while no invitation page is known. */
export function shareInvitePageUrl(
  cloudUrl: string,
  nickname: string,
  title: string,
  host: string | null = invitationPageHost(),
): string | null {
  if (host === null) return null;
  return `${pagePrefix(host)}${component(cloudUrl)}&from=${textComponent(nickname)}&list=${textComponent(title)}`;
}

export interface InviteLinkConfig {
  domains?: readonly string[];
  host?: string | null;
}

/** The cloud share link a text carries, itself or inside an invitation-page link; else null. */
export function cloudKitInviteUrl(text: string, config: InviteLinkConfig = {}): string | null {
  const domains = config.domains ?? configuredDomains();
  if (isShareDeepLink(text, domains)) return text;
  const host = config.host === undefined ? invitationPageHost() : config.host;
  if (host === null) return null;
  const prefix = pagePrefix(host);
  if (!text.startsWith(prefix)) return null;
  const rest = text.slice(prefix.length);
  const amp = rest.indexOf('&');
  let inner: string;
  try {
    inner = decodeURIComponent(amp < 0 ? rest : rest.slice(0, amp));
  } catch {
    return null;
  }
  return isShareDeepLink(inner, domains) ? inner : null;
}

// Marks that end a sentence or a bracket around a pasted link rather than belonging to it.
const TRAILING_MARKS = /[。，,.）)」]+$/;
// Plain http too: a web app reached over it (on a local network) hands out its invitation page on that address.
const SCHEME = /https?:\/\//gi;

/** The first invitation link in pasted text (the link as pasted, page or cloud link), else null. */
export function extractInviteUrl(text: string, config: InviteLinkConfig = {}): string | null {
  for (const match of text.matchAll(SCHEME)) {
    const run = /^\S*/.exec(text.slice(match.index))?.[0] ?? '';
    const link = run.replace(TRAILING_MARKS, '');
    if (cloudKitInviteUrl(link, config) !== null) return link;
  }
  return null;
}
