/*
 * Exercises the alert planner as a pure function: a forecast, the items, the entries of the last
 * look and a clock time go in, and the alerts to send plus the entries to keep come out. Nothing
 * is stored between calls. A test that needs a history passes the `next` of one plan as the `prev`
 * of a later one, in the order the looks would happen. The weather is made uniform over the whole
 * forecast, so what an item gets depends on its ring time, state and title, not on which hour it
 * falls in.
 */
import { describe, expect, it } from 'vitest';
import type { WeatherAlertEntry, WeatherAlertState } from '../service';
import { emptyAlertState, planWeatherAlerts, type AlertItem, type AlertPlan } from './alertPlan';
import type { Forecast } from './forecastModel';
import { H, forecastOf, hoursFrom } from './testForecast';
import type { WeatherHour } from './weatherWords';

/**
 * Built in local time, so 09:00 stays 09:00 in whatever zone the tests run.
 */
const now = new Date(2026, 2 /* Mar */, 10, 9).getTime();

const CLEAR: Partial<WeatherHour> = { kind: 'clear', cond: 'clear' };
const CLOUDY: Partial<WeatherHour> = { kind: 'cloudy', cond: 'cloudy' };
const RAIN: Partial<WeatherHour> = { kind: 'rain', cond: 'rain', pop: 0.8 };
/**
 * The hour's kind is still `rain`; only the condition tells a storm from plain rain.
 */
const STORM: Partial<WeatherHour> = { kind: 'rain', cond: 'thunderstorms' };

/** Forty-eight hours from now, all of the given weather. */
const weather = (shape: Partial<WeatherHour>): Forecast =>
  forecastOf(
    hoursFrom(now, 48, () => shape),
    { fetchedAt: now },
  );

/**
 * Hours count from the fixed `now`, and a negative number gives a ring time already past. `over`
 * is spread last, so an `alertAt` given there replaces the computed one.
 */
const item = (occId: string, inHours: number, over: Partial<AlertItem> = {}): AlertItem => ({
  occId,
  title: 'Walk the dog',
  alertAt: now + inHours * H,
  state: 'scheduled',
  dateOnly: false,
  ...over,
});

/**
 * Copying into a map without a prototype makes `__proto__` an ordinary key. With a plain object as
 * the target, the same copy would set the prototype and lose the entry.
 */
const stateOf = (entries: Record<string, WeatherAlertEntry>): WeatherAlertState =>
  Object.assign(emptyAlertState(), entries);

function plan(
  forecast: Forecast | null,
  items: AlertItem[],
  prev: Record<string, WeatherAlertEntry> = {},
  enabled = true,
  at = now,
): AlertPlan {
  return planWeatherAlerts({ enabled, forecast, items, prev: stateOf(prev), now: at });
}

/**
 * Shortens alerts to strings such as `o1:bad`, in the order of the items, for tests that care only
 * about who is alerted and which way.
 */
const turns = (p: AlertPlan) => p.alerts.map((a) => `${a.occId}:${a.turn}`);

describe('planWeatherAlerts', () => {
  // The rain is only five hours off, yet an occurrence without an earlier entry has nothing to
  // compare with. The rain becomes the baseline, with `alerted` still false.
  it('records the weather first seen without an alert', () => {
    const p = plan(weather(RAIN), [item('o1', 5)]);
    expect(p.alerts).toEqual([]);
    expect(p.next).toEqual({ o1: { kind: 'rain', alerted: false, sev: 'rain' } });
  });

  // 23 hours lies inside the 24-hour lookahead, and the earlier entry saw nothing severe and was
  // not alerted, so all the conditions for a bad alert hold.
  it('warns once when a clear hour turns to rain within a day, then stays quiet', () => {
    const first = plan(weather(RAIN), [item('o1', 23)], {
      o1: { kind: 'clear', alerted: false, sev: 'none' },
    });
    expect(first.alerts).toEqual([
      expect.objectContaining({
        occId: 'o1',
        turn: 'bad',
        firstLook: false,
        severe: expect.objectContaining({ kind: 'rain' }),
      }),
    ]);
    expect(first.next.o1).toEqual({ kind: 'rain', alerted: true, sev: 'rain' });
    // The second look starts from an entry whose `sev` is already `rain`. No change is left to
    // report, so it is written back without an alert.
    expect(plan(weather(RAIN), [item('o1', 23)], first.next).alerts).toEqual([]);
  });

  // At 30 hours the old entry is carried over untouched, still saying clear. Storing the rain at
  // that point would use up the change before it may be reported.
  it('looks at a change only once the ring time is within a day', () => {
    const prev = { o1: { kind: 'clear', alerted: false, sev: 'none' } } as const;
    const far = plan(weather(RAIN), [item('o1', 30)], prev);
    expect(far.alerts).toEqual([]);
    expect(far.next.o1).toEqual(prev.o1);
    // Only the clock moves: seven hours later the same ring time is 23 hours away, and the rain is
    // compared with the clear weather kept from the far look.
    const near = plan(weather(RAIN), [item('o1', 30)], far.next, true, now + 7 * H);
    expect(turns(near)).toEqual(['o1:bad']);
  });

  // The short forecast ends before hour 20, so an `unseen` entry is written. Having an entry is
  // what lets the next look alert; without one the storm would be recorded silently as weather
  // first seen.
  it('warns of a storm without the "update" once a task beyond the forecast comes into it', () => {
    const short = forecastOf(
      hoursFrom(now, 10, () => CLEAR),
      { fetchedAt: now },
    );
    const beyond = plan(short, [item('o1', 20)]);
    expect(beyond.next.o1).toEqual({ kind: 'unseen', alerted: false, sev: 'none' });
    const p = plan(weather(STORM), [item('o1', 20)], beyond.next);
    expect(p.alerts).toEqual([expect.objectContaining({ turn: 'bad', firstLook: true })]);
  });

  // The good alert sets `cleared`, which silences both directions afterwards. Returning rain is
  // stopped by `alerted` and a second clearing by `cleared`, so the flag has to survive the rainy
  // look in between.
  it('brings good news once when warned rain clears, and nothing when it returns', () => {
    const warned = { o1: { kind: 'rain', alerted: true, sev: 'rain' } } as const;
    const cleared = plan(weather(CLEAR), [item('o1', 6)], warned);
    expect(cleared.alerts).toEqual([
      expect.objectContaining({ turn: 'good', was: 'rain', kind: 'clear', temp: 10 }),
    ]);
    expect(cleared.next.o1).toEqual({ kind: 'clear', alerted: true, sev: 'none', cleared: true });
    const again = plan(weather(RAIN), [item('o1', 6)], cleared.next);
    expect(again.alerts).toEqual([]);
    expect(plan(weather(CLEAR), [item('o1', 6)], again.next).alerts).toEqual([]);
  });

  // Good news depends on the severe kind seen before, not on whether a bad alert went out. The
  // second row has no `sev`, so its kind, `rain`, is taken instead.
  it.each([
    { name: 'snow seen without an alert', prev: { kind: 'snow', alerted: false, sev: 'snow' }, was: 'snow' },
    {
      name: 'an older rain entry without a severe kind',
      prev: { kind: 'rain', alerted: false },
      was: 'rain',
    },
  ] satisfies { name: string; prev: WeatherAlertEntry; was: string }[])(
    'brings good news when $name clears',
    ({ prev, was }) => {
      expect(plan(weather(CLOUDY), [item('o1', 6)], { o1: prev }).alerts).toEqual([
        expect.objectContaining({ turn: 'good', was }),
      ]);
    },
  );

  // Without that fallback the entry would count as nothing severe, and the unchanged rain would be
  // announced. The look also fills in the absent `sev`.
  it('counts an older rain entry as rain seen, so the same rain sends nothing', () => {
    const p = plan(weather(RAIN), [item('o1', 6)], { o1: { kind: 'rain', alerted: false } });
    expect(p.alerts).toEqual([]);
    expect(p.next.o1).toEqual({ kind: 'rain', alerted: false, sev: 'rain' });
  });

  it('follows the forecast silently while alerts are off, so turning them on reports only later changes', () => {
    const off = plan(
      weather(RAIN),
      [item('o1', 6)],
      { o1: { kind: 'clear', alerted: false, sev: 'none' } },
      false,
    );
    // While alerts are off, `sev` moves on to rain but `alerted` stays false. The enabled run
    // below therefore finds rain both before and now, and has nothing to announce.
    expect(off.alerts).toEqual([]);
    expect(off.next.o1).toEqual({ kind: 'rain', alerted: false, sev: 'rain' });
    expect(plan(weather(RAIN), [item('o1', 6)], off.next, true).alerts).toEqual([]);
  });

  it('drops what is no longer active and keeps what the forecast does not cover', () => {
    const prev = {
      done: { kind: 'clear', alerted: false, sev: 'none' },
      past: { kind: 'clear', alerted: false, sev: 'none' },
      kept: { kind: 'rain', alerted: true, sev: 'rain' },
    } as const;
    // The new state starts empty and only active items write to it, so dropping needs no delete
    // step. `past` is snoozed but its ring time is behind `now`; `kept`, at 60 hours, lies outside
    // the 48-hour forecast and keeps its entry as it was.
    const p = plan(
      weather(RAIN),
      [
        item('done', 5, { state: 'completed' }),
        item('past', -1, { state: 'snoozed' }),
        item('kept', 60),
        item('before', -30),
        item('noted', 5, { state: 'noted' }),
      ],
      prev,
    );
    expect(p.next).toEqual({ kept: prev.kept });
    // Without any forecast nothing new is recorded and what was seen stays.
    expect(plan(null, [item('kept', 5), item('new', 5)], prev).next).toEqual({ kept: prev.kept });
  });

  it('alerts a date-only task by its daytime and a call only for a typhoon', () => {
    const windy = weather({ kind: 'cloudy', cond: 'windy', wind: 45 });
    // Where no clock change falls in between, this is exactly 24 hours after `now`. The planner
    // skips only what lies further off than that, so the item is still looked at.
    const morning = new Date(2026, 2, 11, 9).getTime();
    const prev = {
      day: { kind: 'cloudy', alerted: false, sev: 'none' },
      call: { kind: 'cloudy', alerted: false, sev: 'none' },
    } as const;
    const p = plan(
      windy,
      [item('day', 0, { alertAt: morning, dateOnly: true }), item('call', 6, { title: 'Call mom' })],
      prev,
    );
    expect(turns(p)).toEqual(['day:bad']);
    // The call's hour is just as windy, but no severe kind is stored for it. Had the wind been
    // recorded, a later calm hour would bring good news about a warning that never applied.
    expect(p.next.call).toEqual({ kind: 'cloudy', alerted: false, sev: 'none' });
  });

  it('keeps an id such as "__proto__" as an ordinary entry', () => {
    // The brackets matter: a computed key creates a real property, while a bare `__proto__:` in a
    // literal sets the prototype and the earlier entry would not exist.
    const p = plan(weather(RAIN), [item('__proto__', 6)], {
      ['__proto__']: { kind: 'clear', alerted: false, sev: 'none' },
    });
    expect(turns(p)).toEqual(['__proto__:bad']);
    // Listing the own keys shows that the result holds the entry itself and not a changed
    // prototype.
    expect(Object.keys(p.next)).toEqual(['__proto__']);
  });
});
