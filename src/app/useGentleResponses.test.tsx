import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';

const fault = vi.hoisted(() => ({ applyFails: 0, loadFails: false }));
vi.mock('../service/gentleIntents', async (importOriginal) => {
  const real = await importOriginal<typeof import('../service')>();
  return {
    ...real,
    applyGentleIntent: (...args: Parameters<typeof real.applyGentleIntent>) => {
      if (fault.applyFails > 0) {
        fault.applyFails -= 1;
        return Promise.reject(new Error('Could not save. Please try again.'));
      }
      return real.applyGentleIntent(...args);
    },
  };
});
// What a refresh reads first: failing it makes the refresh after an answer throw.
vi.mock('../service/loadAll', async (importOriginal) => {
  const real = await importOriginal<typeof import('../service')>();
  return {
    ...real,
    loadAll: (...args: Parameters<typeof real.loadAll>) => {
      if (fault.loadFails) throw new Error('database is locked');
      return real.loadAll(...args);
    },
  };
});

import { resetReportingForTests } from '../core';
import { recordReports } from '../core/testReports';
import { getOccurrenceById, getDb } from '../store';
import { markOnboardingSeen } from '../service';
import { advance, MIN, mountApp, openAppTestBed, saveTask, toastText, trackedNames } from './testApp';

afterEach(() => {
  fault.applyFails = 0;
  fault.loadFails = false;
  vi.restoreAllMocks();
  resetReportingForTests();
});

function intentRecords(key: string): number {
  return getDb().all('SELECT key FROM intent_log WHERE key = ?', [key]).length;
}

async function shownReminder() {
  const bed = openAppTestBed();
  const start = bed.scheduler.now();
  const occId = await saveTask('Water the plants', start + MIN, 'gentle', start);
  await advance(bed, MIN);
  const [shown] = bed.alarmkit.shownNotifications();
  if (!shown) throw new Error('nothing was shown');
  return { bed, occId, shown };
}

describe('notification answers', { timeout: 30_000 }, () => {
  it('applies a completion found at launch and delivered again by the listener once, and acknowledges it', async () => {
    const { bed, occId, shown } = await shownReminder();
    const response = bed.alarmkit.respond(shown.id, 'complete');
    await mountApp(bed);
    await advance(bed);
    expect(toastText()).toBe('Marked done from the notification');
    expect(await bed.alarmkit.peekGentleResponses()).toEqual([]);
    act(() => void bed.alarmkit.receive(response));
    await advance(bed);
    expect(getOccurrenceById(occId)?.state).toBe('completed');
    expect(intentRecords(response.key)).toBe(1);
    expect(trackedNames().filter((n) => n === 'task_completed')).toHaveLength(1);
  });

  it('leaves a failed answer with the carrier, and a later delivery applies it', async () => {
    const { bed, occId, shown } = await shownReminder();
    markOnboardingSeen();
    await mountApp(bed);
    fault.applyFails = 1;
    const response = bed.alarmkit.respond(shown.id, 'complete');
    await advance(bed);
    expect(toastText()).toBe('Could not save. Please try again.');
    expect(getOccurrenceById(occId)?.state).not.toBe('completed');
    expect((await bed.alarmkit.peekGentleResponses()).map((r) => r.key)).toContain(response.key);
    act(() => void bed.alarmkit.receive(response));
    await advance(bed);
    expect(getOccurrenceById(occId)?.state).toBe('completed');
    expect(intentRecords(response.key)).toBe(1);
  });

  it('drops a plain tap that only the sweep on a return to the foreground finds', async () => {
    const { bed, occId } = await shownReminder();
    markOnboardingSeen();
    await mountApp(bed);
    await advance(bed, 3000);
    const held = { occId, action: 'tap', key: 'held-tap', ts: bed.scheduler.now() };
    vi.spyOn(bed.alarmkit, 'peekGentleResponses').mockResolvedValue([held]);
    act(() => bed.appState.set('background'));
    act(() => bed.appState.set('active'));
    await advance(bed, 1000);
    expect(screen.queryByTestId('picker-panel')).toBeNull();
  });

  it.each(['launch', 'listener', 'foreground'] as const)(
    'reports a refresh that throws after an answer that came by the %s, and still applies the answer',
    async (channel) => {
      const { bed, occId, shown } = await shownReminder();
      markOnboardingSeen();
      const reports = recordReports();
      if (channel === 'launch') {
        bed.alarmkit.respond(shown.id, 'complete');
        fault.loadFails = true;
        await mountApp(bed);
      } else {
        await mountApp(bed);
        await advance(bed, 3000);
        fault.loadFails = true;
        if (channel === 'listener') bed.alarmkit.respond(shown.id, 'complete');
        else {
          const held = { occId, action: 'complete', key: 'held-complete', ts: bed.scheduler.now() };
          vi.spyOn(bed.alarmkit, 'peekGentleResponses').mockResolvedValue([held]);
          act(() => bed.appState.set('background'));
          act(() => bed.appState.set('active'));
        }
      }
      await advance(bed);
      await advance(bed);
      expect(getOccurrenceById(occId)?.state).toBe('completed');
      expect(reports.filter((r) => r.tags.where === 'intent.after_answer')).toHaveLength(1);
    },
  );
});
