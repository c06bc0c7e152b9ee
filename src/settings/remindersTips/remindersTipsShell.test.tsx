/*
 * Runs the tips in the mounted app, from stored tasks and imports through the tips tick to what
 * appears on screen. Coming back to the foreground makes the rule judge again, which is how the
 * tests show a tip being raised later or staying away. Answers are followed to their stored marks,
 * since those outlive the card that was closed.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { calendarFileReader, setRemindersReader } from '../../platform';
import {
  KV_REMINDERS_CLEANUP_SHOWN,
  KV_REMINDERS_DISCOVER_SEEN,
  markOnboardingSeen,
  markRemindersDiscoverSeen,
} from '../../service';
import { getKv } from '../../store';
import {
  advance,
  mountApp,
  openAppTestBed,
  saveTask,
  toastText,
  trackedNames,
  type AppTestBed,
} from '../../app/testApp';
import { importRemindersAction, planImport } from '../reminderImport';

const DAY = 86_400_000;
const shows = (id: string) => screen.queryByTestId(id) !== null;
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

/**
 * The reader has to be present for either the discovery tip or the sheet to be raised. It yields
 * null here, as these tests never read a file through it.
 */
function openWithReader(): AppTestBed {
  const bed = openAppTestBed();
  setRemindersReader(calendarFileReader(() => Promise.resolve(null)));
  markOnboardingSeen();
  return bed;
}

/** Brings the app back to the foreground, which judges the tips again. */
async function comeBack(bed: AppTestBed): Promise<void> {
  // Both changes are made in one act, so React settles once, after the app is active again; the
  // advance below then lets scheduled work run.
  await act(async () => {
    bed.appState.set('background');
    bed.appState.set('active');
  });
  await advance(bed, 1000);
}

describe('the shell raises the Reminders tips', () => {
  it('offers the import once three tasks exist and the guide is gone, and opens the import page', async () => {
    const bed = openWithReader();
    const now = bed.scheduler.now();
    for (const title of ['One', 'Two']) await saveTask(title, now + DAY, 'gentle', now);
    await mountApp(bed);
    // Two tasks are one short of DISCOVER_AFTER_TASKS.
    expect(shows('ri-discover-tip')).toBe(false);

    await saveTask('Three', now + DAY, 'gentle', now);
    await comeBack(bed);
    // The getting-started guide still shows, and the offer gives way to it.
    expect(shows('ri-discover-tip')).toBe(false);
    // Skipping the guide is enough: the tip was already raised on the last tick and only its
    // drawing was held back.
    press('guide-skip');
    await advance(bed);
    expect(shows('ri-discover-tip')).toBe(true);
    press('ri-discover-go');
    await advance(bed);
    expect(shows('ri-discover-tip')).toBe(false);
    expect(shows('ri-page')).toBe(true);
    expect(getKv(KV_REMINDERS_DISCOVER_SEEN)).not.toBeNull();
    expect(trackedNames()).toContain('tip_action');
  });

  it.each([
    ['ri-cleanup-open', 'Couldn’t open Reminders'],
    ['ri-cleanup-keep', null],
    ['ri-cleanup-never', null],
    ['back', null],
  ] satisfies [string, string | null][])(
    'records the cleanup offer as shown on %s, so it does not come back',
    async (answer, toast) => {
      const bed = openWithReader();
      // Keeps the discovery tip out of the way, so the cleanup sheet is the offer under test.
      markRemindersDiscoverSeen();
      // Eight days is past CLEANUP_AFTER_DAYS, so the offer is due by age even though this item
      // has no alarm that could have rung.
      const then = bed.scheduler.now() - 8 * DAY;
      const plan = planImport(
        {
          localId: 'n1',
          listId: 'L',
          title: 'Note',
          isCompleted: false,
          priority: 0,
          alarms: [],
          recurrence: [],
        },
        then,
        null,
      );
      // The import is dated with the same past time, because the week is counted from the stored
      // first import and not from the mount.
      await importRemindersAction(
        [{ plan, list: null }],
        { createdAt: then, lists: [], items: [] },
        'gentle',
        then,
      );
      await mountApp(bed);
      await advance(bed, 1000);
      expect(screen.getByTestId('ri-cleanup').textContent).toContain('1 copied item is still in Reminders');

      if (answer === 'back') fireEvent.keyDown(screen.getByTestId('ri-cleanup'), { key: 'Escape' });
      else press(answer);
      await advance(bed);
      expect(shows('ri-cleanup')).toBe(false);
      expect(getKv(KV_REMINDERS_CLEANUP_SHOWN)).not.toBeNull();
      expect(toastText()).toBe(toast);
      // The copied item is still open and the week is still over, so the stored mark alone keeps
      // the sheet from being raised again.
      await comeBack(bed);
      expect(shows('ri-cleanup')).toBe(false);
    },
  );
});
