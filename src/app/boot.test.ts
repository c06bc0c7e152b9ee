/*
 * Boots the app once on a test bed and checks what boot leaves behind: defined background tasks, a
 * launch screen held with a 200 ms fade, and a reconcile tail that refreshes the countdown
 * preview.
 */
import { describe, expect, it } from 'vitest';
import { reconcile, resetNextReminderCache } from '../engine';
import { SimNextReminderPreview, isBackgroundTaskDefined, setNextReminderPreview } from '../platform';
import { bootApp } from './boot';
import { MIN, openAppTestBed, saveTask } from './testApp';

describe('bootApp', () => {
  it('defines the three background tasks, holds the launch screen and ends every reconcile with the countdown', async () => {
    const bed = openAppTestBed();
    const preview = new SimNextReminderPreview();
    setNextReminderPreview(preview);
    // Cleared before boot so a countdown remembered from earlier cannot affect the preview.
    resetNextReminderCache();
    bootApp();
    expect(
      ['mirelo.weatherAlert', 'mirelo.reconcile', 'mirelo.share-push'].map(isBackgroundTaskDefined),
    ).toEqual([true, true, true]);
    expect(bed.launchScreen).toMatchObject({ held: true, fadeMs: 200, hidden: false });
    await saveTask('Take pills', bed.scheduler.now() + 5 * MIN, 'strong', bed.scheduler.now());
    await reconcile(bed.scheduler.now());
    expect(preview.showing()).not.toBeNull();
  });
});
