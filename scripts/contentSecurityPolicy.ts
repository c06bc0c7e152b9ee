// The Content-Security-Policy the built app is served with (vite preview, and the deployment in the README):
// only the app's own origin, plus the hosts the build is configured to reach.

/** The origin of an absolute http(s) address, or null for a relative one or none. */
function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** A host setting given without a scheme ("stats.example.com") is reached over https. */
const hostOrigin = (host: string | undefined): string | null =>
  host ? originOf(/^[a-z]+:\/\//i.test(host) ? host : `https://${host}`) : null;

/**
 * The policy for a build's VITE_* settings: the sync service, analytics, error reports, the weather, the
 * update and download hosts may be called; everything else comes from the app's own origin. SQLite runs as
 * WebAssembly ('wasm-unsafe-eval'); react-native-web writes its styles into the page ('unsafe-inline' styles);
 * photos, sounds and fonts the app makes itself are data: or blob: addresses.
 */
export function contentSecurityPolicy(env: Readonly<Record<string, string | undefined>>): string {
  const reached = [
    originOf(env.VITE_SYNC_URL),
    hostOrigin(env.VITE_ANALYTICS_HOST),
    originOf(env.VITE_SENTRY_DSN),
    originOf(env.VITE_WEATHER_URL),
    hostOrigin(env.VITE_UPDATE_HOST),
    hostOrigin(env.VITE_DOWNLOAD_HOST),
  ].filter((o): o is string => o !== null);
  const connect = ["'self'", ...new Set(reached)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    `connect-src ${connect}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
