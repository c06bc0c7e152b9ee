// Reading this app's links: the value of one query parameter, whether a link is a testers' debug link, and
// whether this build acts on those.
import { getBuildConfig } from '../platform';

export const DEBUG_LINK_PREFIX = 'com.halvstrom.quorvi://debug/';

/**
 * One query value of a link that begins with `base`: the first "?key=" or "&key=", up to the next "&",
 * percent-decoded (a plus sign stays) and trimmed. Missing, undecodable or blank: null.
 */
export function parseTextParam(link: string, base: string, key: string): string | null {
  if (!link.startsWith(base)) return null;
  const marks = [`?${key}=`, `&${key}=`].map((m) => link.indexOf(m)).filter((i) => i >= 0);
  if (marks.length === 0) return null;
  const start = Math.min(...marks) + key.length + 2;
  const end = link.indexOf('&', start);
  let value: string;
  try {
    value = decodeURIComponent(link.slice(start, end < 0 ? undefined : end));
  } catch {
    return null;
  }
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export function isDebugLink(link: string): boolean {
  return link.startsWith(DEBUG_LINK_PREFIX);
}

export function isDebugLinkAllowed(flags: { dev: boolean; testFlight: boolean; e2e: boolean }): boolean {
  return flags.dev || flags.testFlight || flags.e2e;
}

/** Development and end-to-end builds only; a beta build is a build users run, so it gets none. */
export function debugLinksAllowed(): boolean {
  return isDebugLinkAllowed({ dev: getBuildConfig().debugLinks === true, testFlight: false, e2e: false });
}
