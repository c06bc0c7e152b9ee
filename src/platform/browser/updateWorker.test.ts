/*
 * Drives the update worker against in-memory build caches, with plain objects standing for fetch
 * events. Builds are staged, switched to and then asked for, and the body of each answer shows
 * whether the cache or the network gave it; null means the request was left to the browser. The
 * worker remembers the served build between requests, so the order of staging, switching and
 * asking decides each result.
 */
import { beforeEach, expect, it } from 'vitest';
import { HOST, MemoryBuildCaches, hostServing, publish } from './memoryBuildCaches';
import { buildCacheName, stageRelease } from './webBuilds';
import { updateWorker, type FetchInput } from './updateWorker';

const fetchOf = (url: string, over: Partial<FetchInput> = {}): FetchInput => ({
  url,
  method: 'GET',
  mode: 'cors',
  origin: HOST,
  clientId: 'page-1',
  resultingClientId: '',
  ...over,
});
const network = async () => new Response('from the network');

async function text(answer: Promise<Response> | null): Promise<string | null> {
  return answer ? (await answer).text() : null;
}

let caches: MemoryBuildCaches;
beforeEach(() => {
  caches = new MemoryBuildCaches();
});

/**
 * Puts a build in the caches without serving it; that takes a switchTo. The version in the
 * script's name and in the page text tells the builds apart.
 */
async function stage(versionCode: number) {
  const release = await publish(versionCode, {
    '/index.html': `<html>${versionCode}</html>`,
    [`/assets/app-${versionCode}.js`]: `app(${versionCode})`,
  });
  await stageRelease(caches, hostServing(release), {
    listUrl: release.listUrl,
    versionCode,
    sha256: release.sha256,
    onProgress: () => {},
  });
}

it('serves nothing before a build is installed, then the installed one, then the one switched to', async () => {
  const worker = updateWorker(caches);
  // The worker has not read the served build yet, so it cannot return null at once: it promises an
  // answer, finds no build and calls the network itself.
  expect(await text(worker.respond(fetchOf(`${HOST}/`, { mode: 'navigate' }), network))).toBe(
    'from the network',
  );
  await stage(1);
  expect(await worker.switchTo(1)).toBe('switched');
  expect(await text(worker.respond(fetchOf(`${HOST}/`, { mode: 'navigate' }), network))).toBe(
    '<html>1</html>',
  );
  // Known by now: what goes to the network is left to the browser.
  expect(worker.respond(fetchOf(`${HOST}/sync/v1/events`), network)).toBeNull();
  await stage(2);
  // Staging build 2 leaves build 1 served until the switch.
  expect(await text(worker.respond(fetchOf(`${HOST}/assets/app-1.js`), network))).toBe('app(1)');
  expect(await worker.switchTo(2)).toBe('switched');
  expect(await text(worker.respond(fetchOf(`${HOST}/`, { mode: 'navigate' }), network))).toBe(
    '<html>2</html>',
  );
  // The page load above made build 2's list known, and this script is not in it, so the answer is
  // null at once.
  expect(worker.respond(fetchOf(`${HOST}/assets/app-1.js`), network)).toBeNull();
});

it('answers a page loaded past the build, and all it asks for, from the network', async () => {
  await stage(1);
  const worker = updateWorker(caches);
  await worker.switchTo(1);
  const load = fetchOf(`${HOST}/?mirelo-network=1`, {
    mode: 'navigate',
    clientId: '',
    resultingClientId: 'page-2',
  });
  // A page load has no clientId yet, so the worker remembers page-2 by its resultingClientId.
  expect(worker.respond(load, network)).toBeNull();
  // The script belongs to the installed build, yet page-2 gets null; page-1, below, still gets it
  // from the cache.
  expect(worker.respond(fetchOf(`${HOST}/assets/app-1.js`, { clientId: 'page-2' }), network)).toBeNull();
  expect(await text(worker.respond(fetchOf(`${HOST}/assets/app-1.js`), network))).toBe('app(1)');
});

it('goes to the network for a served file that no longer matches, and refuses a switch to a damaged build', async () => {
  await stage(1);
  const worker = updateWorker(caches);
  await worker.switchTo(1);
  caches.alter(buildCacheName(1), '/assets/app-1.js', 'evil(1)');
  // Routing picks the cached file before its digest is checked, so the fallback is the network's
  // response and not null.
  expect(await text(worker.respond(fetchOf(`${HOST}/assets/app-1.js`), network))).toBe('from the network');
  await stage(2);
  caches.alter(buildCacheName(2), '/index.html', '<html>evil</html>');
  expect(await worker.switchTo(2)).toBe('corrupt');
  expect(await worker.switchTo(3)).toBe('missing');
});
