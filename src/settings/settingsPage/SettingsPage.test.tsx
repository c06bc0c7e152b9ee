/*
 * Drives the mounted app through its test IDs and checks the settings tab against what is stored,
 * not just what is drawn. Each test opens its own test bed, sets permissions or stored values on
 * it where needed, then taps its way to the page. Permission state has to be set before the app is
 * mounted in these tests, so those two mount it themselves instead of using the shared opener.
 * Taps advance the bed's clock, which lets the app settle before the next check.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { ANALYTICS_QUEUE_KEY, parseQueue } from '../../core';
import { currentQuietPref, setQuietPref } from '../../engine';
import { getHomeTagline } from '../../service';
import { getKv } from '../../store';
import { advance, mountApp, openAppTestBed, type AppTestBed } from '../../app/testApp';

/**
 * The recorded values of quiet-hours changes still in the analytics queue, in queue order; other
 * settings' events are filtered out.
 */
const quietEvents = () =>
  parseQueue(getKv(ANALYTICS_QUEUE_KEY))
    .filter((e) => e.name === 'setting_changed' && e.data?.key === 'quiet')
    .map((e) => e.data?.value);

/**
 * Advances the bed by 300 after the click, so an expectation on the next line sees the result.
 */
async function tap(bed: AppTestBed, testID: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testID));
  await advance(bed, 300);
}

const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * Uses queryByTestId because getByTestId throws on a missing element, and absence is a result
 * here.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

async function openSettings(): Promise<AppTestBed> {
  const bed = openAppTestBed();
  await mountApp(bed);
  await tap(bed, 'tab-settings');
  return bed;
}

describe('the settings page', () => {
  // Two refusals give "2 Off" but one banner, as permissionBanner checks notifications before
  // alarms.
  it('counts refused permissions, showing only the notification banner when several are off', async () => {
    const bed = openAppTestBed();
    bed.notifications.permission = { granted: false, canAskAgain: false };
    bed.strongAlarms.authorization = 'denied';
    await mountApp(bed);
    await tap(bed, 'tab-settings');
    expect(text('settings-perm-banner')).toContain('Notifications are off');
    expect(text('settings-permissions-value')).toBe('2 Off');
    await tap(bed, 'settings-perm-banner');
    expect(shown('settings-permissions-page')).toBe(true);
  });

  it('shows "All On" and no banner while nothing is refused, and the stored values of the other rows', async () => {
    const bed = openAppTestBed();
    bed.notifications.permission = { granted: false, canAskAgain: true };
    await mountApp(bed);
    await tap(bed, 'tab-settings');
    // Feature reminders stay on while the permission is not asked yet.
    expect(text('settings-winback')).toContain('Turn on notifications first');
    // A permission that can still be asked for is not a refusal, so it adds nothing to the count
    // and raises no banner.
    expect(shown('settings-perm-banner')).toBe(false);
    expect(text('settings-permissions-value')).toBe('All On');
    expect(text('settings-home-tagline-value')).toBe('Daily line');
    expect(text('settings-sound-value')).toBe('System Default');
    // The browser build has neither on-device speech models nor the countdown notification.
    expect(shown('settings-voice-entry')).toBe(false);
    expect(text('settings-lockpreview-value')).toBe('Off');
  });

  it('switches quiet hours off and on, keeping From and To open, and stores a picked From time', async () => {
    const bed = await openSettings();
    expect(text('settings-quiet-value')).toBe('22:00 – 08:00');
    await tap(bed, 'settings-quiet-range');
    await tap(bed, 'settings-quiet-toggle');
    expect(currentQuietPref().on).toBe(false);
    expect(shown('settings-quiet-range')).toBe(false);
    await tap(bed, 'settings-quiet-toggle');
    // The range was opened before the switch went off, and it is open again without another tap.
    expect(shown('settings-quiet-start')).toBe(true);

    await tap(bed, 'settings-quiet-start');
    expect(shown('settings-quiet-start-picker')).toBe(true);
    // Opening To closes the From picker, since one value says which picker is open.
    await tap(bed, 'settings-quiet-end');
    expect([shown('settings-quiet-start-picker'), shown('settings-quiet-end-picker')]).toEqual([false, true]);
    // From equal to To: both stored equal, the value with equal halves.
    await tap(bed, 'settings-quiet-start');
    await tap(bed, 'settings-quiet-start-picker-hour-08');
    await tap(bed, 'settings-quiet-start-picker-minute-00');
    expect(currentQuietPref()).toEqual({ on: true, startMin: 480, endMin: 480 });
    expect(text('settings-quiet-value')).toBe('08:00 – 08:00');
    // Start was already on minute 00, so the hour tap alone reaches 8 * 60 = 480, and the two
    // picker taps leave a single entry.
    expect(quietEvents()).toEqual(['off', '22:00-08:00', '08:00-08:00']);
  });

  // Covers both ways out of view: a sub-page over Home, then another Home tab. 1380 is 23:00 and
  // 420 is 07:00.
  it('reads the quiet hours again when it comes back into view, so a changed store is not written over', async () => {
    const bed = await openSettings();
    await tap(bed, 'settings-backup-entry');
    // A restore replaced the stored hours while the page stayed alive under the sub-page.
    setQuietPref({ on: true, startMin: 1380, endMin: 420 });
    await tap(bed, 'settings-sync-back');
    expect(text('settings-quiet-value')).toBe('23:00 – 07:00');
    await tap(bed, 'tab-list');
    setQuietPref({ on: false, startMin: 1380, endMin: 420 });
    await tap(bed, 'tab-settings');
    expect(shown('settings-quiet-range')).toBe(false);
    // The toggle must flip the newly read pref. Flipping a copy kept from before would write the
    // older hours over the restored ones.
    await tap(bed, 'settings-quiet-toggle');
    expect(currentQuietPref()).toEqual({ on: true, startMin: 1380, endMin: 420 });
  });
});

describe('the home-message dialog', () => {
  it('saves two lines shown joined on the row, resets to the daily line, and drops a cancelled edit', async () => {
    const bed = await openSettings();
    await tap(bed, 'settings-home-tagline');
    expect(shown('home-tagline-reset')).toBe(false);
    expect(screen.getByTestId('home-tagline-input').getAttribute('maxlength')).toBe('40');
    fireEvent.change(screen.getByTestId('home-tagline-input'), {
      target: { value: '  Ship   it \n\n\nthen rest\nthird' },
    });
    await tap(bed, 'home-tagline-save');
    // Storing trims the ends, collapses inner spaces, drops the blank lines and keeps two lines,
    // so "third" is gone.
    expect(getHomeTagline()).toBe('Ship it\nthen rest');
    expect(text('settings-home-tagline-value')).toBe('Ship it then rest');

    await tap(bed, 'settings-home-tagline');
    fireEvent.change(screen.getByTestId('home-tagline-input'), { target: { value: 'Never mind' } });
    await tap(bed, 'home-tagline-cancel');
    expect(getHomeTagline()).toBe('Ship it\nthen rest');
    await tap(bed, 'settings-home-tagline');
    // The reopened input shows the stored text, not the cancelled "Never mind".
    expect((screen.getByTestId('home-tagline-input') as HTMLTextAreaElement).value).toBe(
      'Ship it\nthen rest',
    );
    // The reset button is there now because a tagline is stored; it was absent on the first
    // opening.
    await tap(bed, 'home-tagline-reset');
    expect(getHomeTagline()).toBe('');
    expect(text('settings-home-tagline-value')).toBe('Daily line');
  });
});
