/*
 * Mounts the whole root component on a simulated platform and checks how it behaves at the edges
 * of its life: start-up, a store that fails to open, unmounting, leaving and re-entering the
 * foreground, the repeating reconcile, and notification actions taken before the app was up. A
 * test opens its bed first, because the clock and the simulated services come from it, then saves
 * tasks, mounts, and moves time on with the bed's scheduler. Results are read from the DOM, the
 * key-value store or what the simulators recorded. Tasks saved before the mount have to reach the
 * screen through the start-up path, those saved after it through a live refresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { ANALYTICS_QUEUE_KEY, parseQueue, resetReportingForTests } from '../core';
import { recordReports } from '../core/testReports';
import { fixedLocale, getAppIconService, installPlatform, type SimAppIcon } from '../platform';
import { setEquippedRing } from '../service';
import { getKv, setKv } from '../store';
import { advance, MIN, mountApp, openAppTestBed, saveTask, toastText, trackedNames } from './testApp';

// Runs after a failed test as well, so that neither a spy nor the state kept by the reporting
// module can carry over and change what the next test counts.
afterEach(() => {
  vi.restoreAllMocks();
  resetReportingForTests();
});

/** Lets the strong alarm of the occurrence ring and answers it on the lock screen. */
async function answerOnLockScreen(bed: ReturnType<typeof openAppTestBed>, action: 'stop' | 'snooze') {
  // The caller must first advance the clock to the alarm's time, since nothing is in the alerting
  // state before that. The throw makes a missing alarm fail here and not later as a puzzling
  // missing toast.
  const ringing = bed.strongAlarms.heldAlarms().find((a) => a.state === 'alerting');
  if (!ringing) throw new Error('no alarm is ringing');
  if (action === 'stop') bed.strongAlarms.stopOnLockScreen(ringing.id);
  else bed.strongAlarms.snoozeOnLockScreen(ringing.id);
}

describe('start-up', () => {
  it('opens the store before the first refresh and subscribes to responses before the launch sweep', async () => {
    const bed = openAppTestBed();
    await saveTask('Water the plants', bed.scheduler.now() + 30 * MIN, 'gentle', bed.scheduler.now());
    // These spies still call the real methods and just record the calls, so the start-up under
    // test runs unchanged.
    const listen = vi.spyOn(bed.alarmkit, 'addListener');
    const sweep = vi.spyOn(bed.alarmkit, 'takeLaunchGentleTap');
    await mountApp(bed);
    expect(screen.getByTestId('home-list').textContent).toContain('Water the plants');
    expect(screen.queryByTestId('startup-error')).toBeNull();
    // Vitest numbers the calls of all mocks in one sequence starting at 1, which makes two
    // different spies comparable. If the sweep never ran, the fallback 0 is smaller than whatever
    // number the listener got, and the test fails.
    expect(listen.mock.invocationCallOrder[0]).toBeLessThan(sweep.mock.invocationCallOrder[0] ?? 0);
  });

  it('shows a localised start-up error when the store cannot be opened, and runs no later step', async () => {
    const bed = openAppTestBed({ locales: ['zh-CN'] });
    // Installs a platform whose store throws on opening, but keeps the bed's scheduler and app
    // state, so that mountApp and the listener count below still look at the objects the app uses.
    installPlatform({
      db: {
        open: () => {
          throw new Error('disk I/O error');
        },
      },
      scheduler: bed.scheduler,
      locale: fixedLocale(['zh-CN']),
      appState: bed.appState,
    });
    await mountApp(bed);
    expect(screen.getByTestId('startup-error').textContent).toContain('打不开数据');
    expect(screen.getByTestId('startup-error').textContent).toContain('disk I/O error');
    // A normal mount holds two app-state listeners, as the next test shows. None here means
    // start-up stopped before the steps that add them.
    expect(bed.appState.listenerCount()).toBe(0);
    expect(screen.queryByTestId('home-list')).toBeNull();
  });

  it('leaves no timer or listener behind when the root unmounts', async () => {
    const bed = openAppTestBed();
    const view = await mountApp(bed);
    // The mount step's and the update flow's.
    expect(bed.appState.listenerCount()).toBe(2);
    view.unmount();
    expect(bed.appState.listenerCount()).toBe(0);
    // One-shot timers of other layers (analytics, card claims) run out; nothing repeats. What is left is the
    // system's: the win-back notification it holds for its date.
    await advance(bed, 10 * MIN);
    const held = (await bed.notifications.getScheduled()).map((n) => n.at);
    expect(held).toHaveLength(1);
    // Comparing the times themselves, not just their number, would expose a timer that the app had
    // armed again: it would stand in the list as one more time beside the notification's.
    expect(bed.scheduler.pendingTimes()).toEqual(held);
  });
});

describe('the notification-display tip', () => {
  it('shows once per install, as soon as notifications are granted with the store open', async () => {
    const bed = openAppTestBed();
    bed.notifications.permission = { granted: false, canAskAgain: false };
    const first = await mountApp(bed);
    expect(bed.alerts.shown).toHaveLength(0);
    bed.notifications.permission = { granted: true, canAskAgain: false };
    // The grant comes while the app is mounted, and the trip through background and active plays
    // the user coming back from the system's settings.
    act(() => bed.appState.set('background'));
    act(() => bed.appState.set('active'));
    await advance(bed);
    expect(bed.alerts.last()?.title).toBe('One more step: let reminders show up');
    bed.alerts.press('Later');
    first.unmount();
    // The second mount uses the same bed and so the same stored data. The count staying at 1 shows
    // that the tip is remembered beyond the component's life, even though it was answered with
    // "Later".
    await mountApp(bed);
    expect(bed.alerts.shown).toHaveLength(1);
  });
});

describe('app-state changes', () => {
  it('switch the launcher icon once, to the last of three rings worn in front, when the app is hidden', async () => {
    const bed = openAppTestBed();
    const icon = getAppIconService() as SimAppIcon;
    await mountApp(bed);
    for (const ring of ['donut', 'bagel', 'classic']) setEquippedRing(ring);
    act(() => bed.appState.set('background'));
    act(() => bed.appState.set('active'));
    // The second trip to the background finds nothing new to apply. A switch made for each ring
    // worn, or for each time the app is hidden, would leave more than one entry in the recorded
    // icons.
    act(() => bed.appState.set('background'));
    expect([icon.icons, getKv('rings.iconPending')]).toEqual([['classic'], '']);
  });

  it.each([
    ['inactive', 1],
    ['background', 2],
  ] as const)('a return to "active" from "%s" on a new day counts %i active days', async (from, days) => {
    // Two minutes before midnight, so the 3 minutes below end at 00:01 on 3 March. A return from
    // "inactive" keeps the count at 1 although the date has changed; a return from "background"
    // raises it to 2.
    const bed = openAppTestBed({ now: new Date(2026, 2 /* Mar */, 2, 23, 58) });
    await mountApp(bed);
    expect(getKv('review.activeDays')).toBe('1');
    act(() => bed.appState.set(from));
    await advance(bed, 3 * MIN);
    act(() => bed.appState.set('active'));
    await advance(bed);
    expect(getKv('review.activeDays')).toBe(String(days));
  });

  it.each([
    { how: 'goes to the background', close: false, writes: ['latest.json'] },
    { how: 'is closed for good', close: true, writes: [] },
  ])('the pending backup when the app $how: written at once to $writes', async ({ close, writes }) => {
    const bed = openAppTestBed();
    await mountApp(bed);
    await act(() => saveTask('Call mum', bed.scheduler.now() + 60 * MIN, 'gentle', bed.scheduler.now()));
    // Saving alone has written nothing yet: the backup is still pending, which is what makes the
    // next step decide whether it is written.
    expect(bed.backupStore.writes).toEqual([]);
    act(() => (close ? bed.appState.close() : bed.appState.set('background')));
    await advance(bed);
    expect(bed.backupStore.writes.filter((name) => name === 'latest.json')).toEqual(writes);
  });
});

describe('the foreground reconcile', () => {
  it('re-renders nothing on a quiet run, also while an alarm keeps ringing', async () => {
    // The alarm rings for 60 minutes and the test covers less than three, so it stays in the
    // alerting state through the runs that are compared.
    const bed = openAppTestBed({ strongAlarms: { ringOutMs: 60 * MIN } });
    const start = bed.scheduler.now();
    await saveTask('Take pills', start + MIN, 'strong', start);
    await saveTask('Buy bread', start + 90 * MIN, 'gentle', start);
    await mountApp(bed);
    await advance(bed, 2 * MIN);
    // The list draws its rows in batches on the host's own timers; let it finish.
    let settled = -1;
    // Starting from -1 forces a first round. The loop ends once a 50 ms wait brings no new commit,
    // or after 40 rounds, about 2 seconds of real time; the bed's scheduler does not move
    // meanwhile.
    for (let i = 0; i < 40 && settled !== bed.commits(); i++) {
      settled = bed.commits();
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
    for (let i = 0; i < 3; i++) await advance(bed, 10000);
    expect(bed.commits()).toBe(settled);
  });

  it('toasts a lock-screen completion once, tracks it and arms the after-alarm card', async () => {
    const bed = openAppTestBed();
    const start = bed.scheduler.now();
    // The tip setup ran before this alarm was made, so its user is still to get the card.
    setKv('tips.init', '1');
    await saveTask('Take pills', start + 5 * MIN, 'strong', start);
    await mountApp(bed);
    await advance(bed, 5 * MIN);
    await answerOnLockScreen(bed, 'stop');
    await advance(bed, 10000);
    expect(toastText()).toBe('Marked done from the Lock Screen');
    expect(screen.getByTestId('done-header').textContent).toContain('Done 1');
    // Gives the reconcile another 10 seconds in which a completion handled twice would be tracked
    // twice.
    await advance(bed, 10000);
    expect(trackedNames().filter((n) => n === 'task_completed')).toHaveLength(1);
    expect(getKv('tips.afterStrongPending')).toBe('1');
  });

  it('shows no toast for a lock-screen snooze and counts it as the first response', async () => {
    const bed = openAppTestBed();
    const start = bed.scheduler.now();
    await saveTask('Take pills', start + 5 * MIN, 'strong', start);
    await mountApp(bed);
    await advance(bed, 5 * MIN);
    await answerOnLockScreen(bed, 'snooze');
    await advance(bed, 10000);
    expect(toastText()).toBeNull();
    // The stamp equals the clock after the 10-second step, so it is the moment the app learned of
    // the snooze, not the moment it was tapped.
    expect(getKv('review.firstResponseAt')).toBe(String(bed.scheduler.now()));
  });

  it('reports a failing run once per 10 minutes and shows nothing', async () => {
    const bed = openAppTestBed();
    const captured = recordReports();
    vi.spyOn(bed.alarmkit, 'peekGentleResponses').mockRejectedValue(new Error('carrier gone'));
    await mountApp(bed);
    await advance(bed, 2500);
    for (let i = 0; i < 70; i++) await advance(bed, 10000);
    const reconcileReports = captured.filter((c) => c.tags.where === 'reconcile.foreground');
    // 2.5 s and 70 steps of 10 s make about 702 s. That fits the first report and one more after
    // 600 s; a third would need 1200 s.
    expect(reconcileReports).toHaveLength(2);
    expect(toastText()).toBeNull();
  });
});

describe('notification actions applied in the background', () => {
  it('toasts two drained actions in order, leaving the second on screen', async () => {
    const bed = openAppTestBed();
    const start = bed.scheduler.now();
    await saveTask('Water the plants', start + MIN, 'gentle', start);
    await saveTask('Feed the cat', start + MIN, 'gentle', start);
    // Both notifications appear and are answered before the app is mounted, so the answers wait in
    // the simulator until start-up collects them.
    await advance(bed, MIN);
    const [first, second] = bed.alarmkit.shownNotifications();
    bed.alarmkit.respond(first!.id, 'complete');
    bed.alarmkit.respond(second!.id, 'snooze15');
    await mountApp(bed);
    expect(toastText()).toBe('Snoozed');
    // Toasted while the welcome splash is up: the splash stacks above the toast's layer, so it stays hidden.
    const layer = screen.getByTestId('banner').parentElement?.parentElement;
    // A missing element gives NaN, with which no comparison holds, so the check below fails
    // instead of passing on a layer that is not there.
    const zOf = (el: Element | null | undefined) => Number(el ? getComputedStyle(el).zIndex : NaN);
    expect(zOf(screen.getByTestId('welcome-splash'))).toBeGreaterThan(zOf(layer));
    const names = trackedNames();
    // The screen shows just the last toast, so the order of handling is read from the analytics
    // queue.
    expect(names.indexOf('task_completed')).toBeLessThan(names.indexOf('task_snoozed'));
    const snoozed = parseQueue(getKv(ANALYTICS_QUEUE_KEY)).find((e) => e.name === 'task_snoozed');
    expect(snoozed?.data).toMatchObject({ source: 'notification', minutes: 15 });
  });
});
