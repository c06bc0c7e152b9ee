/*
 * Runs task creation, singly, in batches and for shared tasks, against a test bed with a SQL
 * database, inspectable alarms and notifications, and a count of backup requests. Each test passes
 * a parse result and a fixed current time, then compares the returned task and occurrence with the
 * stored rows and with what the carriers hold. Failures are forced at different stages, by debug
 * switches, a refusing carrier or SQL triggers, to show which of them leave nothing behind and
 * which keep the task. The bed is opened again before each test, so counts start afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import { setDebugSubmitFail } from '../engine';
import type { ParseResult } from '../parse';
import {
  DAY_DIGEST_ID,
  MAX_TASK_TEXT_LENGTH,
  getDb,
  getKv,
  getOccurrenceById,
  getTaskById,
  setKv,
  type AlertMode,
  type RecurrenceRule,
} from '../store';
import { oneOffChainTimes, strongChainTimes } from '../engine/testChains';
import { createMirrorTask, createTask, createTasks } from './createTask';
import { MIN, countRows, openServiceTestBed, parseOf, type ServiceTestBed } from './testTasks';

const now = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const at10 = new Date(2026, 2 /* Mar */, 2, 10, 0).getTime();
/**
 * The 15:00 matters in the date-only test, where the stored time must be 09:00 of that day
 * instead.
 */
const tomorrow = new Date(2026, 2 /* Mar */, 3, 15, 0).getTime();

let bed: ServiceTestBed;
beforeEach(() => {
  // Several tests end in English while later ones expect Chinese texts, so they count on the
  // language being back by then.
  bed = openServiceTestBed();
  // Permission still to be asked, so each test can see whether the system was asked.
  bed.notifications.permission = { granted: false, canAskAgain: true };
});

/**
 * Matches on the occurrence id. The shared day digest is filed under its own id and so never shows
 * up for a single entry.
 */
const pendingOf = (occId: string) => bed.alarmkit.pendingNotifications().filter((n) => n.occId === occId);
const gentleIdsOf = (occId: string) => pendingOf(occId).map((n) => n.id);
const gentleTimesOf = (occId: string) => pendingOf(occId).map((n) => n.at);

describe('createTask', () => {
  it('stores a note unarmed, without asking for notifications', async () => {
    const { task, occ, armError } = await createTask(parseOf({ leadMin: 30 }), '开会', now, 'gentle');
    // Without a time in the parse the entry becomes a note, and its planned time falls back to the
    // current time.
    expect(occ).toMatchObject({ state: 'noted', isNote: true, waveAlarmIds: [], plannedAt: now });
    // The 30 minutes asked for are dropped, as a note has no due time to lead up to.
    expect(task.leadMin).toBe(0);
    expect(armError).toBeNull();
    expect(bed.notifications.requestsShown).toBe(0);
    expect(getOccurrenceById(occ.id)).toEqual(occ);
  });

  it('arms a gentle timed entry with its waves and asks for notifications first', async () => {
    const parse = parseOf({ fireAt: at10, durationMin: 45, place: '  公司  ' });
    const { task, occ } = await createTask(parse, '十点开会', now, 'gentle');
    expect(task).toMatchObject({
      alertMode: 'gentle',
      plannedAt: at10,
      durationMin: 45,
      place: '公司',
      list: null,
    });
    // The stored ids must be those of the pending notifications, since they are the occurrence's
    // link to its carriers.
    expect(occ.waveAlarmIds).toEqual(gentleIdsOf(occ.id));
    expect(gentleTimesOf(occ.id)).toEqual(oneOffChainTimes(at10));
    expect(bed.notifications.requestsShown).toBe(1);
    expect(getTaskById(task.id)).toEqual(task);
    expect(getOccurrenceById(occ.id)).toEqual(occ);
    // One request covers both the task and its occurrence.
    expect(bed.backups()).toBe(1);
  });

  it('arms a strong timed entry with its two-alarm chain and never asks for notifications', async () => {
    const { occ } = await createTask(parseOf({ fireAt: at10 }), '十点开会', now, 'strong');
    const held = bed.strongAlarms.heldAlarms().map((a) => ({ id: a.id, at: a.at }));
    // Compared by position, so the ids must be stored in the same order as the times of the chain.
    expect(held).toEqual(strongChainTimes(at10).map((at, i) => ({ id: occ.waveAlarmIds[i], at })));
    expect(occ.waveAlarmIds).toHaveLength(2);
    expect(bed.notifications.requestsShown).toBe(0);
  });

  it('puts a date-only entry on the day digest as gentle, even when asked for an alarm', async () => {
    const parse = parseOf({ fireAt: tomorrow, dateOnly: true, durationMin: 30, leadMin: 10 });
    const { task, occ } = await createTask(parse, '明天交报告', now, 'strong');
    // Duration and lead time need a clock time, so both are cleared although the parse carries
    // them.
    expect(task).toMatchObject({ alertMode: 'gentle', durationMin: null, leadMin: 0 });
    // The occurrence holds the shared digest's id in place of carriers of its own, which is why
    // the pending notification is looked up under that id below.
    expect(occ).toMatchObject({
      dateOnly: true,
      waveAlarmIds: [DAY_DIGEST_ID],
      plannedAt: new Date(2026, 2, 3, 9, 0).getTime(),
    });
    expect(bed.strongAlarms.heldAlarms()).toHaveLength(0);
    expect(bed.alarmkit.pendingNotifications().some((n) => n.occId === DAY_DIGEST_ID)).toBe(true);
    // The entry ends up gentle, so permission is asked for even though a strong alarm was
    // requested.
    expect(bed.notifications.requestsShown).toBe(1);
  });

  it('arms at the due time when the lead time has already gone', async () => {
    // Due at 09:10 with a lead of 30 minutes, the first alert would fall at 08:40, before the
    // current 09:00, so the plan has to start at 09:10 itself.
    const parse = parseOf({ fireAt: now + 10 * MIN, leadMin: 30 });
    const { occ } = await createTask(parse, '十分钟后开会', now, 'gentle');
    const first = bed.alarmkit.scheduleCalls.find((c) => c.id === occ.id)?.plan[0];
    expect(first?.at).toBe(now + 10 * MIN);
  });

  // A daily repeat whose end lies one minute before now, so no next time can be found.
  const noFurther: RecurrenceRule = { freq: 'custom', unit: 'day', interval: 1, end: { until: now - MIN } };
  it.each([
    ['a time already gone', parseOf({ fireAt: now - MIN })],
    ['a time exactly now', parseOf({ fireAt: now })],
    ['a day already gone', parseOf({ fireAt: new Date(2026, 2, 1, 9, 0).getTime(), dateOnly: true })],
    ['a repeat with no further occurrence', parseOf({ recurrence: noFurther })],
  ] satisfies [string, ParseResult][])('refuses %s and stores nothing', async (_name, parse) => {
    await expect(createTask(parse, 'x', now, 'gentle')).rejects.toThrow('提醒时间已过去');
    setLang('en');
    await expect(createTask(parse, 'x', now, 'gentle')).rejects.toThrow('That time has already passed');
    // Neither count can be negative, so a sum of zero means both tables are empty.
    expect(countRows('tasks') + countRows('occurrences')).toBe(0);
    expect(bed.backups()).toBe(0);
  });

  it('refuses a text longer than a sync record takes, and stores one at the limit', async () => {
    // One character over the limit. It is tried as the title and then as the raw input, since each
    // is checked by itself.
    const long = 'x'.repeat(MAX_TASK_TEXT_LENGTH + 1);
    await expect(createTask(parseOf({ title: long }), 'x', now, 'gentle')).rejects.toThrow('内容太长了');
    setLang('en');
    await expect(createTask(parseOf({}), long, now, 'gentle')).rejects.toThrow(
      'This is too long. Keep it to 10,000 characters.',
    );
    // In a batch the same refusal does not reject; it comes back as the reason of the failed
    // entry.
    const { failed } = await createTasks([{ parse: parseOf({}), rawInput: long, alertMode: 'gentle' }], now);
    expect(failed.map((f) => f.reason)).toEqual(['This is too long. Keep it to 10,000 characters.']);
    expect(countRows('tasks') + countRows('occurrences')).toBe(0);
    // Exactly at the limit, in both fields at once, is still accepted.
    const longest = 'x'.repeat(MAX_TASK_TEXT_LENGTH);
    await createTask(parseOf({ title: longest }), longest, now, 'gentle');
    expect(countRows('tasks')).toBe(1);
  });

  it('keeps the task when arming fails, stored without carriers for reconcile to arm', async () => {
    bed.alarmkit.failNextSchedule = new Error('carrier refused');
    const refused = await createTask(parseOf({ fireAt: at10 }), 'a', now, 'gentle');
    // The switch makes the strong path fail as well, so both kinds of carrier are covered.
    setDebugSubmitFail('arm');
    const debugArm = await createTask(parseOf({ fireAt: at10 }), 'b', now, 'strong');
    // In both cases the call resolves and hands the error back beside the stored entry. The
    // occurrence stays scheduled, and its empty id list shows that nothing is armed.
    for (const { occ, armError } of [refused, debugArm]) {
      expect(armError).toBeInstanceOf(Error);
      expect(getOccurrenceById(occ.id)).toMatchObject({ state: 'scheduled', waveAlarmIds: [] });
    }
    expect((debugArm.armError as Error).message).toBe('debug arm fail');
    // A task that could not be armed is still new data, so each of the two asks for a backup.
    expect(bed.backups()).toBe(2);
  });

  it('fails the debug save stage before anything is written', async () => {
    setDebugSubmitFail('save');
    await expect(createTask(parseOf({ fireAt: at10 }), 'a', now, 'gentle')).rejects.toMatchObject({
      code: 'E2E_SUBMIT_FAIL',
      message: 'debug save fail',
    });
    expect(countRows('tasks')).toBe(0);
    // The switch is used up by one failure: the same call now succeeds without anyone turning it
    // off.
    await expect(createTask(parseOf({ fireAt: at10 }), 'a', now, 'gentle')).resolves.toBeTruthy();
  });

  it('leaves no task, list order, sync entry or carrier behind when the occurrence cannot be stored', async () => {
    // Makes the database refuse the occurrence row, so whatever else the call stores with it must
    // be undone too.
    getDb().exec(
      "CREATE TRIGGER refuse_occ BEFORE INSERT ON occurrences BEGIN SELECT RAISE(ABORT, 'disk trouble'); END;",
    );
    await expect(createTask(parseOf({ fireAt: at10 }), 'a', now, 'gentle', '工作')).rejects.toThrow(
      'disk trouble',
    );
    expect(countRows('tasks')).toBe(0);
    expect(countRows('sync_outbox')).toBe(0);
    // The call named a list that was not stored yet, so a value here would mean the list order
    // outlived the failed task.
    expect(getKv('lists.order')).toBeNull();
    expect(bed.alarmkit.pendingNotifications()).toHaveLength(0);
    expect(bed.backups()).toBe(0);
  });

  it.each([
    ['a new list', '["家里"]', '工作', '["家里","工作"]'],
    ['a list already there in other case', '["Work"]', 'work', '["Work"]'],
    ['no list stored yet', null, 'Work', '["Work"]'],
  ] satisfies [string, string | null, string, string][])(
    'keeps the list order for %s',
    async (_n, stored, list, after) => {
      // A null row leaves the key unset, which differs from storing an empty list.
      if (stored !== null) setKv('lists.order', stored);
      const { task } = await createTask(parseOf({ fireAt: at10 }), 'a', now, 'gentle', list);
      expect(task).toMatchObject({ list, listAt: now });
      expect(getKv('lists.order')).toBe(after);
    },
  );
});

describe('createTasks', () => {
  const entry = (rawInput: string, parse: ParseResult, alertMode: AlertMode = 'gentle') => ({
    parse,
    rawInput,
    alertMode,
  });

  it('stores what it can, lists expired entries first, then failed ones, and asks for one backup', async () => {
    // Refuses a single title, so the entries before and after it show that one failure does not
    // stop the batch.
    getDb().exec(
      "CREATE TRIGGER refuse_boom BEFORE INSERT ON tasks WHEN NEW.title = 'boom' BEGIN SELECT RAISE(ABORT, 'no room'); END;",
    );
    const result = await createTasks(
      [
        entry('十点', parseOf({ fireAt: at10, title: 'ok' })),
        entry('boom', parseOf({ fireAt: at10, title: 'boom' })),
        entry('昨天', parseOf({ fireAt: now - MIN })),
        entry('明天', parseOf({ fireAt: tomorrow, title: 'ok2' }), 'strong'),
      ],
      now,
    );
    expect(result.created.map((c) => c.task.title)).toEqual(['ok', 'ok2']);
    // The expired entry was third in the input and the refused one second; expired entries are
    // listed first whatever their place.
    expect(result.failed).toEqual([
      { rawInput: '昨天', reason: '提醒时间已过去' },
      { rawInput: 'boom', reason: 'no room' },
    ]);
    expect(countRows('tasks')).toBe(2);
    expect(countRows('occurrences')).toBe(2);
    expect(bed.backups()).toBe(1);
  });

  it('still asks for a backup when every entry has expired', async () => {
    const result = await createTasks([entry('a', parseOf({ fireAt: now - MIN }))], now);
    expect(result).toEqual({ created: [], failed: [{ rawInput: 'a', reason: '提醒时间已过去' }] });
    expect(countRows('tasks')).toBe(0);
    // Unlike a single refused task, which asks for no backup, a batch asks for one even when
    // nothing was stored.
    expect(bed.backups()).toBe(1);
  });
});

describe('createMirrorTask', () => {
  const spec = { taskId: 'shared-t', occId: 'shared-o', title: '买菜', dateOnly: false, leadMin: 0 };

  it('stores the shared task under its own ids, gentle and armed', async () => {
    await createMirrorTask({ ...spec, plannedAt: at10 }, now);
    // No typed text comes with a shared task, so its title also serves as the raw input.
    expect(getTaskById('shared-t')).toMatchObject({ title: '买菜', rawInput: '买菜', alertMode: 'gentle' });
    const occ = getOccurrenceById('shared-o');
    expect(occ?.waveAlarmIds).toEqual(gentleIdsOf('shared-o'));
    expect(gentleTimesOf('shared-o')).toEqual(oneOffChainTimes(at10));
    // Permission could still be asked for here, yet storing a shared task must not bring up the
    // system's question.
    expect(bed.notifications.requestsShown).toBe(0);
  });

  it('skips a shared task whose time has passed without an error', async () => {
    // The same time makes createTask reject; here the call resolves and stores nothing, but a
    // backup is still requested.
    await expect(createMirrorTask({ ...spec, plannedAt: now - MIN }, now)).resolves.toBeUndefined();
    expect(countRows('tasks')).toBe(0);
    expect(bed.backups()).toBe(1);
  });
});
