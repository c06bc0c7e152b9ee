/*
 * Drives staging, switching, serving and routing of web builds against in-memory caches and a host
 * that answers from published releases. Each test starts with new caches and a newly published
 * version 2. Staging fills a version's own cache, the switch records that build's list as the
 * served one, and files are then read through that list. The routing and list cases work on plain
 * values and touch no cache.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HOST, MemoryBuildCaches, hostServing, publish, type Published } from './memoryBuildCaches';
import {
  buildCacheName,
  readServedBuild,
  serveBuildFile,
  stageRelease,
  switchToBuild,
  type StageRequest,
} from './webBuilds';
import { parseReleaseList, routeRequest, type ReleaseList } from './webRelease';

/**
 * The version is passed apart from the release, so a test can ask for one that the release's list
 * does not carry.
 */
const request = (release: Published, versionCode: number, progress: number[] = []): StageRequest => ({
  listUrl: release.listUrl,
  versionCode,
  sha256: release.sha256,
  onProgress: (done) => progress.push(done),
});

let caches: MemoryBuildCaches;
let v2: Published;
beforeEach(async () => {
  caches = new MemoryBuildCaches();
  v2 = await publish(2, { '/index.html': '<html>2</html>', '/assets/app-2.js': 'app(2)' });
});

describe('a release fetched and switched to', () => {
  it('stages every file checked, switches, serves it, and drops the build before', async () => {
    const v1 = await publish(1, { '/index.html': '<html>1</html>' });
    await stageRelease(caches, hostServing(v1), request(v1, 1));
    expect(await switchToBuild(caches, 1)).toBe('switched');
    const progress: number[] = [];
    const outcome = await stageRelease(caches, hostServing(v2), request(v2, 2, progress));
    expect(outcome.kind).toBe('done');
    // The two files are 14 and 6 bytes: staging reports 0 before the first, then the running sum
    // after each, 14 and 14 + 6 = 20.
    expect(progress).toEqual([0, 14, 20]);
    // Staging writes only to version 2's own cache, so the served record still names version 1
    // until the switch.
    expect((await readServedBuild(caches))?.versionCode).toBe(1);
    expect(await switchToBuild(caches, 2)).toBe('switched');
    const served = (await readServedBuild(caches)) as ReleaseList;
    expect(served.versionCode).toBe(2);
    expect(await caches.keys()).not.toContain(buildCacheName(1));
    const route = routeRequest(
      { url: `${HOST}/`, method: 'GET', mode: 'navigate', origin: HOST },
      served,
      false,
    );
    if (route.kind !== 'build') throw new Error('not served from the build');
    const page = await serveBuildFile(caches, served, route.file);
    expect(await page?.text()).toBe('<html>2</html>');
    expect(page?.headers.get('content-type')).toBe('text/html');
  });

  it.each([
    [
      'a release list that does not match the digest',
      (r: Published) => ({ ...r, listText: r.listText + ' ' }),
    ],
    [
      'a file that does not match its digest',
      (r: Published) => ({ ...r, files: { ...r.files, '/assets/app-2.js': 'evil(2)' } }),
    ],
    ['a file cut short', (r: Published) => ({ ...r, files: { ...r.files, '/assets/app-2.js': 'app(' } })],
  ])('refuses %s as corrupt and deletes the staging', async (_name, alter) => {
    // The request keeps the intact release's digest while the host answers from the altered copy.
    // The added space leaves valid JSON but changes the list's hash; the file cut short has 4
    // bytes where the list says 6.
    const outcome = await stageRelease(caches, hostServing(alter(v2)), request(v2, 2));
    expect(outcome.kind).toBe('corrupt');
    expect(await caches.keys()).not.toContain(buildCacheName(2));
    // The name is looked up among the existing caches before anything is opened, so a deleted
    // build counts as missing, not corrupt.
    expect(await switchToBuild(caches, 2)).toBe('missing');
  });

  it('refuses a list of another version than the one asked for', async () => {
    // The list passes its digest here; it is refused because it says 2 where the request says 3.
    expect((await stageRelease(caches, hostServing(v2), request(v2, 3))).kind).toBe('corrupt');
  });

  it('keeps what it checked through a network failure and goes on from there', async () => {
    const broken = { ...v2, files: { '/index.html': v2.files['/index.html'] } } as Published;
    expect((await stageRelease(caches, hostServing(broken), request(v2, 2))).kind).toBe('network');
    const fetched: string[] = [];
    expect((await stageRelease(caches, hostServing(v2, fetched), request(v2, 2))).kind).toBe('done');
    // The list is fetched on both runs. The page stored before the failure still matches its size
    // and digest, so the second run fetches only the script.
    expect(fetched).toEqual([v2.listUrl, `${HOST}/assets/app-2.js`]);
  });

  it('never switches to, nor serves, a file altered after its check', async () => {
    await stageRelease(caches, hostServing(v2), request(v2, 2));
    caches.alter(buildCacheName(2), '/assets/app-2.js', 'evil(2)');
    expect(await switchToBuild(caches, 2)).toBe('corrupt');
    expect(await caches.keys()).not.toContain(buildCacheName(2));

    // The corrupt verdict deleted the whole cache, so the second half stages from nothing.
    await stageRelease(caches, hostServing(v2), request(v2, 2));
    await switchToBuild(caches, 2);
    const served = (await readServedBuild(caches)) as ReleaseList;
    caches.alter(buildCacheName(2), '/assets/app-2.js', 'evil(2)');
    const file = served.files.find((f) => f.path === '/assets/app-2.js');
    // Were the path not in the list, this would give undefined, which toBeNull rejects, so a
    // failed lookup cannot pass for a refusal.
    expect(file && (await serveBuildFile(caches, served, file))).toBeNull();
  });
});

describe('routeRequest', () => {
  const served = parseReleaseList({
    versionCode: 2,
    versionName: '1.2',
    files: [
      { path: '/index.html', size: 1, sha256: 'a'.repeat(64) },
      { path: '/assets/app-2.js', size: 1, sha256: 'b'.repeat(64) },
    ],
  });
  // After the name come address, method, mode, whether the page was loaded past the build, and the
  // wanted file, null meaning the network. A page load of /add gets /index.html, yet one of /sync
  // goes to the network.
  it.each([
    ['a file of the build', `${HOST}/assets/app-2.js`, 'GET', 'cors', false, '/assets/app-2.js'],
    ['a page load of the root', `${HOST}/?link=x`, 'GET', 'navigate', false, '/index.html'],
    ['a page load of a route', `${HOST}/add?text=milk`, 'GET', 'navigate', false, '/index.html'],
    ['a file of no build', `${HOST}/assets/app-3.js`, 'GET', 'cors', false, null],
    ['the manifest', `${HOST}/mirelo/android-latest.json?t=1`, 'GET', 'cors', false, null],
    ['the sync service', `${HOST}/sync/v1/inbox`, 'GET', 'cors', false, null],
    ['a page load of the sync service', `${HOST}/sync`, 'GET', 'navigate', false, null],
    ['another site', 'https://cdn.example.net/assets/app-2.js', 'GET', 'cors', false, null],
    ['a post', `${HOST}/assets/app-2.js`, 'POST', 'cors', false, null],
    ['a page load that asks for the network', `${HOST}/?mirelo-network=1`, 'GET', 'navigate', false, null],
    ['the updater fetching a file', `${HOST}/assets/app-2.js?mirelo-network=1`, 'GET', 'cors', false, null],
    ['a request of a page loaded past the build', `${HOST}/assets/app-2.js`, 'GET', 'cors', true, null],
  ] satisfies [string, string, string, string, boolean, string | null][])(
    '%s',
    (_n, url, method, mode, past, want) => {
      const route = routeRequest({ url, method, mode, origin: HOST }, served, past);
      expect(route.kind === 'build' ? route.file.path : null).toBe(want);
    },
  );

  it('sends everything to the network before a build is installed', () => {
    expect(
      routeRequest({ url: `${HOST}/`, method: 'GET', mode: 'navigate', origin: HOST }, null, false),
    ).toEqual({ kind: 'network' });
  });
});

describe('parseReleaseList', () => {
  const file = { path: '/index.html', size: 3, sha256: 'c'.repeat(64) };
  it.each([
    ['a path with dot segments', { path: '/assets/../secret', size: 1, sha256: 'c'.repeat(64) }],
    ['a path with a query', { path: '/index.html?x', size: 1, sha256: 'c'.repeat(64) }],
    ['a relative path', { path: 'index.js', size: 1, sha256: 'c'.repeat(64) }],
    ['an upper-case digest', { path: '/a.js', size: 1, sha256: 'C'.repeat(64) }],
    ['a negative size', { path: '/a.js', size: -1, sha256: 'c'.repeat(64) }],
    ['the same path twice', file],
  ])('refuses a list with %s', (_name, bad) => {
    // The valid page comes first, so only the second entry can cause the refusal; the last row
    // repeats that page to make the duplicate.
    expect(parseReleaseList({ versionCode: 2, versionName: '1', files: [file, bad] })).toBeNull();
  });

  // Only the path differs from the valid entry, so the absent /index.html is the sole cause.
  it('refuses a list without the page', () => {
    expect(
      parseReleaseList({ versionCode: 2, versionName: '1', files: [{ ...file, path: '/a.js' }] }),
    ).toBeNull();
  });
});
