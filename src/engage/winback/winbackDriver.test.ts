import { beforeEach, describe, expect, it, vi } from 'vitest';

const seen = vi.hoisted(() => ({ events: [] as [string, unknown][], reports: [] as string[], writes: 0 }));
vi.mock('../../core/analytics', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  track: (name: string, data: unknown) => void seen.events.push([name, data]),
}));
vi.mock('../../core/errorReporting', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  reportError: (_e: unknown, where: string) => void seen.reports.push(where),
}));
vi.mock('../../store/kv', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../store')>();
  return {
    ...real,
    setKv: (key: string, value: string) => {
      if (key === 'winback.state') seen.writes++;
      real.setKv(key, value);
    },
  };
});

import { setLang } from '../../core';
import {
  WINBACK_KV,
  loadWinback,
  saveWinback,
  setWinbackRun,
  syncWinback,
  type WinbackState,
} from '../../engine';
import { setBuildConfig } from '../../platform';
import { createTask, markChangelogSeen } from '../../service';
import { openServiceTestBed, parseOf, type ServiceTestBed } from '../../service/testTasks';
import { getKv, setKv } from '../../store';
import { CHANGELOG } from '../changelog';
import {
  acknowledgeWinbackNotice,
  debugWinback,
  getWinbackEnabled,
  handleWinbackTap,
  hasHandledWinbackNotice,
  noteWinbackActive,
  setWinbackEnabled,
  setWinbackRandom,
  syncOnce,
} from './winbackDriver';
import { addWinbackTapListener, lastWinbackTap } from './winbackNotif';

const DAY = 86400000;
const BUILD = 84;
let bed: ServiceTestBed;
const now = () => bed.scheduler.now();
const named = (name: string) => seen.events.filter(([n]) => n === name).map(([, d]) => d);
const scheduled = () => bed.notifications.getScheduled();
const local = (t: number) => {
  const d = new Date(t);
  return [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
};

/** Opening the app as the shell does: the launch tap, activity, then a pass. */
async function open(source: 'open' | 'background' = 'open'): Promise<void> {
  const tap = await lastWinbackTap();
  if (tap) await handleWinbackTap(tap, now());
  await noteWinbackActive(now());
  await syncWinback(source, now());
}

async function pass(source: 'open' | 'settings' | 'tour' | 'background' = 'open'): Promise<number> {
  const before = seen.writes;
  await syncWinback(source, now());
  return seen.writes - before;
}

beforeEach(() => {
  bed = openServiceTestBed();
  setWinbackRun(syncOnce);
  setBuildConfig({ buildNumber: BUILD });
  setWinbackRandom(() => 0.5);
  seen.events.length = 0;
  seen.reports.length = 0;
  seen.writes = 0;
});

describe('a planning pass', () => {
  it('after a fresh start plans the generic notification at the first slot nine days on, with one write', async () => {
    await open();
    const [n, ...more] = await scheduled();
    expect(more).toEqual([]);
    expect(local(n?.at ?? 0)).toEqual([3, 11, 10, 30]);
    expect(n).toMatchObject({
      channelId: 'winback',
      category: 'quorvi.winback',
      data: { winback: 'generic' },
      sound: true,
    });
    expect(n?.title).toBe('有事要记，说一句就好');
    expect(bed.notifications.channels.get('winback')).toEqual({
      id: 'winback',
      name: '新功能提醒',
      importance: 'default',
    });
    expect(named('winback_scheduled')).toEqual([{ variant: 'generic', source: 'open', days: 9 }]);
    expect(loadWinback()).toMatchObject({
      holdout: false,
      lastSkip: null,
      pending: { id: n?.id, variant: 'generic', build: BUILD },
    });

    expect(await pass()).toBe(1);
    expect(await scheduled()).toHaveLength(1);
    expect(named('winback_scheduled')).toHaveLength(1);
  });

  it('keeps a slot an hour away from a reminder', async () => {
    const due = new Date(2026, 2 /* Mar */, 11, 11).getTime();
    await createTask(parseOf({ fireAt: due }), '开会', now(), 'gentle');
    await open();
    expect(local((await scheduled())[0]?.at ?? 0)).toEqual([3, 11, 19, 30]);
  });

  it('without permission drops once per reason, with one write per pass', async () => {
    bed.notifications.permission = { granted: false, canAskAgain: true };
    await noteWinbackActive(now());
    expect(await pass()).toBe(1);
    expect(await pass()).toBe(1);
    expect(named('winback_suppressed')).toEqual([{ reason: 'no_perm', source: 'open' }]);
    expect(loadWinback().lastSkip).toBe('no_perm');
  });

  it('forgets a pending the system no longer holds, counting no delivery', async () => {
    await open();
    const id = (await scheduled())[0]?.id ?? '';
    await bed.notifications.cancel(id);
    expect(await pass()).toBe(1);
    expect(named('winback_delivered')).toEqual([]);
    expect(loadWinback().pending?.id).not.toBe(id);
    expect(named('winback_scheduled')).toHaveLength(2);
  });

  it('words a background pass with the unseen feature page, and the next open goes back to the generic copy', async () => {
    markChangelogSeen((CHANGELOG[1]?.build ?? 0) - 1);
    await noteWinbackActive(now());
    await pass('background');
    expect((await scheduled())[0]).toMatchObject({
      title: 'Mirelo 新功能：提前提醒',
      data: { winback: 'feature' },
    });
    await pass('open');
    expect((await scheduled()).map((n) => n.data)).toEqual([{ winback: 'generic' }]);
    expect(named('winback_scheduled').map((d) => (d as { variant: string }).variant)).toEqual([
      'feature',
      'generic',
    ]);
  });

  it('delivers, counts the streak, and stops after two deliveries without activity', async () => {
    await open();
    await bed.scheduler.advanceAsync(9 * DAY + 2 * 3600000);
    expect(bed.notifications.shown).toHaveLength(1);
    setBuildConfig({ buildNumber: BUILD + 1 });
    await pass();
    expect(named('winback_delivered')).toEqual([{ variant: 'generic', holdout: false }]);
    expect(local(loadWinback().pending?.at ?? 0)).toEqual([3, 25, 10, 30]);
    await bed.scheduler.advanceAsync(15 * DAY);
    setBuildConfig({ buildNumber: BUILD + 2 });
    await pass();
    expect(loadWinback()).toMatchObject({ streak: 2, pending: null, lastSkip: 'streak' });
  });

  it('for a held-out install schedules nothing, settles the virtual plan and reports a return', async () => {
    setWinbackRandom(() => 0.05);
    await open();
    expect(await scheduled()).toEqual([]);
    expect(loadWinback()).toMatchObject({ holdout: true, lastSkip: 'holdout', pending: { id: null } });
    expect(named('winback_suppressed')).toEqual([{ reason: 'holdout', source: 'open' }]);
    await bed.scheduler.advanceAsync(10 * DAY);
    await open();
    expect(named('winback_delivered')).toEqual([{ variant: 'generic', holdout: true }]);
    expect(named('winback_returned')).toEqual([
      { via: 'organic', holdout: true, variant: 'generic', days: 0 },
    ]);
    // The delivery was for this build, so the next plan waits for another one.
    expect(named('winback_suppressed')).toEqual([
      { reason: 'holdout', source: 'open' },
      { reason: 'freq', source: 'open' },
    ]);
  });

  it('draws the holdout again after a pass that failed before storing it', async () => {
    await noteWinbackActive(now());
    bed.notifications.failNextSchedule = new Error('gone');
    await pass();
    expect(seen.reports).toEqual(['winback.schedule']);
    expect(JSON.parse(getKv(WINBACK_KV) ?? '{}').holdout).toBeNull();
    bed.notifications.readFailure = new Error('gone');
    await pass('background');
    expect(seen.reports).toEqual(['winback.schedule', 'winback.background']);
  });
});

describe('taps, activity and the switch', () => {
  it('handles the same tap once, reporting the days since the last activity', async () => {
    await open();
    await bed.scheduler.advanceAsync(9 * DAY + 2 * 3600000);
    const [shown] = bed.notifications.shown;
    const taps: unknown[] = [];
    const stop = addWinbackTapListener((t) => taps.push(t));
    bed.notifications.respond(shown?.id ?? '');
    stop();
    expect(taps).toEqual([{ id: shown?.id, variant: 'generic' }]);
    bed.notifications.launchResponse = {
      id: shown?.id ?? '',
      action: 'default',
      data: { winback: 'generic' },
    };
    expect(await handleWinbackTap({ id: shown?.id ?? '', variant: 'generic' }, now())).toBe('generic');
    const writes = seen.writes;
    expect(await handleWinbackTap({ id: shown?.id ?? '', variant: 'generic' }, now())).toBeNull();
    expect(seen.writes).toBe(writes);
    expect(named('winback_opened')).toEqual([{ variant: 'generic', days_inactive: 9 }]);
    await open();
    expect(named('winback_returned')).toEqual([{ via: 'tap', holdout: false, variant: 'generic', days: 0 }]);
  });

  it('gives -1 days inactive without any stored activity, and ignores other notification answers', async () => {
    expect(await handleWinbackTap({ id: 'x', variant: 'feature' }, now())).toBe('feature');
    expect(named('winback_opened')).toEqual([{ variant: 'feature', days_inactive: -1 }]);
    bed.notifications.launchResponse = { id: 'y', action: 'dismiss', data: { winback: 'generic' } };
    expect(await lastWinbackTap()).toBeNull();
    bed.notifications.launchResponse = { id: 'y', action: 'default', data: { winback: 'other' } };
    expect(await lastWinbackTap()).toBeNull();
  });

  it('turning off from the tour cancels at once; turning on from the settings asks for permission first', async () => {
    await open();
    expect([getWinbackEnabled(), hasHandledWinbackNotice()]).toEqual([true, false]);
    await setWinbackEnabled(false, 'tour', now());
    expect(await scheduled()).toEqual([]);
    expect([getWinbackEnabled(), hasHandledWinbackNotice()]).toEqual([false, true]);
    expect(named('winback_suppressed')).toEqual([{ reason: 'off', source: 'tour' }]);

    bed.notifications.permission = { granted: false, canAskAgain: true };
    await setWinbackEnabled(true, 'settings', now());
    expect(bed.notifications.requestsShown).toBe(1);
    expect(await scheduled()).toHaveLength(1);
    expect(named('winback_toggle')).toEqual([
      { on: false, source: 'tour' },
      { on: true, source: 'settings' },
    ]);
  });

  it('acknowledging the notice keeps the switch on', async () => {
    saveWinback({ ...loadWinback(), on: false });
    await acknowledgeWinbackNotice();
    expect(loadWinback()).toMatchObject({ asked: true, on: true });
  });

  it('runs steps fired together one after another in call order', async () => {
    const order: string[] = [];
    await Promise.all([
      handleWinbackTap({ id: 't', variant: 'generic' }, now()).then(() => order.push('tap')),
      noteWinbackActive(now()).then(() => order.push('active')),
      syncWinback('open', now()).then(() => order.push('pass')),
    ]);
    expect(order).toEqual(['tap', 'active', 'pass']);
    expect(await scheduled()).toHaveLength(1);
  });
});

describe('debugWinback', () => {
  it.each([
    [0, 'generic', 1000, 'generic'],
    [30, 'feature', 30000, 'feature'],
  ] as const)('after %s s (%s) schedules %s ms ahead', async (sec, variant, ahead, got) => {
    setLang('en');
    saveWinback({ ...loadWinback(), lastSkip: 'no_perm' } satisfies WinbackState);
    await debugWinback(sec, variant);
    const [n] = await scheduled();
    expect((n?.at ?? 0) - now()).toBe(ahead);
    expect(n?.data).toEqual({ winback: got });
    if (got === 'feature')
      expect(n?.title).toBe(`New in Mirelo: ${CHANGELOG.find((e) => e.guides)?.guides?.[0]?.titleEn}`);
    expect(loadWinback()).toMatchObject({ lastSkip: 'no_perm', pending: { id: n?.id, build: BUILD } });
    setKv(WINBACK_KV, '');
  });
});
