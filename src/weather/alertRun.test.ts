/*
 * Drives whole alert runs on a test phone, from stored state through planning and permission to
 * the notification shown. Before each test a task six hours ahead is saved and one run records
 * clear weather, so a later run with worse weather counts as a change. Tests then look at three
 * places: the stored entry, the notifications presented and the events tracked. Runs share one
 * promise chain that outlives a single test, so a run that is held back must be let go before its
 * test ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be created in a
 * hoisted block as well.
 */
const recorded = vi.hoisted(() => ({ events: [] as unknown[][] }));
// Only `track` is replaced; the module's other exports stay real, because the code under test may
// use them too.
vi.mock('../core/analytics', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  track: (...args: unknown[]) => void recorded.events.push(args),
}));

import { flushMicrotasks } from '../platform';
import type { TestPlatform } from '../platform/node/testPlatform';
import {
  getWeatherAlertState,
  setStoredForecastJson,
  setWeatherAlertEnabled,
  setWeatherAlertState,
  type WeatherAlertEntry,
} from '../service';
import { openPhoneTestBed, saveTask } from '../service/testPhone';
import { getKv } from '../store';
import { planWeatherAlerts } from './alertPlan';
import { runWeatherAlerts } from './alertRun';
import { serializeForecast } from './forecastCodec';
import type { Forecast } from './forecastModel';
import { H, forecastOf, hoursFrom } from './testForecast';
import type { WeatherHour } from './weatherWords';

/**
 * Six hours on from 09:00 is 15:00, the time the expected titles name.
 */
const now = new Date(2026, 2 /* Mar */, 2, 9).getTime();
const RAIN: Partial<WeatherHour> = { kind: 'rain', cond: 'rain', pop: 0.8 };
const CLEAR: Partial<WeatherHour> = { kind: 'clear', cond: 'clear' };
const CLOUDY_WIND: Partial<WeatherHour> = { kind: 'cloudy', cond: 'cloudy', wind: 45 };
/**
 * The hour's kind is rain while the alert it leads to is about wind, so the stored `kind` and
 * `sev` differ for this shape.
 */
const LIGHT_RAIN_WIND: Partial<WeatherHour> = { kind: 'rain', cond: 'rain', pop: 0.3, wind: 45 };

const weather = (shape: Partial<WeatherHour>, fetchedAt = now): Forecast =>
  forecastOf(
    hoursFrom(now, 48, () => shape),
    { fetchedAt },
  );

let phone: TestPlatform;
let occ: string;

/**
 * Reads the store on each call, so it shows what a run has saved up to that moment, even in the
 * middle of a run.
 */
const entry = (): WeatherAlertEntry | undefined => getWeatherAlertState()[occ];
const titles = (): string[] => phone.notifications.presented.map((n) => n.title);

// The task must be saved before the run, or there would be no occurrence to record. This first run
// sends nothing, so tests start with no notification shown and no alert counted. The events array
// lives as long as the module and is emptied by hand.
beforeEach(async () => {
  phone = openPhoneTestBed({ now });
  recorded.events.length = 0;
  occ = await saveTask('Walk the dog', now + 6 * H, 'gentle', now);
  // The weather as first seen: clear.
  await runWeatherAlerts(weather(CLEAR), now, 'foreground');
});

describe('runWeatherAlerts', () => {
  it('sends one alert when the forecast turns, counts it and records it, then stays quiet', async () => {
    expect(entry()).toEqual({ kind: 'clear', alerted: false, sev: 'none' });
    await expect(runWeatherAlerts(weather(RAIN), now, 'foreground')).resolves.toEqual({ sent: 1 });
    expect(titles()).toEqual(['Forecast update: Rain expected at 15:00 — Walk the dog']);
    // The count goes up only after an alert was presented, and the store keeps it as text.
    expect(getKv('weather.alertCount')).toBe('1');
    // Looks for the event among all those tracked since the setup, so events from saving the task
    // would not disturb it.
    expect(recorded.events).toContainEqual(['weather_alert_sent', { kind: 'rain', source: 'foreground' }]);
    await expect(runWeatherAlerts(weather(RAIN), now, 'foreground')).resolves.toEqual({ sent: 0 });
    expect(titles()).toHaveLength(1);
  });

  it('plans on the later of the given and the stored forecast, and on none without a given one', async () => {
    // Fetched one millisecond after the given forecast, so the stored rain is the later of the
    // two.
    setStoredForecastJson(serializeForecast(weather(RAIN, now + 1)));
    // Without a given forecast the stored rain is not used either, and the entry stays clear
    // instead of moving on to rain.
    await expect(runWeatherAlerts(null, now, 'foreground')).resolves.toEqual({ sent: 0 });
    expect(entry()).toEqual({ kind: 'clear', alerted: false, sev: 'none' });
    // The given forecast is clear, so the one alert sent can only come from the stored rain.
    await expect(runWeatherAlerts(weather(CLEAR), now, 'foreground')).resolves.toEqual({ sent: 1 });
  });

  it('sends nothing while alerts are off', async () => {
    setWeatherAlertEnabled(false);
    await expect(runWeatherAlerts(weather(RAIN), now, 'foreground')).resolves.toEqual({ sent: 0 });
    expect(entry()).toEqual({ kind: 'rain', alerted: false, sev: 'rain' });
  });

  it('never asks for permission in the background; the alert waits for the next run that may send it', async () => {
    // The phone could still ask, so it is the background source alone that keeps the request from
    // appearing.
    phone.notifications.permission = { granted: false, canAskAgain: true };
    await expect(runWeatherAlerts(weather(RAIN), now, 'background')).rejects.toThrow(
      'Weather alerts need notification permission (Settings → Permissions → Notifications)',
    );
    expect(phone.notifications.requestsShown).toBe(0);
    // The plan had already been saved as alerted, then was put back when permission was lacking.
    // Left as saved, it would make the foreground run below find no change and send nothing.
    expect(entry()).toEqual({ kind: 'clear', alerted: false, sev: 'none' });
    // In the foreground the user is asked, allows, and gets the same alert.
    await expect(runWeatherAlerts(weather(RAIN), now, 'foreground')).resolves.toEqual({ sent: 1 });
    expect(phone.notifications.requestsShown).toBe(1);
  });

  // The whole entry has to go back, not just its `alerted` flag. With `sev` left at wind, the next
  // run would see the same wind as before and stay quiet, whatever the kind of the hour.
  it.each([
    { name: 'wind in a cloudy hour', shape: CLOUDY_WIND },
    { name: 'wind in a rainy hour', shape: LIGHT_RAIN_WIND },
  ])('puts back an alert that failed to show, so $name is planned again', async ({ shape }) => {
    phone.notifications.presentFailure = new Error('The shade is full');
    await expect(runWeatherAlerts(weather(shape), now, 'foreground')).rejects.toThrow(
      'Couldn’t send the weather alert: The shade is full',
    );
    expect(entry()).toEqual({ kind: 'clear', alerted: false, sev: 'none' });
    phone.notifications.presentFailure = null;
    await expect(runWeatherAlerts(weather(shape), now, 'foreground')).resolves.toEqual({ sent: 1 });
    expect(titles()).toEqual(['Forecast update: Strong wind, force 6 expected at 15:00 — Walk the dog']);
  });

  it('has saved the alert as sent before showing it, so a run cut short there never shows it again', async () => {
    let show = (): void => undefined;
    // The notification hangs on this promise until `show` is called, which stops the run between
    // saving its plan and finishing the send.
    phone.notifications.presentGate = new Promise((resolve) => (show = resolve));
    const run = runWeatherAlerts(weather(RAIN), now, 'foreground');
    // Lets the run pass through the chain, the planning and the permission check until only the
    // gate holds it.
    await flushMicrotasks();
    expect(entry()).toEqual({ kind: 'rain', alerted: true, sev: 'rain' });
    // What an app started afresh would plan from the stored state.
    const again = planWeatherAlerts({
      enabled: true,
      forecast: weather(RAIN),
      items: [
        { occId: occ, title: 'Walk the dog', alertAt: now + 6 * H, state: 'scheduled', dateOnly: false },
      ],
      prev: getWeatherAlertState(),
      now,
    });
    expect(again.alerts).toEqual([]);
    // Opening the gate also frees the shared chain; a run left pending would block the runs of
    // later tests.
    show();
    await expect(run).resolves.toEqual({ sent: 1 });
  });

  // Run side by side, the second would read the entry already marked as sent and plan nothing, and
  // the first would then put it back, so no alert would go out at all.
  it('runs two started together one after the other', async () => {
    let fail = (): void => undefined;
    phone.notifications.presentGate = new Promise(
      (_resolve, reject) => (fail = () => reject(new Error('busy'))),
    );
    const first = runWeatherAlerts(weather(RAIN), now, 'foreground');
    const second = runWeatherAlerts(weather(RAIN), now, 'foreground');
    await flushMicrotasks();
    // The first run is already waiting on the old promise. The gate is removed before that promise
    // fails, so the second run meets no gate.
    phone.notifications.presentGate = null;
    fail();
    await expect(first).rejects.toThrow('Couldn’t send the weather alert: busy');
    // The second planned after the first had put its alert back, and sent it.
    await expect(second).resolves.toEqual({ sent: 1 });
    expect(titles()).toHaveLength(1);
  });

  it('stores the entries in ascending order of their ids, whatever the order of the items', async () => {
    // Neither id belongs to a saved task, so both entries are dropped by the run. The two keys
    // counted below are the two tasks.
    setWeatherAlertState({ zz: { kind: 'clear', alerted: false }, aa: { kind: 'clear', alerted: false } });
    await saveTask('Buy milk', now + 3 * H, 'gentle', now);
    await runWeatherAlerts(weather(CLEAR), now, 'foreground');
    const keys = Object.keys(JSON.parse(getKv('weather.alertSeen') ?? '{}') as object);
    expect(keys).toHaveLength(2);
    // `sort` works in place, so it gets a copy; sorting `keys` itself would compare the array with
    // itself and pass in any order.
    expect(keys).toEqual([...keys].sort());
  });
});
