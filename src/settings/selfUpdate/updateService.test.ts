/*
 * Exercises the update service against a test bed with a hand-driven scheduler, a scripted update
 * host and a recording updater. Each test sets the host's answer or the stored snooze, calls the
 * service, and then compares its result with the requests, key-value entries or updater calls left
 * behind. The checks cover the ten-minute gate, the timeout, the snooze and the tester's installed
 * code; the download tests cover what is refused before the updater is reached. Times are passed
 * in or advanced explicitly, so the boundaries can be tested to the millisecond.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks, getBuildConfig, setBuildConfig } from '../../platform';
import { getKv, setKv } from '../../store';
import {
  ANDROID_UPDATE_DEBUG_MANIFEST,
  KV_UPDATE_SNOOZED_AT,
  KV_UPDATE_SNOOZED_CODE,
  checkAndroidUpdate,
  getAndroidUpdateDownload,
  installAndroidUpdate,
  snoozeAndroidUpdate,
  startAndroidUpdateDownload,
} from './updateService';
import { parseAndroidUpdateManifest, type UpdateManifest } from './updateRules';
import { APK_URL, BUILD_NUMBER, SHA, UPDATE_HOST, openUpdateTestBed, publishedManifest } from '../testUpdate';

let bed: ReturnType<typeof openUpdateTestBed>;
// The tests compare whole lists of requests and updater calls, so each one starts from a newly
// opened bed.
beforeEach(() => {
  bed = openUpdateTestBed();
});

/**
 * The cast hides a null from the parser, so overrides must leave the manifest valid. Dropping the
 * digest is fine, since the parser turns that into null.
 */
const offered = (over: Record<string, unknown> = {}) =>
  parseAndroidUpdateManifest(publishedManifest(over)) as UpdateManifest;

describe('checkAndroidUpdate', () => {
  it('fetches the manifest without any cache, with the time in t, and offers a newer build', async () => {
    const at = bed.scheduler.now();
    await expect(checkAndroidUpdate(at, true)).resolves.toMatchObject({ versionCode: 42, sha256: SHA });
    expect(bed.host.requests).toEqual([
      { method: 'GET', url: `${UPDATE_HOST}/mirelo/android-latest.json?t=${at}`, cache: 'no-store' },
    ]);
  });

  it('gates unforced checks for ten minutes from before the fetch, even when that fetch failed', async () => {
    bed.host.answer = 'down';
    const t = bed.scheduler.now();
    await expect(checkAndroidUpdate(t, false)).resolves.toBeNull();
    bed.host.answer = { status: 200, body: JSON.stringify(publishedManifest()) };
    // The failed check at t still set the last check time; a gap of 599999 ms is one short, so no
    // request goes out.
    await expect(checkAndroidUpdate(t + 599999, false)).resolves.toBeNull();
    expect(bed.host.requests).toHaveLength(1);
    await expect(checkAndroidUpdate(t + 1, true)).resolves.not.toBeNull();
    // The forced check moved the last check time too.
    await expect(checkAndroidUpdate(t + 600000, false)).resolves.toBeNull();
    // The forced check ran at t + 1, so t + 600000 is 599999 ms later and held, while t + 600001
    // is exactly 600000 ms later and passes.
    await expect(checkAndroidUpdate(t + 600001, false)).resolves.not.toBeNull();
    expect(bed.host.requests).toHaveLength(3);
  });

  // Each case is forced, so a null comes from the answer itself and not from the ten-minute gate.
  it.each([
    ['a failing status', { status: 503, body: JSON.stringify(publishedManifest()) }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    [
      'a manifest that does not validate',
      { status: 200, body: JSON.stringify(publishedManifest({ apkUrl: 'http://x/a' })) },
    ],
    [
      'a build not newer than this one',
      { status: 200, body: JSON.stringify(publishedManifest({ versionCode: BUILD_NUMBER })) },
    ],
    ['a network failure', 'down' as const],
  ])('resolves null for %s', async (_name, answer) => {
    bed.host.answer = answer;
    await expect(checkAndroidUpdate(bed.scheduler.now(), true)).resolves.toBeNull();
  });

  it('gives up after 6000 ms and cancels the request', async () => {
    bed.host.answer = 'hang';
    let result: unknown = 'pending';
    void checkAndroidUpdate(bed.scheduler.now(), true).then((m) => (result = m));
    // Advancing the clock fires timers, but the promise chain continues in microtasks, so each
    // step is flushed before the result is read.
    bed.scheduler.advance(5999);
    await flushMicrotasks();
    expect(result).toBe('pending');
    bed.scheduler.advance(1);
    await flushMicrotasks();
    expect(result).toBeNull();
    expect(bed.host.cancelled).toBe(1);
    expect(bed.scheduler.pendingTimes()).toEqual([]);
  });

  it('resolves null without a fetch where the build names no update host', async () => {
    // Without a host there is no origin, and the service returns before it builds a request.
    setBuildConfig({ ...getBuildConfig(), updateHost: null });
    await expect(checkAndroidUpdate(bed.scheduler.now(), true)).resolves.toBeNull();
    expect(bed.host.requests).toEqual([]);
  });

  it('honours "Not Now" for the snoozed version only, and reads a broken snooze as none', async () => {
    const t = bed.scheduler.now();
    snoozeAndroidUpdate(42, t);
    expect([getKv(KV_UPDATE_SNOOZED_CODE), getKv(KV_UPDATE_SNOOZED_AT)]).toEqual(['42', String(t)]);
    await expect(checkAndroidUpdate(t + 86399999, true)).resolves.toBeNull();
    await expect(checkAndroidUpdate(t + 86400000, true)).resolves.not.toBeNull();
    // Text that is no number reads as null, so the snooze has no start time and does not hold,
    // although the stored code still matches.
    setKv(KV_UPDATE_SNOOZED_AT, 'soon');
    await expect(checkAndroidUpdate(t, true)).resolves.not.toBeNull();
  });

  it("keeps a tester's installed code for status reads and installs, but prompts later checks by the build's", async () => {
    const t = bed.scheduler.now();
    // An installed code of 42 makes build 42 not newer, hence null. The service keeps that code,
    // and the next call, which passes none, prompts by the build number but leaves the kept code
    // alone.
    await expect(checkAndroidUpdate(t, true, 42)).resolves.toBeNull();
    await expect(checkAndroidUpdate(t, true)).resolves.not.toBeNull();
    await startAndroidUpdateDownload(offered());
    bed.scheduler.advance(3000);
    // The kept code 42 makes the finished build of 42 not newer: the updater reports nothing for it.
    expect(getAndroidUpdateDownload()).toMatchObject({ state: 'idle' });
    await installAndroidUpdate(true);
    expect(bed.updater?.installCalls).toEqual([{ installedCode: 42, mayOpenSettings: true }]);
    // Passing 40 replaces the kept code, and the same finished download is reported again without
    // being fetched anew.
    await checkAndroidUpdate(t, true, 40);
    expect(getAndroidUpdateDownload()).toMatchObject({ state: 'done', versionCode: 42 });
  });
});

describe('startAndroidUpdateDownload', () => {
  it('lifts an earlier "Not Now" and hands the build with its digest to the updater', async () => {
    snoozeAndroidUpdate(42, bed.scheduler.now());
    await startAndroidUpdateDownload(offered());
    expect([getKv(KV_UPDATE_SNOOZED_CODE), getKv(KV_UPDATE_SNOOZED_AT)]).toEqual(['', '']);
    expect(bed.updater?.startCalls).toEqual([
      { apkUrl: APK_URL, versionCode: 42, versionName: '1.4.0', sha256: SHA },
    ]);
    expect(getAndroidUpdateDownload()).toMatchObject({
      state: 'running',
      versionCode: 42,
      totalBytes: 8_000_000,
    });
  });

  // The refusals come before the snooze is cleared, so a failed start leaves it in force. Origins
  // are compared whole, so a host that merely begins with another host's name does not match.
  it.each([
    ['no SHA-256', offered({ sha256: undefined })],
    [
      'an address off the update host',
      offered({ apkUrl: 'https://elsewhere.example.com/mirelo/release-42.json' }),
    ],
    ['a look-alike host', offered({ apkUrl: 'https://dl.example.com.evil.test/mirelo/release-42.json' })],
  ])('refuses a build with %s before the updater sees it, keeping the snooze', async (_name, m) => {
    snoozeAndroidUpdate(42, 5);
    await expect(startAndroidUpdateDownload(m)).rejects.toThrow();
    expect(bed.updater?.startCalls).toEqual([]);
    expect(getKv(KV_UPDATE_SNOOZED_CODE)).toBe('42');
  });

  it('refuses without an updater, where status and install give null', async () => {
    // Replaces the bed from beforeEach with one that has no updater: starting must reject, while
    // the two reads answer null.
    bed = openUpdateTestBed({ updater: false });
    await expect(startAndroidUpdateDownload(offered())).rejects.toThrow();
    expect(getAndroidUpdateDownload()).toBeNull();
    await expect(installAndroidUpdate(true)).resolves.toBeNull();
  });

  it('puts the test manifest on the update host, with a digest so that its download starts', () => {
    expect(ANDROID_UPDATE_DEBUG_MANIFEST).toMatchObject({
      versionCode: 999,
      versionName: '9.9.9',
      apkUrl: `${UPDATE_HOST}/mirelo/mirelo-9.9.9-android.apk`,
      sizeMb: 95,
    });
    expect(ANDROID_UPDATE_DEBUG_MANIFEST.notes).toHaveLength(2);
    // The spread reads the address getter once and yields a plain object. Getting the same values
    // back shows that the parser drops neither the notes nor the digest.
    expect(parseAndroidUpdateManifest({ ...ANDROID_UPDATE_DEBUG_MANIFEST })).toEqual({
      ...ANDROID_UPDATE_DEBUG_MANIFEST,
    });
  });
});
