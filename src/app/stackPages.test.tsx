/*
 * Mounts the whole app on a test bed and taps through the settings' stack pages, checking which
 * page is on screen and how many views of a path were queued. Each tap also moves the manual clock
 * on, so a check after it sees the settled screen. Each test opens its own bed before mounting,
 * because mounting closes and reopens the store.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { ANALYTICS_QUEUE_KEY, parseQueue } from '../core';
import { getKv } from '../store';
import { advance, mountApp, openAppTestBed, type AppTestBed } from './testApp';

const queue = () => parseQueue(getKv(ANALYTICS_QUEUE_KEY));
const screenViews = (path: string) => queue().filter((e) => e.name === '' && e.path === path).length;

async function tap(bed: AppTestBed, testID: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testID));
  // Advances 300 ms, so timers started by the click and due within that time fire before the next
  // lookup.
  await advance(bed, 300);
}

async function openSettings(bed: AppTestBed): Promise<void> {
  await tap(bed, 'tab-settings');
}

describe('moving between stack pages', () => {
  it('pops back to a page deeper in the stack, and does nothing on the page already shown', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    await openSettings(bed);
    await tap(bed, 'settings-backup-entry');
    await tap(bed, 'settings-backup-restore');
    expect(screen.getByTestId('page-backup')).toBeTruthy();
    await tap(bed, 'backup-back');
    expect(screen.queryByTestId('page-backup')).toBeNull();
    expect(screen.getAllByTestId('page-sync')).toHaveLength(1);
    // One view from opening the page and one from returning to it out of the backup page.
    expect(screenViews('/sync')).toBe(2);
    // The settings' own row again: the page already shown stays as it is.
    await openSettings(bed);
    await tap(bed, 'settings-backup-entry');
    // Still 2: tapping the row of the page already shown records no further view.
    expect(screenViews('/sync')).toBe(2);
    expect(screen.getAllByTestId('page-sync')).toHaveLength(1);
  });

  it('names the way back to the settings from the rings page, and has no shared-list entry', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    await openSettings(bed);
    expect(screen.queryByTestId('settings-share')).toBeNull();
    await tap(bed, 'settings-rings');
    expect(screen.getByTestId('rings-back').textContent).toContain('Settings');
  });
});
