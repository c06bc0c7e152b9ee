/*
 * Checks the choice of the next reminder, the texts built from it, and the sending of the
 * resulting plan to a simulated card. The first groups call pure functions with fixed times; the
 * last opens a test store and runs whole sync passes, reading back what the card received and what
 * the mocked analytics and error reporting recorded. The module under test remembers the last
 * delivered plan between calls, so the setup clears that memory along with the recorded calls
 * before each card test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the arrays its factories write to must be created by
 * vi.hoisted to exist by then.
 */
const recorded = vi.hoisted(() => ({ events: [] as unknown[][], reports: [] as unknown[][] }));
// Spreading the original module keeps its other exports working; just the tracking call is
// replaced by one that stores its arguments.
vi.mock('../core/analytics', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  track: (...args: unknown[]) => void recorded.events.push(args),
}));
vi.mock('../core/errorReporting', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  reportErrorThrottled: (...args: unknown[]) => void recorded.reports.push(args),
}));

import { bootstrapLocale } from '../core';
import { SimNextReminderPreview, readDeviceLocale, setNextReminderPreview } from '../platform';
import { installTestPlatform } from '../platform/node/testPlatform';
import {
  getDb,
  getKv,
  insertOccurrence,
  insertTask,
  resetDbForTests,
  setKv,
  type Occurrence,
  type Task,
} from '../store';
import { occRec } from '../store/testItems';
import { openTestStore, sampleTask } from '../store/testStore';
import {
  buildNativePlan,
  nextReminderLead,
  nextReminderOn,
  nextReminderTitle,
  pickNextReminder,
  resetNextReminderCache,
  setNextReminderLead,
  setNextReminderOn,
  syncNextReminder,
  toNextReminderLead,
} from './nextReminder';

/**
 * Builds local times on one fixed day, so formatted labels such as "10:00 AM" hold in whatever
 * time zone the tests run.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 2 /* Mar */, 2, h, m, s).getTime();
const NOW = at(9, 0);

function task(id: string, over: Partial<Task> = {}): Task {
  return sampleTask(id, { title: `title ${id}`, plannedAt: at(10, 0), ...over });
}

/**
 * The planned and alert times are equal unless a test overrides one. That equality matters: a
 * task's lead moves the ring time of an unmoved occurrence, while one whose alert time differs
 * from its plan rings at the alert time.
 */
function occ(id: string, taskId: string, alertAt: number, over: Partial<Occurrence> = {}): Occurrence {
  return occRec(id, taskId, { plannedAt: alertAt, alertAt, ...over });
}

describe('pickNextReminder', () => {
  // "gone" is present but deleted, and "nobody", used further down, is absent from the map; the
  // two take different halves of the same check.
  const tasks = new Map(
    [task('a'), task('lead15', { leadMin: 15 }), task('gone', { deletedAt: at(8, 30) })].map((t) => [
      t.id,
      t,
    ]),
  );
  const pick = (occs: Occurrence[], lead = 10) => pickNextReminder(occs, tasks, lead, NOW);

  // The window is under 60000 ms from the first ring. 10:00:40 is 40000 ms later and counts,
  // 10:01:00 is exactly 60000 ms later and does not, which gives 2. The input runs backwards to
  // show that the function sorts for itself.
  it('counts the reminders ringing less than a minute after the first', () => {
    const result = pick([
      occ('o3', 'a', at(10, 1)),
      occ('o2', 'a', at(10, 0, 40)),
      occ('o1', 'a', at(10, 0)),
    ]);
    expect(result).toEqual({ occId: 'o1', title: 'title a', dueAt: at(10, 0), startAt: at(9, 50), count: 2 });
  });

  // The 15 minutes here are the task's own lead, which shifts the ring from 10:00 to 9:45. The
  // card's lead of 10 affects startAt and leaves dueAt alone.
  it.each([
    ['the task lead at the planned time', occ('x', 'lead15', at(10, 0)), at(9, 45)],
    [
      'a snoozed occurrence at its snooze time',
      occ('x', 'lead15', at(9, 30), { state: 'snoozed' }),
      at(9, 30),
    ],
    [
      'a moved occurrence at its alert time',
      occ('x', 'lead15', at(10, 20), { plannedAt: at(10, 0) }),
      at(10, 20),
    ],
  ] satisfies [string, Occurrence, number][])('rings %s', (_what, o, dueAt) => {
    expect(pick([o])?.dueAt).toBe(dueAt);
  });

  // A ring must lie strictly after now. The lead row shows that the ring time is what is compared:
  // 9:15 less 15 minutes is 9:00, equal to now, so it is dropped although its alert time is ahead.
  it.each([
    ['date-only', occ('x', 'a', at(10, 0), { dateOnly: true })],
    ['a note', occ('x', 'a', at(10, 0), { isNote: true })],
    ['of a deleted task', occ('x', 'gone', at(10, 0))],
    ['of an unknown task', occ('x', 'nobody', at(10, 0))],
    ['ringing now', occ('x', 'a', NOW)],
    ['ringing in the past', occ('x', 'a', at(8, 0))],
    ['ringing now through its lead', occ('x', 'lead15', at(9, 15))],
    ['completed', occ('x', 'a', at(10, 0), { state: 'completed' })],
    ['noted', occ('x', 'a', at(10, 0), { state: 'noted' })],
  ] satisfies [string, Occurrence][])('never picks an occurrence %s', (_what, o) => {
    expect(pick([o])).toBeNull();
    // A rejected occurrence must be skipped without ending the search, so a valid one after it is
    // still found.
    expect(pick([o, occ('later', 'a', at(11, 0))])?.occId).toBe('later');
  });

  it('breaks a tie of ring times by occurrence id, and may start the countdown in the past', () => {
    // Both ring at 9:10, so "a" wins by id although "b" comes first in the list. With a lead of 30
    // the start is 8:40, twenty minutes before now, and is passed on unclamped.
    const result = pick([occ('b', 'a', at(9, 10)), occ('a', 'a', at(9, 10))], 30);
    expect(result).toMatchObject({ occId: 'a', count: 2, startAt: at(8, 40) });
  });
});

describe('plan texts', () => {
  // The Chinese text names the total and the English text names the others, so a count of 2 reads
  // "+1 more".
  it.each([
    ['zh', '买菜', 1, '买菜'],
    ['zh', '买菜', 3, '买菜 等 3 条'],
    ['en', 'Buy milk', 2, 'Buy milk +1 more'],
  ] as const)('in %s, %s with count %d reads %s', (lang, title, count, text) => {
    installTestPlatform({ locales: [lang] });
    bootstrapLocale(readDeviceLocale());
    expect(nextReminderTitle(title, count)).toBe(text);
  });

  // The stored text is compared exactly, without trimming or parsing, so " 30" falls back to 10
  // just as null does.
  it.each([
    ['30', 30],
    ['10', 10],
    ['60', 10],
    [' 30', 10],
    ['', 10],
    [null, 10],
  ] satisfies [string | null, number][])('the stored lead %j reads as %d', (text, lead) => {
    expect(toNextReminderLead(text)).toBe(lead);
  });
});

describe('the card on a simulated phone', () => {
  let card: SimNextReminderPreview;

  function addTimed(id: string, dueAt: number, title = `title ${id}`): void {
    insertTask(task(id, { title, plannedAt: dueAt }));
    insertOccurrence(occ(`occ-${id}`, id, dueAt));
  }

  beforeEach(() => {
    // The 12-hour clock and the English locale fix the label and texts expected below; the locale
    // must be set on the platform before bootstrapLocale reads it.
    openTestStore({ now: NOW, locales: ['en-US'], calendar: { uses24hourClock: false } });
    bootstrapLocale(readDeviceLocale());
    card = new SimNextReminderPreview();
    setNextReminderPreview(card);
    // The last delivered plan lives in a module variable. Without this reset, a plan equal to one
    // from the preceding test would be taken as already sent.
    resetNextReminderCache();
    recorded.events.length = 0;
    recorded.reports.length = 0;
  });
  afterEach(() => resetDbForTests());

  it('sends the plan of the next reminder once, and again only when it changes', async () => {
    addTimed('milk', at(10, 0), 'Buy milk');
    // Thirty seconds after the milk reminder, so it joins the same card and turns the title into
    // "Buy milk +1 more".
    addTimed('bread', at(10, 0, 30));
    await syncNextReminder(NOW);
    expect(card.received).toEqual([
      {
        key: `occ-milk@${at(10, 0)}`,
        occId: 'occ-milk',
        startAt: at(9, 50),
        dueAt: at(10, 0),
        title: 'Buy milk +1 more',
        lockedText: 'You’ll be reminded on time',
        headline: 'Next reminder',
        dueLabel: '10:00 AM',
        dueNowText: 'Now',
        channelName: 'Next reminder',
      },
    ]);
    await syncNextReminder(NOW);
    expect(card.received).toHaveLength(1);
    addTimed('early', at(9, 30));
    await syncNextReminder(NOW);
    expect(card.received.map((p) => p?.occId)).toEqual(['occ-milk', 'occ-early']);
    // toEqual ignores the order of keys, so the order is checked separately; a different order
    // would change the JSON text that decides whether a plan is sent.
    expect(Object.keys(card.showing() ?? {})).toEqual([
      'key',
      'occId',
      'startAt',
      'dueAt',
      'title',
      'lockedText',
      'headline',
      'dueLabel',
      'dueNowText',
      'channelName',
    ]);
  });

  it('ends the card once when switched off, until the cache is reset', async () => {
    addTimed('milk', at(10, 0));
    setNextReminderOn(false);
    await syncNextReminder(NOW);
    await syncNextReminder(NOW);
    // Switched off, the plan is null and its JSON text is "null". That differs from the empty
    // cache, so the first pass sends it, and the second finds it already delivered.
    expect(card.received).toEqual([null]);
    resetNextReminderCache();
    await syncNextReminder(NOW);
    expect(card.received).toEqual([null, null]);
    setNextReminderOn(true);
    resetNextReminderCache();
    await syncNextReminder(NOW);
    expect(card.showing()?.occId).toBe('occ-milk');
  });

  it('sends null on the first pass after start-up when nothing is due', async () => {
    await syncNextReminder(NOW);
    expect(card.received).toEqual([null]);
  });

  // Delivery is an exact match against a set of known answers, so wrong case fails too. The first
  // answer leaves the cache empty, the second pass resends and gets "kept", and the third stays
  // silent. An unknown answer is not an exception, hence no report.
  it.each(['failed', '', 'STARTED'])(
    'sends the same plan again after the undelivered answer %j',
    async (answer) => {
      addTimed('milk', at(10, 0));
      card.answer = answer;
      await syncNextReminder(NOW);
      card.answer = 'kept';
      await syncNextReminder(NOW);
      await syncNextReminder(NOW);
      expect(card.received.map((p) => p?.occId)).toEqual(['occ-milk', 'occ-milk']);
      expect(recorded.reports).toEqual([]);
    },
  );

  it.each([
    [true, 'start'],
    [false, 'end'],
  ] as const)('reports a failed send (card on: %s) and retries at the next pass', async (on, stage) => {
    addTimed('milk', at(10, 0));
    setNextReminderOn(on);
    const boom = new Error('bridge down');
    // An Error as the answer makes the send fail. The stage in the report tells whether a plan or
    // a null was being sent.
    card.answer = boom;
    await expect(syncNextReminder(NOW)).resolves.toBeUndefined();
    expect(recorded.reports).toEqual([[boom, 'nextReminder.sync', { stage, platform: 'android' }]]);
    card.answer = 'updated';
    await syncNextReminder(NOW);
    expect(card.received).toHaveLength(2);
  });

  it('reports a plan that cannot be built, sends nothing and does not throw', async () => {
    // Without the kv table, reading the switch throws while the plan is being built, before the
    // card is contacted.
    getDb().exec('DROP TABLE kv');
    await expect(syncNextReminder(NOW)).resolves.toBeUndefined();
    expect(card.received).toEqual([]);
    expect(recorded.reports.map((r) => r[1])).toEqual(['nextReminder.plan']);
  });

  // Support must be exactly true: a thrown error or the string "yes" counts as unsupported.
  it.each([
    ['not supported', () => ({ supported: false, enabled: true })],
    [
      'failing',
      () => {
        throw new Error('no status');
      },
    ],
    ['malformed', () => ({ supported: 'yes', enabled: true }) as never],
  ])('sends nothing while the status is %s', async (_what, status) => {
    addTimed('milk', at(10, 0));
    card.nextReminderStatus = status;
    await syncNextReminder(NOW);
    expect(card.received).toEqual([]);
  });

  it('sends nothing where the native side offers no sync', async () => {
    setNextReminderPreview({ nextReminderStatus: () => ({ supported: true, enabled: true }) });
    await expect(syncNextReminder(NOW)).resolves.toBeUndefined();
  });

  it('lets overlapping passes send an unchanged plan only once', async () => {
    addTimed('milk', at(10, 0));
    // Passes are queued, so the second compares its plan after the first has stored its delivery.
    // Run side by side, all three would see an empty cache and send.
    await Promise.all([syncNextReminder(NOW), syncNextReminder(NOW), syncNextReminder(NOW)]);
    expect(card.received).toHaveLength(1);
  });

  it('counts down from the stored lead, 10 for anything but "30"', async () => {
    addTimed('milk', at(10, 0));
    setKv('nextReminder.lead', '60');
    expect(nextReminderLead()).toBe(10);
    expect(buildNativePlan(NOW, nextReminderLead())?.startAt).toBe(at(9, 50));
    setNextReminderLead(30);
    expect(getKv('nextReminder.lead')).toBe('30');
    expect(buildNativePlan(NOW, nextReminderLead())?.startAt).toBe(at(9, 30));
  });

  it('keeps the switch and records its analytics events', () => {
    expect(nextReminderOn()).toBe(true);
    // With the card disabled on the phone, switching on records a second event after the toggle,
    // while switching off records the toggle alone.
    card.status = { supported: true, enabled: false };
    setNextReminderOn(false);
    expect([getKv('nextReminder.on'), nextReminderOn()]).toEqual(['0', false]);
    setNextReminderOn(true);
    expect(getKv('nextReminder.on')).toBe('1');
    setNextReminderLead(30);
    expect(recorded.events).toEqual([
      ['lockpreview_toggle', { on: false, platform: 'android' }],
      ['lockpreview_toggle', { on: true, platform: 'android' }],
      ['lockpreview_permission_off', { platform: 'android' }],
      ['lockpreview_lead', { lead: 30, platform: 'android' }],
    ]);
  });
});
