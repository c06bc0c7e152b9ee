/*
 * Follows the sample alarm from creation to deletion in two settings. The first group mounts the
 * whole app and moves a test clock, so the refreshes of the running app find the handled sample
 * and discard it. The second group calls the card's two actions directly with stub dependencies.
 * Both judge the result by the store, the analytics queue and the held alarms as well as by the
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { ANALYTICS_QUEUE_KEY, parseQueue } from '../../core';
import { loadAll, parseFeatureMarks } from '../../service';
import { startStrongTrial } from '../trial';
import { cancelTryout, pendingTryout, ringTryoutNow, type TryoutDeps } from './alarmTryout';
import { getKv, getOccurrenceById, setKv } from '../../store';
import { advance, mountApp, openAppTestBed, trackedNames, type AppTestBed } from '../../app/testApp';

/**
 * Keeps queue order, so a toEqual on the result checks the sequence and also that no action was
 * tracked twice.
 */
const trialActions = () =>
  parseQueue(getKv(ANALYTICS_QUEUE_KEY))
    .filter((e) => e.name === 'strong_trial')
    .map((e) => e.data?.action);

const afterAlarmDue = () => getKv('tips.afterStrongPending') === '1';
/**
 * A parse result of null counts as not marked, because the optional chain then gives undefined.
 */
const alarmMarked = () => parseFeatureMarks(getKv('rings.featureMarks'))?.alarm !== undefined;

/** The try-out of an install whose one-time tip setup ran before it: that setup counts alarms made before it. */
async function startAndMount(bed: AppTestBed) {
  // Has to be written before the sample is created and the app mounted; otherwise the setup could
  // count the sample itself as an earlier alarm, and alarmMarked would no longer tell whether it
  // was heard.
  setKv('tips.init', '1');
  const { occ } = await startStrongTrial(bed.scheduler.now());
  await mountApp(bed);
  return occ;
}

describe('the alarm try-out in the running app', () => {
  it('completed from the alert page after its ring: no completed task, heard, then discarded', async () => {
    const bed = openAppTestBed();
    const occ = await startAndMount(bed);
    // One second past the sample's one-minute countdown, so the alert page is already open.
    await advance(bed, 61000);
    expect(screen.getByTestId('alert-title').textContent).toBe('Try an alarm');

    fireEvent.click(screen.getByTestId('alert-complete'));
    // Completing, refreshing, deleting and refreshing again are chained promises; the two advances
    // let the chain settle before the store is read.
    await advance(bed);
    await advance(bed);
    expect(screen.queryByTestId('alert-page')).toBeNull();
    expect(trackedNames()).not.toContain('task_completed');
    // "fired" is tracked while the sample rings and "done" after its deletion; the sets in
    // TryoutSeen keep later refreshes from repeating either.
    expect(trialActions()).toEqual(['fired', 'done']);
    expect(loadAll().some((i) => i.occ.id === occ.id)).toBe(false);
    expect(alarmMarked()).toBe(true);
    expect(afterAlarmDue()).toBe(true);
  });

  it('completed from its row before it rang: discarded without counting as heard', async () => {
    const bed = openAppTestBed();
    const occ = await startAndMount(bed);
    await advance(bed, 10000);
    const [check] = screen.getAllByTestId(`row-check-${occ.id}`);
    if (!check) throw new Error('no row');
    fireEvent.click(check);
    await advance(bed);
    await advance(bed);
    expect(loadAll().some((i) => i.occ.id === occ.id)).toBe(false);
    // The discard tracks "done" whether or not the alarm was heard; only a heard one also marks
    // the alarm feature and makes the after-alarm card due.
    expect(trialActions()).toEqual(['done']);
    expect(alarmMarked()).toBe(false);
    expect(afterAlarmDue()).toBe(false);
    // Nothing is left to ring.
    await advance(bed, 120000);
    expect(screen.queryByTestId('alert-page')).toBeNull();
  });
});

describe('the try-out card', () => {
  // With refresh doing nothing, no watch run follows an action, so the test reloads the items
  // itself. Only toasts are collected.
  function deps(toasts: string[]): TryoutDeps {
    return {
      refresh: async () => {},
      toast: (t) => void toasts.push(t),
      bumpTips: () => {},
      setRings: () => {},
    };
  }

  it('Ring Now moves the sample to five seconds from the tap; Cancel deletes it', async () => {
    const bed = openAppTestBed();
    const { occ } = await startStrongTrial(bed.scheduler.now());
    const toasts: string[] = [];
    bed.scheduler.advance(20000);
    const tapped = bed.scheduler.now();
    await ringTryoutNow(deps(toasts), pendingTryout(loadAll())!);
    // The tap comes 20 seconds after the start, so the sample now rings at 25 seconds instead of
    // 60.
    expect(getOccurrenceById(occ.id)).toMatchObject({ state: 'scheduled', alertAt: tapped + 5000 });

    await cancelTryout(deps(toasts), pendingTryout(loadAll())!);
    expect(pendingTryout(loadAll())).toBeNull();
    // Deleting the sample must release its system alarm too, not just its stored row.
    expect(bed.strongAlarms.heldAlarms()).toEqual([]);
    expect(toasts).toEqual(['Sample canceled']);
    expect(trialActions()).toEqual(['now', 'cancel']);
  });
});
