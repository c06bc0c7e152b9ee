/*
 * Pins down the card rules by passing plain objects in and checking what comes back; time is just
 * a number in the input, so no clock is faked. The tip tables start from a base input that shows
 * the tip and override a field or two, so a failing row points at the condition it changed. The
 * bases must keep passing, or the rows that expect false would succeed for the wrong reason; the
 * positive tests beside them guard that.
 */
import { describe, expect, it } from 'vitest';
import {
  OLD_USER_AFTER_MS,
  buildFeatureTour,
  buildGuide,
  rowTipRetryTarget,
  shouldShowAfterStrongCard,
  shouldShowBatteryTip,
  shouldShowFocusTip,
  shouldShowOldUserTip,
  shouldShowQuickEntryTip,
  focusTipMisses,
} from './index';

describe('the getting-started guide', () => {
  // The second row has a completed task but no alarm used, and its current step is 'strong': the
  // first undone step in list order, not the one after the last done. In the third row the alarm
  // step is dropped, both remaining steps are done, and current is null.
  it.each([
    [
      'nothing done, alarms supported',
      { createdCount: 0, completedCount: 0, strongedOnce: false, strongSupported: true },
      ['create', 'strong', 'complete'],
      'create',
    ],
    [
      'out of order',
      { createdCount: 2, completedCount: 1, strongedOnce: false, strongSupported: true },
      ['create', 'strong', 'complete'],
      'strong',
    ],
    [
      'no alarms on this phone',
      { createdCount: 1, completedCount: 1, strongedOnce: false, strongSupported: false },
      ['create', 'complete'],
      null,
    ],
  ] satisfies [string, Omit<Parameters<typeof buildGuide>[0], 'dismissed'>, string[], string | null][])(
    '%s',
    (_name, input, keys, current) => {
      const guide = buildGuide({ ...input, dismissed: false });
      expect(guide.steps.map((s) => s.key)).toEqual(keys);
      expect(guide.current).toBe(current);
      expect(guide.allDone).toBe(current === null);
      // Holds for the finished guide in the third row as well: finishing alone does not hide it.
      expect(guide.visible).toBe(true);
    },
  );

  it('is hidden once dismissed', () => {
    expect(
      buildGuide({
        createdCount: 0,
        completedCount: 0,
        strongedOnce: false,
        strongSupported: true,
        dismissed: true,
      }).visible,
    ).toBe(false);
  });
});

describe('tip rules', () => {
  // Sits exactly on the boundary: installed at 0, asked one full wait later. Here 0 is a real
  // install time, unlike null.
  const oldUser: Parameters<typeof shouldShowOldUserTip>[0] = {
    seen: false,
    forced: false,
    strongSupported: true,
    onboardingSeen: true,
    installedAt: 0,
    now: OLD_USER_AFTER_MS,
    strongEver: false,
    guideVisible: false,
    trialActive: false,
  };
  // The last row also sets forced, to show that missing alarm support outranks it.
  it.each([
    ['seen', { seen: true }],
    ['installed less than a week ago', { now: OLD_USER_AFTER_MS - 1 }],
    ['no install time', { installedAt: null }],
    ['an alarm was used', { strongEver: true }],
    ['the guide shows', { guideVisible: true }],
    ['a try-out runs', { trialActive: true }],
    ['onboarding not seen', { onboardingSeen: false }],
    ['alarms unsupported, even forced', { strongSupported: false, forced: true }],
  ] satisfies [string, Partial<typeof oldUser>][])('the old-user tip stays away when %s', (_n, over) => {
    expect(shouldShowOldUserTip({ ...oldUser, ...over })).toBe(false);
  });
  it('the old-user tip shows a week after install, and when forced', () => {
    expect(shouldShowOldUserTip(oldUser)).toBe(true);
    // Already seen, so only forced can bring the tip back.
    expect(shouldShowOldUserTip({ ...oldUser, seen: true, forced: true })).toBe(true);
  });

  // notifTipSeen with notifTipThisSession false means the notification tip was seen, but not in
  // this session; the battery tip needs both.
  const battery: Parameters<typeof shouldShowBatteryTip>[0] = {
    android: true,
    forced: false,
    unrestricted: false,
    auto: true,
    seen: false,
    onboardingSeen: true,
    notifGranted: true,
    notifTipSeen: true,
    notifTipThisSession: false,
    otherCardVisible: false,
  };
  // Both true and null hold the tip back: an unknown exemption does not count as a missing one.
  it.each([
    ['the exemption is granted', { unrestricted: true }],
    ['the exemption is unknown', { unrestricted: null }],
    ['dismissed in this process', { seen: true }],
    ['the display tip showed in this process', { notifTipThisSession: true }],
    ['another header card shows', { otherCardVisible: true }],
    ['notifications are not granted', { notifGranted: false }],
    ['off Android, even forced', { android: false, forced: true }],
  ] satisfies [string, Partial<typeof battery>][])('the battery tip stays away when %s', (_n, over) => {
    expect(shouldShowBatteryTip({ ...battery, ...over })).toBe(false);
  });
  it('the battery tip shows when the exemption is known to be missing', () => {
    expect(shouldShowBatteryTip(battery)).toBe(true);
  });

  it('the focus tip keeps only the misses the system saw silenced, and needs one', () => {
    const misses = [
      { occId: 'a', at: 1 },
      { occId: 'b', at: 2 },
    ];
    // 'a' is dropped because it was not silenced, and 'z' matches no miss and adds nothing.
    expect(focusTipMisses(misses, ['b', 'z']).map((m) => m.occId)).toEqual(['b']);
    // null is not an empty list: it keeps both misses, where an empty list would keep none.
    expect(focusTipMisses(misses, null)).toHaveLength(2);
    const base = { forced: false, auto: true, dismissed: false, onboardingSeen: true, notifGranted: true };
    expect(shouldShowFocusTip({ ...base, misses: 0 })).toBe(false);
    expect(shouldShowFocusTip({ ...base, misses: 1 })).toBe(true);
    expect(shouldShowFocusTip({ ...base, dismissed: true, misses: 3 })).toBe(false);
  });

  // Two tasks fall short and three are enough. The count of 40 in the last two checks shows that
  // no amount of tasks outweighs a used or seen flag.
  it('the quick-entry tip waits for three tasks and never returns once used or seen', () => {
    expect(shouldShowQuickEntryTip({ usedQuickEntry: false, tipSeen: false, createdCount: 2 })).toBe(false);
    expect(shouldShowQuickEntryTip({ usedQuickEntry: false, tipSeen: false, createdCount: 3 })).toBe(true);
    expect(shouldShowQuickEntryTip({ usedQuickEntry: true, tipSeen: false, createdCount: 40 })).toBe(false);
    expect(shouldShowQuickEntryTip({ usedQuickEntry: false, tipSeen: true, createdCount: 40 })).toBe(false);
  });

  it('the after-alarm card needs alarms, then shows when forced or pending and unseen', () => {
    const base = { pending: true, seen: false, forced: false, strongSupported: true };
    expect(shouldShowAfterStrongCard(base)).toBe(true);
    expect(shouldShowAfterStrongCard({ ...base, seen: true })).toBe(false);
    // Not pending and already seen, so forced alone carries the card.
    expect(shouldShowAfterStrongCard({ ...base, pending: false, seen: true, forced: true })).toBe(true);
    expect(shouldShowAfterStrongCard({ ...base, forced: true, strongSupported: false })).toBe(false);
  });

  it('the row tip retries on its stored occurrence until three misses', () => {
    // With a limit of 3, two tries leave one more attempt and three leave none.
    expect(rowTipRetryTarget({ seen: false, retryOccId: 'o', tries: 2 })).toBe('o');
    expect(rowTipRetryTarget({ seen: false, retryOccId: 'o', tries: 3 })).toBeNull();
    expect(rowTipRetryTarget({ seen: true, retryOccId: 'o', tries: 0 })).toBeNull();
    expect(rowTipRetryTarget({ seen: false, retryOccId: null, tries: 0 })).toBeNull();
  });
});

describe("this build's what's-new", () => {
  const base: Parameters<typeof buildFeatureTour>[0] = {
    currentBuild: 7,
    seenBuild: 6,
    existingUser: true,
    platform: 'android',
    betaAvailable: false,
  };
  // The empty override runs the base as it is, one build behind. Build 0 is skipped even though it
  // differs from the seen build 6.
  it.each([
    ['a fresh install', { existingUser: false, seenBuild: null }, 'skip'],
    ['a build already seen', { seenBuild: 7 }, 'skip'],
    ['a build without a number', { currentBuild: 0 }, 'skip'],
    ['an update (this build carries no notes)', {}, 'silent'],
  ] satisfies [string, Partial<typeof base>, string][])('for %s is %s', (_n, over, kind) => {
    expect(buildFeatureTour({ ...base, ...over }).kind).toBe(kind);
  });
});
