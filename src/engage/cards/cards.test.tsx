/*
 * Drives the announcement cards through the whole mounted app on a test clock. Cards that fall due
 * compete for one shared claim: the first holds it while open, and the others have to wait and arm
 * again. Each test prepares the store, build settings and links before mounting, then moves time
 * to just short of a delay and over it. What is on screen and what is marked as seen are checked
 * separately, because cards differ in when they are marked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { getBuildConfig, setBuildConfig, setIncomingLinks, type IncomingLinks } from '../../platform';
import {
  completeAction,
  getBriefState,
  getTipsState,
  hasSeenOnboarding,
  hasSeenWechatInvite,
  markOnboardingSeen,
  setListFilter,
} from '../../service';
import { parseOf } from '../../service/testTasks';
import { createTask } from '../../service';
import { getOccurrenceById, setKv } from '../../store';
import { sharedCardClaim } from '../../ui';
import { CHANGELOG } from '../changelog';
import { advance, MIN, mountApp, openAppTestBed, saveTask, type AppTestBed } from '../../app/testApp';

const HOUR = 60 * MIN;
const shows = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The void drops the boolean that fireEvent returns, so act gets a callback without a result.
 */
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

/** A build that carries the maker's account, so the user-group invitation can be offered. */
function withInvitation(): void {
  setBuildConfig({ ...getBuildConfig(), wechatId: 'mirelo-maker', wechatQr: '/wechat-me.jpg' });
}

/** Links delivered while the app runs, as the system hands them over. */
function linkInbox(): { send: (url: string) => void } {
  // Holds the latest subscriber only; after it unsubscribes, send does nothing. Install the inbox
  // before mounting, so that the app subscribes to this one.
  let listener: ((url: string) => void) | null = null;
  const links: IncomingLinks = {
    getInitialURL: () => Promise.resolve(null),
    addUrlListener: (l) => {
      listener = l;
      return () => (listener = null);
    },
  };
  setIncomingLinks(links);
  return { send: (url) => listener?.(url) };
}

/** Six tasks completed in the week before the test clock's week: enough for a weekly brief. */
async function seedLastWeek(bed: AppTestBed): Promise<void> {
  const now = bed.scheduler.now();
  for (let i = 0; i < 6; i++) {
    const title = `Chore ${i}`;
    const { occ } = await createTask(parseOf({ title, fireAt: now + HOUR }), title, now, 'gentle');
    // Completions run from 144 to 139 hours before now, one hour apart.
    await completeAction(occ, now, now - 6 * 24 * HOUR + i * HOUR);
  }
}

afterEach(() => {
  // The claim spy sits on an object shared by all tests in this file, so it must be removed before
  // the next one.
  vi.restoreAllMocks();
});

describe('announcement cards take turns', () => {
  it('opens only the first of two cards due in one turn; the other re-arms with its full delay after it closes and is marked only then', async () => {
    // The Chinese locale is needed here, since the invitation doesn't show in the English
    // interface.
    const bed = openAppTestBed({ locales: ['zh-CN'] });
    withInvitation();
    markOnboardingSeen();
    await seedLastWeek(bed);
    await mountApp(bed);
    await advance(bed, 2500);
    expect(shows('weekly-brief')).toBe(true);
    expect(shows('wechat-invite')).toBe(false);
    // Losing the turn must leave the invitation unmarked, or it would never get another chance to
    // show.
    expect(hasSeenWechatInvite()).toBe(false);

    press('brief-ok');
    expect(getBriefState().shownWeek).not.toBeNull();
    // The invitation's wait starts over when the brief closes: nothing at 2499 ms, open at 2500
    // ms, although it was already due once before.
    await advance(bed, 2499);
    expect(shows('wechat-invite')).toBe(false);
    await advance(bed, 1);
    expect(shows('wechat-invite')).toBe(true);
    expect(hasSeenWechatInvite()).toBe(true);
  });

  it('closes the brief for quick entry without marking it, and raises it again after its delay', async () => {
    const bed = openAppTestBed();
    const inbox = linkInbox();
    markOnboardingSeen();
    await seedLastWeek(bed);
    await mountApp(bed);
    await advance(bed, 2500);
    expect(shows('weekly-brief')).toBe(true);

    // The link asks for quick entry, which closes the open card. That isn't the user's dismissal,
    // so shownWeek stays null and the brief remains due.
    await act(async () => inbox.send('com.halvstrom.quorvi://today'));
    await advance(bed);
    expect(shows('weekly-brief')).toBe(false);
    expect(getBriefState().shownWeek).toBeNull();
    await advance(bed, 2499);
    expect(shows('weekly-brief')).toBe(false);
    await advance(bed, 1);
    expect(shows('weekly-brief')).toBe(true);
  });

  it('opens the brief 2500 ms after start, and 200 ms after a return to the foreground', async () => {
    const bed = openAppTestBed();
    markOnboardingSeen();
    await mountApp(bed);
    // Nothing has been completed yet, so there is no brief to show. Going well past the start
    // delay makes sure that the later opening comes from the return to the foreground.
    await advance(bed, 5000);
    expect(shows('weekly-brief')).toBe(false);

    await seedLastWeek(bed);
    // Coming back makes briefTick non-zero, and briefDelay then gives motion.base (200 ms here)
    // instead of the 2500 ms start delay.
    await act(async () => {
      bed.appState.set('background');
      bed.appState.set('active');
    });
    await advance(bed, 199);
    expect(shows('weekly-brief')).toBe(false);
    await advance(bed, 1);
    expect(shows('weekly-brief')).toBe(true);
  });

  it('never shows the brief while onboarding was not completed, also once quick entry closed its card', async () => {
    const bed = openAppTestBed();
    const inbox = linkInbox();
    await seedLastWeek(bed);
    await mountApp(bed);
    await advance(bed, 2500);
    expect(shows('onboarding-card')).toBe(true);
    await act(async () => inbox.send('com.halvstrom.quorvi://today'));
    // Far more than the brief's delay, so what keeps the brief away is the onboarding that is
    // still not marked as seen.
    await advance(bed, 10000);
    expect(shows('onboarding-card')).toBe(false);
    expect(hasSeenOnboarding()).toBe(false);
    expect(shows('weekly-brief')).toBe(false);
  });
});

describe('the onboarding card', () => {
  it('opens 2500 ms after start when the claim is free', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    await advance(bed, 2499);
    expect(shows('onboarding-card')).toBe(false);
    await advance(bed, 1);
    expect(shows('onboarding-card')).toBe(true);
  });

  it('stays closed when another card holds the claim in that turn, and marks nothing', async () => {
    const bed = openAppTestBed();
    // Scheduled before the mount for the same moment as the onboarding card, so the claim is
    // already taken when that card's turn comes.
    bed.scheduler.setTimeout(() => void sharedCardClaim.claim('brief'), 2500);
    await mountApp(bed);
    await advance(bed, 2500);
    expect(shows('onboarding-card')).toBe(false);
    expect(hasSeenOnboarding()).toBe(false);
  });

  it('is cancelled by an unmount before its delay ends', async () => {
    const bed = openAppTestBed();
    // The spy still calls the real claim. After an unmount no card could be on screen in any case,
    // so only the absence of a claim call shows that the timer was cancelled.
    const claim = vi.spyOn(sharedCardClaim, 'claim');
    const view = await mountApp(bed);
    await advance(bed, 1000);
    view.unmount();
    await advance(bed, 5000);
    expect(claim).not.toHaveBeenCalledWith('onboarding');
  });
});

describe('the messaging-group invitation', () => {
  it('never shows in the English interface', async () => {
    const bed = openAppTestBed({ locales: ['en-US'] });
    markOnboardingSeen();
    await mountApp(bed);
    await advance(bed, 10000);
    expect(shows('wechat-invite')).toBe(false);
    expect(hasSeenWechatInvite()).toBe(false);
  });

  it("waits while this build's what's-new was not seen", async () => {
    const bed = openAppTestBed({ locales: ['zh-CN'] });
    // The first changelog entry becomes the running build and the second the last one seen;
    // wechatWaits answers true while the seen build is the lower of the two.
    const [head, previous] = CHANGELOG;
    setBuildConfig({ buildNumber: head?.build ?? 0 });
    setKv('changelog.seenBuild', String(previous?.build));
    await mountApp(bed);
    await advance(bed, 2500);
    press('onboarding-next');
    press('onboarding-start');
    await advance(bed, 10000);
    expect(shows('wechat-invite')).toBe(false);
    expect(hasSeenWechatInvite()).toBe(false);
  });

  it('shows once in Chinese, marked as it opens', async () => {
    const bed = openAppTestBed({ locales: ['zh-CN'] });
    withInvitation();
    markOnboardingSeen();
    await mountApp(bed);
    await advance(bed, 2500);
    expect(shows('wechat-invite')).toBe(true);
    // Nothing was pressed, so the mark comes from the opening itself, unlike the brief, which is
    // marked when it is closed.
    expect(hasSeenWechatInvite()).toBe(true);
  });

  it("is never offered by a build without the maker's account, on its own or from the settings", async () => {
    const bed = openAppTestBed({ locales: ['zh-CN'] });
    markOnboardingSeen();
    await mountApp(bed);
    await advance(bed, 10000);
    expect(shows('wechat-invite')).toBe(false);
    expect(hasSeenWechatInvite()).toBe(false);
    // The settings offer a second way to the invitation, which has to stay shut as well.
    press('tab-settings');
    press('settings-support');
    await advance(bed, 500);
    expect(shows('wechat-invite')).toBe(false);
  });
});

describe('the row tip', () => {
  async function hiddenRowPending(bed: AppTestBed): Promise<string> {
    const now = bed.scheduler.now();
    // Gives the Work list a row of its own, so the home list isn't empty once the filter hides the
    // private task.
    await createTask(
      parseOf({ title: 'Work thing', fireAt: now + HOUR }),
      'Work thing',
      now,
      'gentle',
      'Work',
    );
    const hidden = await saveTask('Private thing', now + 2 * HOUR, 'gentle', now);
    setListFilter('Work');
    // The id belongs to a stored item, so planRowTipRetry keeps it and planRowTip arms the tip,
    // even though the filter keeps its row from being drawn.
    setKv('tips.rowRetryOcc', hidden);
    return hidden;
  }

  it('drops a tip whose row never appears after ten tries and counts one miss', async () => {
    const bed = openAppTestBed();
    markOnboardingSeen();
    const hidden = await hiddenRowPending(bed);
    await mountApp(bed);
    await advance(bed, 600);
    // The first try comes after 50 ms and the next ones every 100 ms, so nine tries have run at
    // 850 ms and the tenth and last falls at 950 ms.
    await advance(bed, 50 + 8 * 100);
    // The task still exists: the tip fails because its row isn't drawn, not because the row is
    // gone.
    expect(getOccurrenceById(hidden)).not.toBeNull();
    expect(getTipsState().rowTries).toBe(0);
    await advance(bed, 100);
    expect(shows('row-tip')).toBe(false);
    // A miss raises the count but keeps the id for another attempt, and the tip doesn't count as
    // seen.
    expect(getTipsState()).toMatchObject({ rowTries: 1, rowRetryOcc: hidden, rowSeen: false });
  });
});

describe('the forced row tip', () => {
  it('counts no miss when its row cannot be measured', async () => {
    const bed = openAppTestBed();
    // Needed for the debug link below, which sets the pending id to ROW_TIP_FIRST; the tip then
    // takes the first row of the list and is marked as forced.
    setBuildConfig({ debugLinks: true });
    const inbox = linkInbox();
    markOnboardingSeen();
    await saveTask('Water the plants', bed.scheduler.now() + HOUR, 'gentle', bed.scheduler.now());
    await mountApp(bed);
    await act(async () => inbox.send('com.halvstrom.quorvi://debug/tip?name=row'));
    await advance(bed, 600);
    // The page measures the drawn row on a timer of its own: let it answer after every try.
    for (let i = 0; i < 11; i++) {
      // Eleven steps make 1100 ms, beyond the tenth try at 950 ms.
      await advance(bed, 100);
      await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    }
    // Unlike the ordinary tip above, a forced one leaves no trace: no miss is counted and no id is
    // kept for a retry.
    expect(getTipsState()).toMatchObject({ rowTries: 0, rowRetryOcc: null });
    expect(shows('row-tip')).toBe(false);
  });
});
