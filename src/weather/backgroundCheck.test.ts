/*
 * Runs the background weather check on a simulated phone whose clock, location, permissions and
 * weather source the tests control. Opening a phone also empties the two recorded lists, which the
 * mocked track and reportError fill, so a test reads only its own events. The first group checks
 * date arithmetic, the second whole checks from forecast to notification, and the last when the
 * simulated scheduler runs the task.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are lifted above the imports, so their lists come from vi.hoisted; an ordinary
 * const would not be set yet if a module called track while loading.
 */
const recorded = vi.hoisted(() => ({ events: [] as unknown[][], reports: [] as unknown[][] }));
vi.mock('../core/analytics', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  track: (...args: unknown[]) => void recorded.events.push(args),
}));
vi.mock('../core/errorReporting', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  reportError: (...args: unknown[]) => void recorded.reports.push(args),
}));

import {
  SimBackgroundTasks,
  SimWeatherSource,
  defineBackgroundTask,
  getBackgroundTaskScheduler,
} from '../platform';
import type { TestPlatform } from '../platform/node/testPlatform';
import { setWeatherAlertEnabled, setWeatherAlertState } from '../service';
import { openPhoneTestBed, saveTask } from '../service/testPhone';
import {
  WEATHER_BG_TASK,
  checkInBackground,
  nextMorningCheckAt,
  runWeatherAlertBackground,
  syncMorningRefresh,
  syncWeatherBackgroundTask,
} from './backgroundCheck';
import { H } from './testForecast';

const now = new Date(2026, 2 /* Mar */, 2, 9).getTime();

describe('nextMorningCheckAt', () => {
  it.each([
    { name: 'just before', at: new Date(2026, 2, 2, 7, 44, 59, 999), want: new Date(2026, 2, 2, 7, 45) },
    { name: 'at it', at: new Date(2026, 2, 2, 7, 45), want: new Date(2026, 2, 3, 7, 45) },
    { name: 'late at night', at: new Date(2026, 2, 2, 23, 59), want: new Date(2026, 2, 3, 7, 45) },
    // In a zone with daylight saving the clock changes in these nights.
    { name: 'the night clocks go forward', at: new Date(2026, 2, 7, 22), want: new Date(2026, 2, 8, 7, 45) },
    { name: 'the night clocks go back', at: new Date(2026, 9, 31, 22), want: new Date(2026, 10, 1, 7, 45) },
    { name: 'the last day of a year', at: new Date(2026, 11, 31, 8), want: new Date(2027, 0, 1, 7, 45) },
  ])('$name', ({ at, want }) => {
    // The comparison with today's 07:45 is strict: one millisecond before it the answer is today,
    // at 07:45 exactly it is tomorrow. Across the clock changes, adding 24 hours to the previous
    // 07:45 would give 08:45 or 06:45 instead.
    expect(new Date(nextMorningCheckAt(at.getTime()))).toEqual(want);
  });
});

/** A rain answer from the source, for every hour of the next two days. */
const rain = {
  current: { time: now, condition: 'rain', isDaylight: true, temperature: 8 },
  hourly: Array.from({ length: 48 }, (_, i) => ({
    time: now + i * H,
    condition: 'rain',
    isDaylight: true,
    temperature: 8,
  })),
};

let phone: TestPlatform;

function install(source: SimWeatherSource | null): void {
  phone = openPhoneTestBed({ now, weatherSource: source });
  phone.location.permission = { granted: true, canAskAgain: false };
  phone.location.position = { lat: 31.23, lon: 121.47 };
  recorded.events.length = 0;
  recorded.reports.length = 0;
}

const checks = () => recorded.events.filter(([name]) => name === 'weather_bg_check').map(([, data]) => data);

describe('checkInBackground', () => {
  beforeEach(() => install(new SimWeatherSource({ value: rain })));

  it('loads the forecast and sends what changed', async () => {
    const occ = await saveTask('Walk the dog', now + 5 * H, 'gentle', now);
    // The stored state says clear with no alert sent, so rain at the task's time is a change worth
    // one notification. The second check sees the same forecast and must stay silent.
    setWeatherAlertState({ [occ]: { kind: 'clear', alerted: false, sev: 'none' } });
    await checkInBackground('background');
    expect(checks()).toEqual([{ source: 'background', result: 'sent', sent: 1 }]);
    expect(phone.notifications.presented).toHaveLength(1);
    await checkInBackground('background');
    expect(checks()[1]).toEqual({ source: 'background', result: 'none', sent: 0 });
  });

  it('does nothing while alerts are off, and says when there is no forecast', async () => {
    setWeatherAlertEnabled(false);
    await checkInBackground('background');
    expect(checks()).toEqual([{ source: 'background', result: 'disabled' }]);
    // The new phone starts with alerts on again; otherwise the check would stop at 'disabled'
    // before it asks for a forecast.
    install(null);
    await checkInBackground('background');
    expect(checks()).toEqual([{ source: 'background', result: 'no_forecast' }]);
  });

  it('reports a failed check and tells the scheduler', async () => {
    const occ = await saveTask('Walk the dog', now + 5 * H, 'gentle', now);
    setWeatherAlertState({ [occ]: { kind: 'clear', alerted: false, sev: 'none' } });
    // Without permission the run ends in an error, which checkInBackground tracks, reports and
    // throws on, and the task body turns into 'failed'. As canAskAgain is true, a request would be
    // possible, so the zero below shows that the background run does not ask.
    phone.notifications.permission = { granted: false, canAskAgain: true };
    await expect(runWeatherAlertBackground()).resolves.toBe('failed');
    expect(checks()).toEqual([{ source: 'background', result: 'failed' }]);
    expect(recorded.reports.map(([, where]) => where)).toEqual(['weather.background']);
    expect(phone.notifications.requestsShown).toBe(0);
  });
});

describe('the background task', () => {
  beforeEach(() => {
    install(new SimWeatherSource({ value: rain }));
    defineBackgroundTask(WEATHER_BG_TASK, runWeatherAlertBackground);
  });

  it('checks hourly while alerts are on', async () => {
    const tasks = getBackgroundTaskScheduler() as SimBackgroundTasks;
    await syncWeatherBackgroundTask(true);
    // The interval of 60 minutes is one H, so two hours hold two runs; once the task is dropped,
    // two more hours add none.
    await phone.scheduler.advanceAsync(2 * H);
    expect(tasks.runs.map((r) => [r.at - now, r.result])).toEqual([
      [H, 'success'],
      [2 * H, 'success'],
    ]);
    await syncWeatherBackgroundTask(false);
    await phone.scheduler.advanceAsync(2 * H);
    expect(tasks.runs).toHaveLength(2);
  });

  it('is never registered without a weather source', async () => {
    install(null);
    await syncWeatherBackgroundTask(true);
    await syncMorningRefresh(true);
    const tasks = getBackgroundTaskScheduler();
    expect([tasks.isRegistered(WEATHER_BG_TASK), tasks.wakeOnceTime(WEATHER_BG_TASK)]).toEqual([false, null]);
  });

  it('checks once at the next morning check time while alerts are on', async () => {
    const tasks = getBackgroundTaskScheduler() as SimBackgroundTasks;
    await syncMorningRefresh(true);
    const morning = new Date(2026, 2, 3, 7, 45).getTime();
    expect(tasks.wakeOnceTime(WEATHER_BG_TASK)).toBe(morning);
    // The hourly check is not registered here, so the single run, 22 hours and 45 minutes on,
    // comes from the one-off wake.
    await phone.scheduler.advanceAsync(morning - now);
    expect(tasks.runs.map((r) => r.at)).toEqual([morning]);
    // The wake is set again first, so that the null below comes from dropping it and not from its
    // having been used up.
    await syncMorningRefresh(true);
    await syncMorningRefresh(false);
    expect(tasks.wakeOnceTime(WEATHER_BG_TASK)).toBeNull();
  });
});
