// A build of the web app as its release list names it (every file with its size and SHA-256), and which requests
// the service worker answers from the installed build: plain functions, shared by the worker, the page and the
// build that writes the list.
import { NETWORK_RELOAD_PARAM } from './networkReload';

export { NETWORK_RELOAD_PARAM };

export interface ReleaseFile {
  /** The file's path from the site's root, "/index.html", "/assets/index-1a2b.js". */
  path: string;
  size: number;
  sha256: string;
}

export interface ReleaseList {
  versionCode: number;
  versionName: string;
  files: ReleaseFile[];
}

export const RELEASE_MANIFEST_PATH = '/mirelo/android-latest.json';
/** Navigations are answered with the build's page. */
export const RELEASE_PAGE_PATH = '/index.html';

export function releaseListPath(versionCode: number): string {
  return `/mirelo/release-${versionCode}.json`;
}

const SHA256 = /^[0-9a-f]{64}$/;
// A path of the site's root: no query, no fragment, no dot segments, no backslashes or percent escapes.
const SEGMENT = '[A-Za-z0-9_~@+-]+(?:\\.[A-Za-z0-9_~@+-]+)*';
const SAFE_PATH = new RegExp(`^(?:/${SEGMENT})+$`);

function readFile(v: unknown): ReleaseFile | null {
  if (typeof v !== 'object' || v === null) return null;
  const f = v as Record<string, unknown>;
  if (typeof f.path !== 'string' || !SAFE_PATH.test(f.path)) return null;
  if (typeof f.size !== 'number' || !Number.isSafeInteger(f.size) || f.size < 0) return null;
  if (typeof f.sha256 !== 'string' || !SHA256.test(f.sha256)) return null;
  return { path: f.path, size: f.size, sha256: f.sha256 };
}

/** The release list, or null when any part of it is malformed (a build is taken whole or not at all). */
export function parseReleaseList(v: unknown): ReleaseList | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  if (typeof r.versionCode !== 'number' || !Number.isInteger(r.versionCode) || r.versionCode <= 0)
    return null;
  if (typeof r.versionName !== 'string' || r.versionName === '' || !Array.isArray(r.files)) return null;
  const files: ReleaseFile[] = [];
  const paths = new Set<string>();
  for (const raw of r.files) {
    const f = readFile(raw);
    if (!f || paths.has(f.path)) return null;
    paths.add(f.path);
    files.push(f);
  }
  if (!paths.has(RELEASE_PAGE_PATH)) return null;
  return { versionCode: r.versionCode, versionName: r.versionName, files };
}

export function releaseBytes(list: ReleaseList): number {
  return list.files.reduce((sum, f) => sum + f.size, 0);
}

export interface RouteInput {
  url: string;
  method: string;
  /** The request's mode: "navigate" for a page load. */
  mode: string;
  /** The site's own origin. */
  origin: string;
}

/** Where a request is answered: the network, or a file of the installed build. */
export type Route = { kind: 'network' } | { kind: 'build'; file: ReleaseFile };

/** A request that asks to go past the installed build, to the network: a page load from the browser link, or the
 * updater fetching another build's files. */
export function asksForNetwork(url: string): boolean {
  try {
    return new URL(url).searchParams.has(NETWORK_RELOAD_PARAM);
  } catch {
    return false;
  }
}

/**
 * The installed build answers only its own files, and page loads with its page; everything else (the sync
 * service, the manifest, other sites, a page that asked for the network) goes to the network.
 */
export function routeRequest(input: RouteInput, served: ReleaseList | null, pastBuild: boolean): Route {
  const network: Route = { kind: 'network' };
  if (served === null || pastBuild || input.method !== 'GET' || asksForNetwork(input.url)) return network;
  let url: URL;
  try {
    url = new URL(input.url);
  } catch {
    return network;
  }
  if (url.origin !== input.origin) return network;
  const path = url.pathname;
  const own = served.files.find((f) => f.path === path);
  if (own) return { kind: 'build', file: own };
  const elsewhere = path === '/sync' || path.startsWith('/sync/') || path.startsWith('/mirelo/');
  if (input.mode !== 'navigate' || elsewhere) return network;
  const page = served.files.find((f) => f.path === RELEASE_PAGE_PATH);
  return page ? { kind: 'build', file: page } : network;
}

/** An address with the query that takes it past the installed build. */
export function pastBuildUrl(address: string): string {
  const url = new URL(address);
  url.searchParams.set(NETWORK_RELOAD_PARAM, '1');
  return url.toString();
}

/**
 * The release list a published manifest names, when it is the given build's on this origin with a digest: what
 * a first run installs, the build that served the page. Never throws.
 */
export function releaseOfManifest(
  value: unknown,
  versionCode: number,
  origin: string,
): { listUrl: string; sha256: string } | null {
  if (typeof value !== 'object' || value === null) return null;
  const m = value as Record<string, unknown>;
  if (m.versionCode !== versionCode || typeof m.sha256 !== 'string' || !/^[0-9a-fA-F]{64}$/.test(m.sha256))
    return null;
  if (typeof m.apkUrl !== 'string' || m.apkUrl !== origin + releaseListPath(versionCode)) return null;
  return { listUrl: m.apkUrl, sha256: m.sha256.toLowerCase() };
}
