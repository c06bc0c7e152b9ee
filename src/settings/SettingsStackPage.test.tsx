/*
 * Drives the whole mounted app through its Settings tab and checks what the screen, the stored
 * data and the analytics queue hold afterwards. Each case opens its own test bed and sets up the
 * tasks, backup files or permission answers it needs, mostly before mounting. It then taps
 * elements by test id through the helpers below, which also advance the bed. Confirmations are
 * answered through bed.alerts, and backup files live in bed.backupStore.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ANALYTICS_QUEUE_KEY, parseQueue } from '../core';
import { getBuildConfig, setBuildConfig } from '../platform';
import {
  deleteTaskAction,
  getChangelogSeenBuild,
  getDefaultAlertMode,
  isTrialItem,
  loadAll,
  markChangelogSeen,
} from '../service';
import { CHANGELOG } from '../engage';
import { getKv } from '../store';
import { advance, MIN, mountApp, openAppTestBed, saveTask, toastText, type AppTestBed } from '../app/testApp';

/**
 * Reads the stored queue afresh on each call, so an expectation sees events recorded since the
 * last one.
 */
const queue = () => parseQueue(getKv(ANALYTICS_QUEUE_KEY));
const events = (name: string) => queue().filter((e) => e.name === name);

/**
 * Advances the bed after the click so that the next step finds what the tap opened. getByTestId
 * throws when the element is absent, so a missing row fails at the tap itself.
 */
async function tap(bed: AppTestBed, testID: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testID));
  await advance(bed, 300);
}

async function openSettings(bed: AppTestBed): Promise<void> {
  await tap(bed, 'tab-settings');
}

/** Gives the restore the turns of the event loop it yields, while its busy line shows. */
async function whileRestoring(bed: AppTestBed, eachTurn: () => void = () => undefined): Promise<void> {
  // Ends when the busy line is gone, or after 20 turns, so a restore that never finishes fails the
  // later expectations instead of hanging the test. eachTurn runs after the advance and may
  // therefore find the page already closed.
  for (let turn = 0; turn < 20 && screen.queryByTestId('backup-busy'); turn++) {
    await advance(bed);
    eachTurn();
  }
}

describe('backup and restore', () => {
  it('backs up, then restores the backup over a deletion after the confirmation and lands on home', async () => {
    const bed = openAppTestBed();
    // Times come from the bed's scheduler, so the task's due time, 30 minutes on, is measured on
    // the clock the app runs by.
    const start = bed.scheduler.now();
    await saveTask('Water the plants', start + 30 * MIN, 'gentle', start);
    await mountApp(bed);
    await openSettings(bed);
    await tap(bed, 'settings-backup-entry');
    await tap(bed, 'settings-backup-now');
    expect(toastText()).toBe('Backed up to folder');
    expect(bed.backupStore.names()).toContain('latest.json');
    expect(events('backup_done').map((e) => e.data)).toEqual([{ ok: true }]);

    // The deletion is what the restore has to undo; without it, the list would look the same
    // whether or not the restore worked.
    const [item] = loadAll();
    await act(async () => deleteTaskAction(item!, bed.scheduler.now()));
    expect(loadAll()).toHaveLength(0);

    await tap(bed, 'settings-backup-restore');
    await tap(bed, 'backup-item-latest.json');
    // Tapping the file only raises the confirmation; the restore begins once its button is
    // pressed.
    expect(bed.alerts.last()?.title).toBe('Replace current data with this backup?');
    act(() => bed.alerts.press('Restore'));
    // The page draws the share done at each turn the restore gives back, until it leaves for home.
    const shares: number[] = [];
    await whileRestoring(bed, () => {
      // The bar can be missing on a turn, for instance after the page has closed, so it is queried
      // without throwing. Its attribute is text and has to become a number for the checks below.
      const bar = screen.queryByTestId('backup-progress');
      if (bar) shares.push(Number(bar.getAttribute('aria-valuenow')));
    });
    // More than one share shows that the restore gave control back along the way and did not run
    // in one go.
    expect(shares.length).toBeGreaterThan(1);
    // Equal to its sorted copy means the share never went back, though it may repeat: 50, 50, 100
    // passes. sort works in place, hence the copy, and without the comparator it would order by
    // text and put 100 before 50.
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    expect(shares.every((share) => share > 0 && share <= 100)).toBe(true);
    await advance(bed, 300);
    expect(loadAll().map((i) => i.task.title)).toEqual(['Water the plants']);
    // Both the restore page and the backup page it was opened from must be gone, not just the top
    // one.
    expect(screen.queryByTestId('page-backup')).toBeNull();
    expect(screen.queryByTestId('page-sync')).toBeNull();
    expect(toastText()).toBe('Restored 1 task');
    expect(events('backup_restored').map((e) => e.data)).toEqual([{ tasks: 1 }]);
  });

  it('keeps the restore page open with the error when the file is unreadable, and the data as it was', async () => {
    const bed = openAppTestBed();
    const start = bed.scheduler.now();
    await saveTask('Water the plants', start + 30 * MIN, 'gentle', start);
    // JSON that breaks off after the colon, so it cannot be parsed.
    bed.backupStore.putFile('latest.json', '{"not a snapshot":');
    await mountApp(bed);
    await openSettings(bed);
    await tap(bed, 'settings-backup-entry');
    await tap(bed, 'settings-backup-restore');
    await tap(bed, 'backup-item-latest.json');
    act(() => bed.alerts.press('Restore'));
    await whileRestoring(bed);
    expect(screen.getByTestId('page-backup')).toBeTruthy();
    expect(screen.getByTestId('backup-error').textContent).not.toBe('');
    // The task saved before the attempt is still there: a failed restore must not clear the data
    // first.
    expect(loadAll().map((i) => i.task.title)).toEqual(['Water the plants']);
    expect(events('backup_restore_failed').map((e) => e.data)).toEqual([{ stage: 'restore' }]);
  });

  it('cancelling the confirmation or the folder choice changes nothing', async () => {
    const bed = openAppTestBed();
    // No folder is set up yet, and the folder choice will be answered with a refusal.
    bed.backupStore.signedIn = false;
    bed.backupStore.pickAnswer = false;
    await mountApp(bed);
    await openSettings(bed);
    await tap(bed, 'settings-backup-entry');
    await tap(bed, 'settings-backup-folder');
    // Backing out of the choice is silent: no message and no file written.
    expect(toastText()).toBeNull();
    expect(bed.backupStore.writes).toEqual([]);

    // The second half needs a folder and a file to tap. The content hardly matters, as the
    // confirmation is cancelled.
    bed.backupStore.signedIn = true;
    bed.backupStore.putFile('latest.json', '{}');
    await tap(bed, 'settings-backup-restore');
    await tap(bed, 'backup-item-latest.json');
    act(() => bed.alerts.press('Cancel'));
    await advance(bed, 300);
    // After Cancel the restore page stays open without an error, since a cancelled restore is not
    // a failed one.
    expect(screen.getByTestId('page-backup')).toBeTruthy();
    expect(screen.queryByTestId('backup-error')).toBeNull();
    expect(events('backup_restored')).toEqual([]);
  });
});

describe('the alarm try-out from settings', () => {
  it('starts one sample, and a second start while it counts down only goes to the list', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    // The second round repeats the same taps while the sample from the first is still pending. The
    // trial count must stay at one, the toast explains why, and the event list after the loop
    // holds a single start.
    for (const round of [1, 2]) {
      await openSettings(bed);
      await tap(bed, 'settings-permissions');
      await tap(bed, 'settings-try-strong');
      expect(screen.getByTestId('tab-list').getAttribute('aria-selected')).toBe('true');
      expect(loadAll().filter((i) => isTrialItem(i))).toHaveLength(1);
      if (round === 2) expect(toastText()).toBe('The sample is already counting down');
    }
    expect(events('strong_trial').map((e) => e.data)).toEqual([{ action: 'start', source: 'settings' }]);
  });
});

describe('the full what’s-new list from settings', () => {
  it('closes without marking this build as seen', async () => {
    const bed = openAppTestBed();
    // An update whose news is still unseen: the list from settings must not count it as seen.
    const [head, previous] = CHANGELOG;
    // The build is set to that of the first changelog entry and the seen mark to that of the
    // second, so the two differ. Both are set before mounting, so the app starts in that state;
    // the spread keeps the rest of the build configuration.
    setBuildConfig({ ...getBuildConfig(), buildNumber: head?.build ?? 0 });
    markChangelogSeen(previous?.build ?? 0);
    await mountApp(bed);
    await openSettings(bed);
    await tap(bed, 'settings-about');
    await tap(bed, 'settings-whats-new');
    await tap(bed, 'whats-new-ok');
    expect(screen.queryByTestId('whats-new-card')).toBeNull();
    // The mark still names the second entry's build, so closing the list has not moved it. The
    // event's source tells this opening apart as 'manual'.
    expect(getChangelogSeenBuild()).toBe(previous?.build);
    expect(events('card_closed').map((e) => e.data)).toEqual([{ card: 'whats_new', source: 'manual' }]);
  });

  it('reopens the getting-started guide on the list', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    await openSettings(bed);
    await tap(bed, 'settings-about');
    await tap(bed, 'settings-replay-guide');
    expect(toastText()).toBe('Getting started guide reopened');
    // The guide is reopened from the About page, which has to close so that the list is what the
    // user sees.
    expect(screen.queryByTestId('page-about')).toBeNull();
    expect(screen.getByTestId('tab-list').getAttribute('aria-selected')).toBe('true');
    // The request is also stored, not only announced by the toast.
    expect(getKv('tips.replay')).toBe('1');
    expect(events('guide_replay')).toHaveLength(1);
  });
});

describe('settings switches', () => {
  it('keeps the default mode when the phone refuses alarm permission', async () => {
    const bed = openAppTestBed();
    // The permission is undecided and the request will be denied, so the tap on the switch has to
    // cope with a refusal.
    bed.strongAlarms.authorization = 'notDetermined';
    bed.strongAlarms.requestAnswer = 'denied';
    await mountApp(bed);
    await openSettings(bed);
    await tap(bed, 'settings-default-mode');
    // A refusal must leave three things as they were: the stored mode, the label on the row, and
    // the analytics queue, which gets no setting_changed event.
    expect(getDefaultAlertMode()).toBe('gentle');
    expect(
      within(screen.getByTestId('settings-default-mode')).getByLabelText('Reminder type: Notification'),
    ).toBeTruthy();
    expect(events('setting_changed')).toEqual([]);
  });

  it('empties the queue when analytics is turned off and records one event when it is turned back on', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    await openSettings(bed);
    await tap(bed, 'settings-analytics');
    // The whole queue is compared, not one event name: turning analytics off discards what was
    // waiting and leaves no event about the switch itself.
    expect(queue()).toEqual([]);
    await tap(bed, 'settings-analytics');
    // Turning it back on is recorded, and nothing from before the pause comes back with it.
    expect(queue().map((e) => [e.name, e.data])).toEqual([
      ['setting_changed', { key: 'analytics', value: true }],
    ]);
  });

  it('records a saved tagline as custom and an empty one as the default', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    await openSettings(bed);
    // The second text is only spaces, which must count as no tagline at all.
    for (const text of ['Slow days', '   ']) {
      await tap(bed, 'settings-home-tagline');
      fireEvent.change(screen.getByTestId('home-tagline-input'), { target: { value: text } });
      await tap(bed, 'home-tagline-save');
    }
    // The events say only whether the tagline is custom or the default; the typed words never
    // enter them.
    expect(events('setting_changed').map((e) => e.data)).toEqual([
      { key: 'home_tagline', value: 'custom' },
      { key: 'home_tagline', value: 'default' },
    ]);
    // The blank save came last, so 'Slow days' must be gone; a missing row and an empty text both
    // pass.
    expect(getKv('home.tagline') ?? '').toBe('');
  });
});
