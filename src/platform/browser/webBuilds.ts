// The web app's builds kept on the device: a release fetched into a cache of its own with every file checked
// against its size and SHA-256, the switch that makes a complete, checked build the one served, and the served
// build's files answered only while their digest still matches. Plain functions over the Cache API.
import { parseReleaseList, releaseBytes, type ReleaseFile, type ReleaseList } from './webRelease';

/** The part of the Cache API these functions use; the browser's `caches`, or a map in tests. */
export interface BuildCache {
  match(path: string): Promise<Response | undefined>;
  put(path: string, response: Response): Promise<void>;
}

export interface BuildCaches {
  open(name: string): Promise<BuildCache>;
  delete(name: string): Promise<boolean>;
  keys(): Promise<string[]>;
}

/** The browser's (or a worker's) CacheStorage as the builds use it. */
export function cacheStorageBuilds(storage: CacheStorage): BuildCaches {
  return {
    async open(name) {
      const cache = await storage.open(name);
      return { match: (path) => cache.match(path), put: (path, response) => cache.put(path, response) };
    },
    delete: (name) => storage.delete(name),
    keys: () => storage.keys(),
  };
}

/** Fetches an address for the updater: the answer's bytes and content type, or a rejection. */
export type FetchBytes = (url: string) => Promise<{ bytes: ArrayBuffer; contentType: string | null }>;

const BUILD_PREFIX = 'mirelo-build-';
const STATE_CACHE = 'mirelo-update';
const SERVED_KEY = '/served.json';
/** Inside a build's cache, its own release list, so a switch can check the whole build again. */
const LIST_KEY = '/__release.json';

export function buildCacheName(versionCode: number): string {
  return `${BUILD_PREFIX}${versionCode}`;
}

export async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function readJson(cache: BuildCache, key: string): Promise<unknown> {
  try {
    return (await (await cache.match(key))?.json()) ?? null;
  } catch {
    return null;
  }
}

const jsonResponse = (value: unknown) =>
  new Response(JSON.stringify(value), { headers: { 'content-type': 'application/json' } });

/** The release list of the build the worker serves, or null before one was installed. */
export async function readServedBuild(caches: BuildCaches): Promise<ReleaseList | null> {
  return parseReleaseList(await readJson(await caches.open(STATE_CACHE), SERVED_KEY));
}

export type StageOutcome =
  { kind: 'done'; list: ReleaseList } | { kind: 'corrupt' } | { kind: 'network'; error: unknown };

export interface StageRequest {
  /** Where the release list is, on the update host; its files are fetched from the same origin. */
  listUrl: string;
  versionCode: number;
  /** The manifest's digest of the release list. */
  sha256: string;
  onProgress(downloadedBytes: number, totalBytes: number | null): void;
}

async function fileMatches(cache: BuildCache, file: ReleaseFile): Promise<boolean> {
  const held = await cache.match(file.path);
  if (!held) return false;
  const bytes = await held.arrayBuffer();
  return bytes.byteLength === file.size && (await sha256Hex(bytes)) === file.sha256;
}

/**
 * Fetches a release into its build's cache. The release list must match the manifest's digest and each file its
 * size and digest; anything that does not is "corrupt", and the whole build's cache is deleted. A network failure
 * keeps what was checked already, so the next start goes on from there.
 */
export async function stageRelease(
  caches: BuildCaches,
  fetchBytes: FetchBytes,
  req: StageRequest,
): Promise<StageOutcome> {
  const name = buildCacheName(req.versionCode);
  const corrupt = async (): Promise<StageOutcome> => {
    await caches.delete(name);
    return { kind: 'corrupt' };
  };
  try {
    const listed = await fetchBytes(req.listUrl);
    if ((await sha256Hex(listed.bytes)) !== req.sha256) return await corrupt();
    let list: ReleaseList | null;
    try {
      list = parseReleaseList(JSON.parse(new TextDecoder().decode(listed.bytes)));
    } catch {
      list = null;
    }
    if (!list || list.versionCode !== req.versionCode) return await corrupt();
    const origin = new URL(req.listUrl).origin;
    const total = releaseBytes(list);
    const cache = await caches.open(name);
    let done = 0;
    req.onProgress(0, total);
    for (const file of list.files) {
      if (!(await fileMatches(cache, file))) {
        const got = await fetchBytes(origin + file.path);
        if (got.bytes.byteLength !== file.size || (await sha256Hex(got.bytes)) !== file.sha256)
          return await corrupt();
        const headers = got.contentType ? { 'content-type': got.contentType } : undefined;
        await cache.put(file.path, new Response(got.bytes, { headers }));
      }
      done += file.size;
      req.onProgress(done, total);
    }
    await cache.put(LIST_KEY, jsonResponse(list));
    return { kind: 'done', list };
  } catch (error) {
    return { kind: 'network', error };
  }
}

export type SwitchOutcome = 'switched' | 'missing' | 'corrupt';

/**
 * Makes a staged build the served one, once every one of its files is there and still matches; a build that does
 * not is deleted. Other builds' caches go once the switch is stored.
 */
export async function switchToBuild(caches: BuildCaches, versionCode: number): Promise<SwitchOutcome> {
  const name = buildCacheName(versionCode);
  if (!(await caches.keys()).includes(name)) return 'missing';
  const cache = await caches.open(name);
  const list = parseReleaseList(await readJson(cache, LIST_KEY));
  if (!list || list.versionCode !== versionCode) return 'missing';
  for (const file of list.files) {
    if (!(await fileMatches(cache, file))) {
      await caches.delete(name);
      return 'corrupt';
    }
  }
  await (await caches.open(STATE_CACHE)).put(SERVED_KEY, jsonResponse(list));
  for (const key of await caches.keys())
    if (key.startsWith(BUILD_PREFIX) && key !== name) await caches.delete(key);
  return 'switched';
}

/** Drops a build's cache unless it is the served one (a download given up or failed). */
export async function dropStagedBuild(caches: BuildCaches, versionCode: number): Promise<void> {
  if ((await readServedBuild(caches))?.versionCode !== versionCode)
    await caches.delete(buildCacheName(versionCode));
}

/** A file of the served build, or null when it is missing or no longer matches its digest. */
export async function serveBuildFile(
  caches: BuildCaches,
  served: ReleaseList,
  file: ReleaseFile,
): Promise<Response | null> {
  const held = await (await caches.open(buildCacheName(served.versionCode))).match(file.path);
  if (!held) return null;
  const bytes = await held.arrayBuffer();
  if (bytes.byteLength !== file.size || (await sha256Hex(bytes)) !== file.sha256) return null;
  return new Response(bytes, { status: 200, headers: held.headers });
}
