/*
 * Runs the flow together with the update service and the rules on a simulated updater, whose clock
 * moves only when a test advances it, so a download of seconds or a snooze of a day takes no real
 * time. A test prepares the bed, starts the flow on it, presses the card's handlers and then
 * settles, which lets pending promises and due timers run. What the card would show is derived
 * with the same rules the card uses, while the updater's recorded calls tell what really reached
 * it. Bed, flow and toasts are shared variables: the bed is replaced before each test, the other
 * two by startFlow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLang } from '../../core';
import { flushMicrotasks } from '../../platform';
import { createAndroidUpdateFlow, type AndroidUpdateFlow } from './updateFlow';
import {
  androidUpdatePhase,
  describeAndroidUpdateCard,
  parseAndroidUpdateManifest,
  type UpdateManifest,
} from './updateRules';
import { ANDROID_UPDATE_DEBUG_MANIFEST, checkAndroidUpdate } from './updateService';
import { APK_URL, SHA, openUpdateTestBed, publishedManifest, updateEvents } from '../testUpdate';

const MIN = 60000;
const DAY = 86400000;

let bed: ReturnType<typeof openUpdateTestBed>;
let flow: AndroidUpdateFlow;
let toasts: string[];

/**
 * Works on whatever bed is current, so a test that swaps the bed or prepares a running download
 * does so before calling this.
 */
function startFlow(): void {
  toasts = [];
  flow = createAndroidUpdateFlow({ now: () => bed.scheduler.now(), toast: (t) => toasts.push(t) });
  flow.start();
}

beforeEach(() => {
  bed = openUpdateTestBed();
  setLang('en');
});

/** The flow started, the published build offered and "Update Now" pressed. */
function offerAndPress(): void {
  startFlow();
  flow.offer(offered());
  // The press sets the start going without waiting for it, so callers settle before they look at
  // the download.
  flow.card().onPrimary();
}

/**
 * Goes through the real parser, so the overrides are raw JSON fields. The cast holds only while
 * the parser accepts them; a refused override would give null here.
 */
const offered = (over: Record<string, unknown> = {}) =>
  parseAndroidUpdateManifest(publishedManifest(over)) as UpdateManifest;

/** The card's phase as drawn, or "hidden". */
function phase(): string {
  const c = flow.card();
  return c.manifest ? androidUpdatePhase(c.manifest, c.download, c.note) : 'hidden';
}

function body(): string {
  const c = flow.card();
  if (!c.manifest) return '';
  return describeAndroidUpdateCard(androidUpdatePhase(c.manifest, c.download, c.note), c.download).body;
}

/**
 * The first flush lets pending promises finish and set their timers before the clock moves; the
 * second lets the work those timers began come to its end. With 0 the clock stands still.
 */
async function settle(ms = 0): Promise<void> {
  await flushMicrotasks();
  if (ms > 0) bed.scheduler.advance(ms);
  await flushMicrotasks();
}

/** The app goes away and comes back, as the user switching apps does. */
async function leaveFor(ms: number, meanwhile: () => void = () => {}): Promise<void> {
  // The state changes before anything else happens, so poll ticks during the absence read nothing.
  // Coming back to "active" makes the flow read the status, and the last settle lets an install
  // begun by that finish.
  bed.appState.set('background');
  meanwhile();
  await settle(ms);
  bed.appState.set('active');
  await settle();
}

/** The shell's unforced check on every return to the foreground. */
async function checkOnReturn(): Promise<void> {
  const m = await checkAndroidUpdate(bed.scheduler.now(), false);
  if (m) flow.offer(m);
}

describe('the update flow on the simulated updater', () => {
  it('downloads in the foreground, installs once by itself, and keeps "ready" behind the installer', async () => {
    startFlow();
    flow.offer(offered());
    expect(phase()).toBe('offer');
    flow.card().onPrimary();
    await settle();
    expect(phase()).toBe('downloading');
    await settle(1000);
    expect(flow.card().download?.downloadedBytes).toBeGreaterThan(0);
    await settle(3000);
    expect(bed.updater?.launched).toEqual([42]);
    expect(bed.updater?.installCalls).toEqual([{ installedCode: 41, mayOpenSettings: true }]);
    // A launched installer does not close the card, so the user who cancels it finds "ready"
    // waiting.
    expect(phase()).toBe('ready');
    // Five more seconds bring neither a second install nor a timer: done followed by done is no
    // fresh finish, and the poll was cleared when the download ended.
    await settle(5000);
    expect(bed.updater?.installCalls).toHaveLength(1);
    expect(bed.scheduler.pendingTimes()).toEqual([]);
    expect(updateEvents()).toEqual([{ card: 'android_update', action: 'download' }]);
  });

  // The first press marks the start as in flight before it waits for anything, so the second, in
  // the same tick, is dropped.
  it('reaches the updater once for two quick presses', async () => {
    offerAndPress();
    flow.card().onPrimary();
    await settle();
    expect(bed.updater?.startCalls).toHaveLength(1);
  });

  // Three causes for which the start fails before the updater is asked. The first row has no
  // updater at all, hence the fallback to an empty list in the last check.
  it.each([
    ['no updater', { updater: false }, offered()],
    ['a build without a SHA-256', {}, offered({ sha256: null })],
    [
      'a build off the update host',
      {},
      offered({ apkUrl: 'https://mirror.example.net/mirelo/release-42.json' }),
    ],
  ])('with %s, "Update Now" says it could not start and the offer stays', async (_name, opts, m) => {
    bed = openUpdateTestBed(opts);
    startFlow();
    flow.offer(m);
    flow.card().onPrimary();
    await settle();
    expect(toasts).toEqual(['Couldn’t start the download. Try downloading in your browser.']);
    expect(phase()).toBe('offer');
    expect(bed.updater?.startCalls ?? []).toEqual([]);
  });

  it('finds a download left running by an earlier run and installs it when it finishes in front', async () => {
    // Started on the updater directly, before the flow exists. Nothing was offered, so the card
    // stays hidden even though the finished package is installed.
    await bed.updater?.startDownload(APK_URL, 42, '1.4.0', SHA);
    startFlow();
    expect(flow.card().download).toMatchObject({ state: 'running' });
    await settle(3000);
    expect(bed.updater?.launched).toEqual([42]);
    expect(phase()).toBe('hidden');
  });

  it('does nothing in the background and shows "ready" without installing when it finished meanwhile', async () => {
    offerAndPress();
    await settle();
    flow.card().onBackground();
    expect(phase()).toBe('hidden');
    const seen = flow.card().download;
    bed.appState.set('background');
    await settle(5000);
    // Compares identity and not just content, which shows that the poll stored no new status while
    // the app was away.
    expect(flow.card().download).toBe(seen);
    bed.appState.set('active');
    await settle();
    expect(phase()).toBe('ready');
    // The finish was first seen on return, so the card comes up and the install is left to the
    // user.
    expect(bed.updater?.installCalls).toEqual([]);
    expect(updateEvents()).toEqual([
      { card: 'android_update', action: 'download' },
      { card: 'android_update', action: 'background' },
    ]);
  });

  it('shows the download again on a later return, since starting it lifted the snooze', async () => {
    startFlow();
    flow.offer((await checkAndroidUpdate(bed.scheduler.now(), true)) as UpdateManifest);
    flow.card().onPrimary();
    await settle();
    flow.card().onBackground();
    // Ten minutes are 600000 ms, exactly the gap after which an unforced check is due again, so
    // the check below may offer the build.
    await leaveFor(10 * MIN, () => bed.updater?.setOnline(false));
    await checkOnReturn();
    expect(phase()).toBe('downloading');
    expect(body()).toBe('Download paused. It will resume when you are back online.');
  });

  it('"Not Now" on "ready" snoozes the version for a day and keeps the package', async () => {
    offerAndPress();
    await settle();
    await leaveFor(5000);
    expect(phase()).toBe('ready');
    flow.card().onLater();
    expect(phase()).toBe('hidden');
    // The snooze was set at the 5000 ms mark. This absence ends 86394999 ms after it, short of the
    // 86400000 ms of a day, so the build stays hidden. The ten minutes added next pass that limit
    // and also make another check due.
    await leaveFor(DAY - 5001);
    await checkOnReturn();
    expect(phase()).toBe('hidden');
    await leaveFor(10 * MIN);
    await checkOnReturn();
    expect(phase()).toBe('ready');
  });

  it("fails the test manifest's download and shows the failed phase", async () => {
    startFlow();
    flow.offer({ ...ANDROID_UPDATE_DEBUG_MANIFEST });
    flow.card().onPrimary();
    await settle(1000);
    expect(phase()).toBe('failed');
    expect(body()).toBe('The network may be unstable. Try again, or download it in your browser.');
  });

  it('reports a package that fails its check as corrupt, and "Try Again" downloads anew', async () => {
    // A well-formed hash that differs from the manifest's, so the download completes but its check
    // fails. Putting the right one back lets the second attempt succeed.
    bed.updater?.packages.set(APK_URL, { bytes: 8_000_000, sha256: 'cd'.repeat(32) });
    offerAndPress();
    await settle(3000);
    expect(phase()).toBe('failed');
    expect(body()).toMatch(/^The downloaded package was incomplete or invalid/);
    expect(bed.updater?.launched).toEqual([]);
    bed.updater?.packages.set(APK_URL, { bytes: 8_000_000, sha256: SHA });
    flow.card().onPrimary();
    await settle(3000);
    expect(bed.updater?.launched).toEqual([42]);
  });

  it('an install that finds the package altered shows the corrupt body', async () => {
    offerAndPress();
    // Finishing in the background keeps the package from being installed at once, which leaves
    // time to alter it before the press.
    await leaveFor(5000, () => undefined);
    bed.updater?.tamper();
    flow.card().onPrimary();
    await settle();
    expect(phase()).toBe('failed');
    expect(body()).toMatch(/^The downloaded package/);
  });

  it('waits for the install permission once, and an attempt on return never opens the setting', async () => {
    if (!bed.updater) throw new Error('no updater');
    bed.updater.mayInstall = false;
    offerAndPress();
    await settle(3000);
    expect(phase()).toBe('needsPermission');
    expect(bed.updater.settingsOpened).toBe(1);
    await leaveFor(MIN);
    expect(bed.updater.installCalls.map((c) => c.mayOpenSettings)).toEqual([true, false]);
    expect(bed.updater.settingsOpened).toBe(1);
    expect(phase()).toBe('needsPermission');
    // An attempt made on return does not renew the waiting, so this second return makes none and
    // the count stays at two. A press on the card still tries.
    await leaveFor(MIN);
    expect(bed.updater.installCalls).toHaveLength(2);
    bed.updater.mayInstall = true;
    flow.card().onPrimary();
    await settle();
    expect(bed.updater.launched).toEqual([42]);
  });

  it('installs on return from the setting once the user allowed installs there', async () => {
    if (!bed.updater) throw new Error('no updater');
    bed.updater.mayInstall = false;
    offerAndPress();
    await settle(3000);
    // The permission is granted while the app is away, so the attempt on return succeeds without
    // another press.
    await leaveFor(MIN, () => {
      if (bed.updater) bed.updater.mayInstall = true;
    });
    expect(bed.updater.launched).toEqual([42]);
  });

  it('"Not Now" in the offer records its event and clears the waiting', async () => {
    startFlow();
    flow.offer(offered());
    flow.card().onLater();
    expect(phase()).toBe('hidden');
    // Even a forced check yields nothing, because the press has just snoozed this version.
    await expect(checkAndroidUpdate(bed.scheduler.now(), true)).resolves.toBeNull();
    expect(updateEvents()).toEqual([{ card: 'android_update', action: 'later' }]);
  });
});
