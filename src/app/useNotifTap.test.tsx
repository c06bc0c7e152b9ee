/*
 * Drives taps on reminders through the mounted app and checks which task panel, if any, comes up.
 * A case saves its tasks, mounts the app, feeds a tap response to the test bed's alarmkit and
 * advances the bed until the routing has acted. The lengths passed to advance carry the timing
 * rules, such as the wait after a panel closes. Where nothing should open, the toast or the error
 * report tells a dropped tap from one whose task is gone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { resetReportingForTests } from '../core';
import { recordReports } from '../core/testReports';
import { deleteTaskAction, loadAll, markOnboardingSeen } from '../service';
import { advance, MIN, mountApp, openAppTestBed, saveTask, toastText, trackedNames } from './testApp';

// One case records reports, and what it sets up must not reach the next.
afterEach(() => resetReportingForTests());

type Bed = ReturnType<typeof openAppTestBed>;

/** Two gentle reminders already showing, onboarding done, the app mounted and settled. */
async function twoShowing(opts: { onboarded?: boolean } = {}) {
  const bed = openAppTestBed();
  const start = bed.scheduler.now();
  const first = await saveTask('Water the plants', start + MIN, 'gentle', start);
  const second = await saveTask('Feed the cat', start + MIN, 'gentle', start);
  // Both alerts fall due before the app is mounted, so a tap finds them ringing and snooze can be
  // offered.
  await advance(bed, MIN);
  if (opts.onboarded !== false) markOnboardingSeen();
  await mountApp(bed);
  await advance(bed, 3000);
  return { bed, first, second };
}

/**
 * A response key is settled once, so each tap needs its own: the default joins the occurrence and
 * the bed's time, and two taps on one occurrence at the same instant need a key passed in.
 */
function tap(bed: Bed, occId: string, key = `tap-${occId}-${bed.scheduler.now()}`) {
  act(() => void bed.alarmkit.receive({ occId, action: 'tap', key, ts: bed.scheduler.now() }));
}

const panelTitle = () => screen.queryByTestId('detail-title')?.textContent ?? null;
const snoozeOffered = () => screen.queryByTestId('detail-snooze') !== null;

describe('notification taps', { timeout: 30_000 }, () => {
  it('opens a ringing task with snooze offered; over an open panel, 300 ms after it closed', async () => {
    const { bed, first, second } = await twoShowing();
    tap(bed, first);
    await advance(bed);
    expect(panelTitle()).toBe('Water the plants');
    expect(snoozeOffered()).toBe(true);
    tap(bed, second);
    await advance(bed);
    // The open panel is a modal: it closes, and the next opens once the cooldown has passed.
    expect(panelTitle()).toBeNull();
    // 299 ms is one short of the cooldown and opens nothing; the next step makes 300.
    await advance(bed, 299);
    expect(panelTitle()).toBeNull();
    await advance(bed, 1);
    expect(panelTitle()).toBe('Feed the cat');
  });

  it('closes the composer and opens the task at once: the composer is no modal', async () => {
    const { bed, first } = await twoShowing();
    const fab = screen.getByTestId('fab');
    act(() => {
      fireEvent.mouseDown(fab, { button: 0, buttons: 1 });
      fireEvent.mouseUp(fab, { button: 0 });
      fireEvent.click(fab);
    });
    await advance(bed);
    expect(screen.queryByTestId('composer')).not.toBeNull();
    tap(bed, first);
    await advance(bed);
    expect(screen.queryByTestId('composer')).toBeNull();
    expect(panelTitle()).toBe('Water the plants');
  });

  it('lets a newer tap make a delayed one stale', async () => {
    const { bed, first, second } = await twoShowing();
    tap(bed, first);
    await advance(bed);
    tap(bed, second);
    // 100 ms is inside the cooldown, so the second tap is still waiting when the third comes and
    // takes its place; had it lived on, the panel would end on the cat.
    await advance(bed, 100);
    tap(bed, first, 'again');
    await advance(bed, 1000);
    expect(panelTitle()).toBe('Water the plants');
  });

  it('opens a task whose alert time is still ahead without the snooze offer', async () => {
    const { bed } = await twoShowing();
    const start = bed.scheduler.now();
    const later = await act(() => saveTask('Book the dentist', start + 60 * MIN, 'gentle', start));
    tap(bed, later);
    await advance(bed);
    expect(panelTitle()).toBe('Book the dentist');
    expect(snoozeOffered()).toBe(false);
  });

  it('opens nothing while onboarding is not done', async () => {
    const { bed, first } = await twoShowing({ onboarded: false });
    tap(bed, first);
    await advance(bed, 1000);
    expect(panelTitle()).toBeNull();
  });

  it('drops a tap silently while the alert page is up', async () => {
    const bed = openAppTestBed({ strongAlarms: { ringOutMs: 60 * MIN } });
    const start = bed.scheduler.now();
    await saveTask('Take pills', start + MIN, 'strong', start);
    const gentle = await saveTask('Feed the cat', start + MIN, 'gentle', start);
    markOnboardingSeen();
    await mountApp(bed);
    // The strong alarm has been due for 10 seconds, so its page is up when the gentle reminder is
    // tapped.
    await advance(bed, MIN + 10000);
    tap(bed, gentle);
    await advance(bed, 1000);
    expect(panelTitle()).toBeNull();
    // No toast rules out the missing-task path, which also leaves the panel closed.
    expect(toastText()).toBeNull();
  });

  it('tells of a tap on a deleted task and reports it', async () => {
    const { bed, first } = await twoShowing();
    const captured = recordReports();
    const item = loadAll().find((it) => it.occ.id === first);
    // Deleted after its reminder showed: the tap carries an id that loadAll no longer returns.
    await act(() => deleteTaskAction(item!, bed.scheduler.now()));
    tap(bed, first);
    await advance(bed);
    expect(panelTitle()).toBeNull();
    expect(toastText()).toBe('This reminder no longer exists');
    expect(captured.find((c) => c.tags.where === 'notifTap')?.extra).toMatchObject({ channel: 'listener' });
  });

  it('snoozes a tapped ringing task from its panel once, ignoring a second choice, and closes the panel', async () => {
    const { bed, first } = await twoShowing();
    tap(bed, first);
    await advance(bed);
    act(() => void fireEvent.click(screen.getByTestId('detail-snooze')));
    // Read before the choice is clicked, with no clock step between, so the new alert time is
    // exactly 15 minutes after it.
    const tappedAt = bed.scheduler.now();
    act(() => {
      // Both choices fall in one act; an alertAt 15 minutes on and a single task_snoozed event
      // show that the second did nothing.
      fireEvent.click(screen.getByTestId('detail-snooze-15'));
      fireEvent.click(screen.getByTestId('detail-snooze-30'));
    });
    await advance(bed, 1000);
    const occ = loadAll().find((it) => it.occ.id === first)?.occ;
    expect(occ).toMatchObject({ state: 'snoozed', alertAt: tappedAt + 15 * MIN });
    expect(trackedNames().filter((n) => n === 'task_snoozed')).toHaveLength(1);
    expect(screen.queryByTestId('picker-panel')).toBeNull();
  });
});
