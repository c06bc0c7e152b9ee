/*
 * Mounts the whole app on a test bed and steps its clock to check when the two start-up alerts
 * appear, what they say and what their buttons do. The Someday cases prepare the store first
 * (archived items, the move switched on or off, onboarding done or not) and mount afterwards, then
 * advance the 2500 ms wait. Results are read from the bed's list of shown alerts and from the
 * service's own getters. The last block needs no app: it calls the text functions directly in both
 * languages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import {
  getVaultEnabled,
  hasSeenVaultIntro,
  listArchived,
  markOnboardingSeen,
  setVaultEnabled,
} from '../../service';
import { setLang } from '../../core';
import { getOccurrenceById, updateOccurrence } from '../../store';
import { notifTipTexts } from './cardTexts';
import { unsupportedNoticeTexts } from './launchNotices';
import {
  advance,
  MIN,
  mountApp,
  openAppTestBed,
  saveTask,
  toastText,
  type AppTestBed,
} from '../../app/testApp';

const UNSUPPORTED = 'Alarms aren’t supported on this device';
/**
 * Matches on the English title and looks through all alerts the bed has recorded, so the count
 * carries on across an unmount and a second mount.
 */
const unsupportedAlerts = (bed: AppTestBed) => bed.alerts.shown.filter((a) => a.title === UNSUPPORTED);

/**
 * Saves n gentle tasks due one hour apart, the first an hour from now, and writes each one's state
 * as archived straight into the store, so no test has to wait days for the automatic move. With n
 * = 0 it leaves the store alone. Titles start at "Old 0", so three items end with "Old 2".
 */
async function archive(bed: AppTestBed, n: number): Promise<void> {
  const now = bed.scheduler.now();
  for (let i = 0; i < n; i++) {
    const id = await saveTask(`Old ${i}`, now + (i + 1) * 60 * MIN, 'gentle', now);
    const occ = getOccurrenceById(id);
    if (occ) updateOccurrence({ ...occ, state: 'archived' });
  }
}

describe('the alarms-unsupported notice', () => {
  it('shows 2500 ms after the onboarding card closed, once per install', async () => {
    const bed = openAppTestBed();
    bed.strongAlarms.supported = false;
    const view = await mountApp(bed);
    await advance(bed, 2500);
    act(() => void fireEvent.click(screen.getByTestId('onboarding-next')));
    act(() => void fireEvent.click(screen.getByTestId('onboarding-start')));
    // 2499 ms and then 1 more pin the wait to the moment the onboarding card closed. Counted from
    // mounting, the alert would already be due here.
    await advance(bed, 2499);
    expect(unsupportedAlerts(bed)).toHaveLength(0);
    await advance(bed, 1);
    expect(bed.alerts.last()?.title).toBe(UNSUPPORTED);
    expect(bed.alerts.last()?.buttons.map((b) => b.text)).toEqual(['Got It']);

    view.unmount();
    // The second mount uses the same bed, so what the first run stored still counts: after 10000
    // ms the total is still one alert.
    await mountApp(bed);
    await advance(bed, 10000);
    expect(unsupportedAlerts(bed)).toHaveLength(1);
  });
});

describe('the one-time Someday introduction', () => {
  // Each row breaks one of the three conditions and keeps the other two, so a failure points at
  // the condition that is no longer checked.
  it.each([
    ['Someday is empty', { archived: 0, vaultOn: true, onboarded: true }],
    ['the automatic move is off', { archived: 2, vaultOn: false, onboarded: true }],
    ['onboarding was not completed', { archived: 2, vaultOn: true, onboarded: false }],
  ] satisfies [string, { archived: number; vaultOn: boolean; onboarded: boolean }][])(
    'does not show when %s',
    async (_name, c) => {
      const bed = openAppTestBed();
      await archive(bed, c.archived);
      if (!c.vaultOn) setVaultEnabled(false);
      if (c.onboarded) markOnboardingSeen();
      await mountApp(bed);
      await advance(bed, 10000);
      expect(bed.alerts.shown.filter((a) => a.title.includes('Someday'))).toHaveLength(0);
      // An introduction that did not show must stay unseen, or it would be used up before there is
      // anything to introduce.
      expect(hasSeenVaultIntro()).toBe(false);
    },
  );

  it('marks itself seen as it shows; "Turn Off & Restore" turns the move off, brings every item back and says how many', async () => {
    const bed = openAppTestBed();
    await archive(bed, 3);
    markOnboardingSeen();
    await mountApp(bed);
    await advance(bed, 2500);
    const shown = bed.alerts.last();
    expect(shown?.title).toBe('3 items moved to Someday');
    expect(shown?.message).toContain('untouched for 7 days');
    expect(hasSeenVaultIntro()).toBe(true);

    await act(async () => bed.alerts.press('Turn Off & Restore'));
    await advance(bed);
    expect(getVaultEnabled()).toBe(false);
    expect(listArchived()).toHaveLength(0);
    expect(toastText()).toBe('Someday is off. 3 items are back.');
    expect(screen.getByTestId('home-list').textContent).toContain('Old 2');
  });

  // One item is there at mounting and a second arrives 1000 ms into the wait. The alert still
  // comes at 1000 + 1500 = 2500 ms and says 2, so the new item neither restarts the wait nor is
  // missed.
  it('counts what Someday holds as it shows, also items moved while it waited', async () => {
    const bed = openAppTestBed();
    await archive(bed, 1);
    markOnboardingSeen();
    await mountApp(bed);
    await advance(bed, 1000);
    await archive(bed, 1);
    await advance(bed, 1500);
    expect(bed.alerts.last()?.title).toBe('2 items moved to Someday');
  });

  it('"Keep It" only closes the alert', async () => {
    const bed = openAppTestBed();
    await archive(bed, 1);
    markOnboardingSeen();
    await mountApp(bed);
    await advance(bed, 2500);
    expect(bed.alerts.last()?.title).toBe('1 item moved to Someday');
    await act(async () => bed.alerts.press('Keep It'));
    expect(getVaultEnabled()).toBe(true);
    expect(listArchived()).toHaveLength(1);
  });
});

describe('the texts about what this device can do', () => {
  // The language is shared by the whole module, so the Chinese case must not leak into later
  // tests.
  afterEach(() => setLang('en'));

  it.each(['zh', 'en'] as const)('name no other platform or its version in %s', (lang) => {
    setLang(lang);
    const t = unsupportedNoticeTexts();
    for (const text of [t.title, t.message, notifTipTexts().notifTipText])
      expect(text).not.toMatch(/iOS|iPhone|Android|安卓|苹果/);
  });
});
