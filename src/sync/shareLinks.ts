// Links to the cloud service's share page, which the app's own link router leaves alone.
import { getBuildConfig } from '../platform';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** True for an https link to a share page ("/share/" and a token) on one of the given domains. */
export function isShareDeepLink(
  text: string,
  domains: readonly string[] = getBuildConfig().shareDomains ?? [],
): boolean {
  const hosts = domains.map((d) => d.trim()).filter((d) => d !== '');
  if (hosts.length === 0) return false;
  const host = hosts.map(escapeRegExp).join('|');
  return new RegExp(`^https://(?:www\\.)?(?:${host})/share/[^\\s/?#]+(?:[/?#]\\S*)?$`, 'i').test(text);
}
