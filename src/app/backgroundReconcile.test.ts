import { beforeEach, describe, expect, it, vi } from 'vitest';

const seen = vi.hoisted(() => ({
  reports: [] as string[],
  winback: [] as string[],
  posted: [] as { title: string; body: string }[],
  carrierPosts: false,
}));
vi.mock('../core/errorReporting', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  reportError: (_e: unknown, where: string) => void seen.reports.push(where),
}));
vi.mock('../engine/winback', async (importOriginal) => {
  const real = await importOriginal<typeof import('../engage')>();
  return {
    ...real,
    syncWinback: (source: Parameters<typeof real.syncWinback>[0], now: number) => {
      seen.winback.push(source);
      return real.syncWinback(source, now);
    },
  };
});
// This platform's bridge refuses to post the summary; a phone whose app posts it is simulated where asked.
vi.mock('../engine/gentleCarrier', async (importOriginal) => {
  const real = await importOriginal<typeof import('../engine')>();
  return {
    ...real,
    presentFocusSummary: (content: { title: string; body: string }) => {
      if (!seen.carrierPosts) return real.presentFocusSummary(content);
      seen.posted.push(content);
      return Promise.resolve();
    },
  };
});

import { installTestDevice, type TestDevice } from '../engine/testDevice';
import { isBackgroundTaskDefined } from '../platform';
import { getFocusNotifiedUpTo, isFocusTipDismissed, noteFocusMisses } from '../service';
import { TRIAL_RAW_INPUT, getKv, setKv } from '../store';
import { RECONCILE_BG_TASK, notifyFocusMisses, syncReconcileBackgroundTask } from './backgroundReconcile';
import { installAppServices } from './installers';

const day = (d: number, h: number, m = 0) => new Date(2026, 2 /* Mar */, d, h, m).getTime();

let dev: TestDevice;

beforeEach(() => {
  seen.reports.length = 0;
  seen.winback.length = 0;
  seen.posted.length = 0;
  seen.carrierPosts = false;
  dev = installTestDevice(new Date(day(2, 9)));
  installAppServices();
});

/** A gentle one-off at 10:00 the user never answers; the phone wakes the app at 11:00. */
async function unansweredThenWake(): Promise<{ occId: string; result: string | null }> {
  const occId = await dev.save({ id: 'water', at: day(2, 10) });
  await dev.advance(day(2, 11) - dev.clock.now());
  return { occId, result: await dev.background.wake(RECONCILE_BG_TASK) };
}

describe('the background reconcile task', () => {
  it('is defined under its name but never registered on this platform', async () => {
    expect(RECONCILE_BG_TASK).toBe('mirelo.reconcile');
    expect(isBackgroundTaskDefined(RECONCILE_BG_TASK)).toBe(true);
    await syncReconcileBackgroundTask();
    expect(dev.background.isRegistered(RECONCILE_BG_TASK)).toBe(false);
  });

  it('expires what ran out, records the focus miss, and fails where the summary cannot be posted', async () => {
    const { occId, result } = await unansweredThenWake();
    expect(dev.occ(occId).state).toBe('missed');
    expect(noteFocusMisses([])).toEqual([{ occId, at: day(2, 10) }]);
    // The bridge refuses the summary here, so the run fails, the mark stays and the win-back step is skipped.
    expect(result).toBe('failed');
    expect(seen.reports).toEqual(['reconcile.background']);
    expect(getFocusNotifiedUpTo()).toBe(0);
    expect(seen.winback).toEqual([]);
  });

  it('succeeds without posting while notifications are not allowed, and syncs the win-back', async () => {
    dev.notifications.permission = { granted: false, canAskAgain: true };
    const { result } = await unansweredThenWake();
    expect(result).toBe('success');
    expect(getFocusNotifiedUpTo()).toBe(0);
    expect(seen.winback).toEqual(['background']);
  });

  it('applies a "complete" the carrier held while the app was not running', async () => {
    dev.notifications.permission = { granted: false, canAskAgain: true };
    const occId = await dev.save({ id: 'water', at: day(2, 10) });
    await dev.advance(day(2, 10, 1) - dev.clock.now());
    const [shown] = dev.carrier.shownNotifications();
    dev.carrier.respond(shown!.id, 'complete');
    expect(await dev.background.wake(RECONCILE_BG_TASK)).toBe('success');
    expect(dev.occ(occId).state).toBe('completed');
    expect(await dev.carrier.peekGentleResponses()).toEqual([]);
  });

  it('reports a failed pass and skips the rest', async () => {
    const broken = new Error('alarm service gone');
    dev.alarms.getAlarms = () => Promise.reject(broken);
    expect(await dev.background.wake(RECONCILE_BG_TASK)).toBe('failed');
    expect(seen.reports).toEqual(['reconcile.background']);
    expect(seen.winback).toEqual([]);
  });
});

describe('notifyFocusMisses, where the app posts the summary itself', () => {
  beforeEach(() => {
    seen.carrierPosts = true;
  });

  it('announces each miss once: only misses after the last notice count', async () => {
    const a = await dev.save({ id: 'a', at: day(2, 10) });
    const b = await dev.save({ id: 'b', at: day(2, 10, 30) });
    await notifyFocusMisses([b, a]);
    expect(seen.posted.map((p) => p.title)).toEqual(['有 2 条提醒没处理就过期了']);
    expect(getFocusNotifiedUpTo()).toBe(day(2, 10, 30));

    await notifyFocusMisses([a]);
    expect(seen.posted).toHaveLength(1);
    const c = await dev.save({ id: 'c', at: day(2, 12) });
    await notifyFocusMisses([c]);
    expect(seen.posted.map((p) => p.title).at(-1)).toBe('有 1 条提醒没处理就过期了');
  });

  it('records but never posts once the tip was dismissed', async () => {
    setKv('tips.focusDismissed', '1');
    expect(isFocusTipDismissed()).toBe(true);
    const a = await dev.save({ id: 'a', at: day(2, 10) });
    await notifyFocusMisses([a]);
    expect(seen.posted).toEqual([]);
    expect(JSON.parse(getKv('tips.focusPending') ?? '[]')).toEqual([{ occId: a, at: day(2, 10) }]);
  });

  it('leaves strong reminders and the alarm try-out out', async () => {
    const strong = await dev.save({ id: 's', at: day(2, 10), mode: 'strong' });
    const trial = await dev.save({ id: 'trial', at: day(2, 10), rawInput: TRIAL_RAW_INPUT });
    await notifyFocusMisses([strong, trial]);
    expect(seen.posted).toEqual([]);
    expect(noteFocusMisses([])).toEqual([]);
  });
});
