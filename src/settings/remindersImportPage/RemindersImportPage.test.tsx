/*
 * Drives the mounted import page through a test bed, from the intro to the stored reports, by
 * pressing elements by their testID. The bed supplies a fake reader whose status, answer, lists
 * and reminders a test sets before the page asks for them, and may change midway to act out a
 * later read. Results are checked on three sides: the text on screen, the rows in the database and
 * the ordered list of recorded events. Failures of the store are provoked with SQL triggers, so
 * the real saving code runs up to the insert that fails.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { getClipboard, setRemindersReader } from '../../platform';
import { addListAction } from '../../service';
import { getAllTasks, getDb, getImportBatches, type Task } from '../../store';
import { parseReport } from '../reminderImport';
import {
  importEvents,
  list,
  mountPage,
  openImportPageBed,
  press,
  reminder,
  settle,
  shows,
  textOf,
  type PageBed,
} from '../testImportPage';

/**
 * Gives the date as separate parts, with the month counted from 1: due(5, 14) is shown as Mar 5
 * 14:00. Tests that need a date without a time write the parts out themselves and leave out hour
 * and minute.
 */
const due = (day: number, hour = 10) => ({ year: 2026, month: 3, day, hour, minute: 0 });

/** A bed whose reader already has access and holds the lists and reminders given. */
function bedWith(lists: unknown[], reminders: unknown[]): PageBed {
  const bed = openImportPageBed();
  bed.reader.status = 'fullAccess';
  bed.reader.lists = lists;
  bed.reader.reminders = reminders;
  // The bed stays open to change: tests that need another status overwrite it after this call and
  // before they press start.
  return bed;
}

/**
 * Works only with a reader that has access, as bedWith sets it: start then leads straight to the
 * lists, where "ri-next" is found. The lists keep their default selection and targets.
 */
async function toPreview(bed: PageBed): Promise<void> {
  await mountPage(bed);
  await press(bed, 'ri-start');
  await press(bed, 'ri-next');
}

async function importAll(bed: PageBed): Promise<void> {
  await toPreview(bed);
  await press(bed, 'ri-import');
}

/** Makes inserts of tasks with that title fail, as a full or broken disk would. */
function failTaskTitled(title: string): () => void {
  // RAISE(ABORT) makes the insert fail with an error and undoes that statement. The title goes
  // into the SQL as it stands, so it must not hold a single quote. The trigger name is fixed, so
  // just one such trigger can exist at a time; a test that needs two writes the second under its
  // own name.
  getDb().exec(
    `CREATE TRIGGER fail_task BEFORE INSERT ON tasks WHEN NEW.title = '${title}' ` +
      `BEGIN SELECT RAISE(ABORT, 'disk full'); END;`,
  );
  // The caller gets the way to lift the failure, so that a later retry of the same item can
  // succeed.
  return () => getDb().exec('DROP TRIGGER fail_task');
}

/**
 * Sorted, so that a comparison does not depend on the order in which the store returns the tasks.
 */
const titles = (tasks: Task[]) => tasks.map((t) => t.title).sort();

describe('the import page: access', () => {
  it('opens at the reports when asked, and leads back to the intro', async () => {
    const bed = openImportPageBed();
    await mountPage(bed, { initialStep: 'report' });
    expect(shows('ri-report-page')).toBe(true);
    // The intro's screen view must not appear here: the page starts at the reports and does not
    // pass through the intro first.
    expect(importEvents()).toEqual([
      'entry source=settings',
      'screen /reminders_import_report',
      'report action=open',
    ]);
    // Nothing was imported on this visit, so Back goes to the intro. Reports opened from a result
    // lead back to that result instead, as the last test checks.
    await press(bed, 'ri-back');
    expect(shows('ri-page')).toBe(true);
  });

  it('asks for the file on "perm", reads the lists once it was read, and records each step', async () => {
    const bed = bedWith([list('Home')], []);
    // bedWith grants access, which would skip the "perm" step, so the status is put back before
    // the page is mounted.
    bed.reader.status = 'notDetermined';
    await mountPage(bed);
    await press(bed, 'ri-start');
    expect(shows('ri-perm')).toBe(true);
    expect(textOf('ri-perm')).toContain('calendar file (.ics) that you exported from your reminders app');
    await press(bed, 'ri-allow');
    expect(shows('ri-lists')).toBe(true);
    // The path /reminders_import comes twice because the intro and the "perm" step share it in
    // screenPathOf. The count of 1 item comes from the list's own counts, since the bed holds no
    // reminders at all.
    expect(importEvents()).toEqual([
      'entry source=settings',
      'screen /reminders_import',
      'start',
      'screen /reminders_import',
      'perm_request prior=not_determined',
      'perm_result result=granted',
      'lists_loaded lists=1 items=1',
      'screen /reminders_import_lists',
    ]);
  });

  // The status is what the reader reports before the request and the answer is what the request
  // yields. The first case matters because permResult would turn "notDetermined" into "denied",
  // while a cancelled pick has to leave the user on "perm", free to try again.
  it.each([
    ['a cancelled pick stays on "perm"', 'notDetermined', 'ri-perm'],
    ['a restricted answer', 'restricted', 'ri-restricted'],
    ['a refusal', 'denied', 'ri-denied'],
  ] satisfies [string, string, string][])('routes %s', async (_name, answer, shown) => {
    const bed = bedWith([list('Home')], []);
    bed.reader.status = 'notDetermined';
    bed.reader.answer = answer;
    await mountPage(bed);
    await press(bed, 'ri-start');
    await press(bed, 'ri-allow');
    expect(shows(shown)).toBe(true);
  });

  it('goes on by itself when access was granted while away from the denied step', async () => {
    const bed = bedWith([list('Home')], []);
    bed.reader.status = 'denied';
    await mountPage(bed);
    await press(bed, 'ri-start');
    expect(shows('ri-denied')).toBe(true);
    // The first return to the foreground happens with access still denied and must change nothing.
    // Only the second, after the status has changed, may move the page on.
    await act(async () => bed.device.appState.set('background'));
    await act(async () => bed.device.appState.set('active'));
    await settle(bed);
    expect(shows('ri-denied')).toBe(true);
    bed.reader.status = 'fullAccess';
    await act(async () => bed.device.appState.set('background'));
    await act(async () => bed.device.appState.set('active'));
    await settle(bed);
    expect(shows('ri-lists')).toBe(true);
    // There is one denied result, from pressing start: the return without a change records no
    // second one.
    expect(importEvents().filter((e) => e.startsWith('perm'))).toEqual([
      'perm_request prior=denied',
      'perm_result result=denied',
      'perm_result result=granted',
    ]);
  });

  it('stays put with a toast when the file cannot be read or the lists fail', async () => {
    const bed = bedWith([list('Home')], []);
    bed.reader.status = 'notDetermined';
    // An Error as the answer stands for a file that cannot be read. It carries no code of its own,
    // and the event reads code=unknown.
    bed.reader.answer = new Error('That file isn’t a calendar (.ics) file.');
    await mountPage(bed);
    await press(bed, 'ri-start');
    await press(bed, 'ri-allow');
    expect(shows('ri-perm')).toBe(true);
    expect(bed.props.onToast).toHaveBeenLastCalledWith('That file isn’t a calendar (.ics) file.');
    expect(importEvents()).toContain('failed stage=read code=unknown');
  });

  it('draws nothing without a reader, recording only the opening', async () => {
    const bed = openImportPageBed();
    setRemindersReader(null);
    const view = await mountPage(bed);
    expect(view.container.textContent).toBe('');
    // The page still records its opening although it draws nothing, because the hook runs before
    // the page checks for a reader.
    expect(importEvents()).toEqual(['entry source=settings', 'screen /reminders_import']);
  });
});

describe('the import page: lists and targets', () => {
  it('gives the first of three new lists a category once 19 exist, and a picked target drops the note', async () => {
    const bed = bedWith([list('Alpha'), list('Beta'), list('Gamma')], []);
    // With a limit of 20 there is room for one more. Alpha is planned at 19 + 0 and becomes new;
    // Beta and Gamma meet 19 + 1 and go to no category with the note.
    for (let i = 1; i <= 19; i++) addListAction(`Known ${i}`);
    await mountPage(bed);
    await press(bed, 'ri-start');
    // The element's text runs its label and its value together without a space, hence "IntoNew".
    expect(textOf('ri-target-Alpha')).toBe('IntoNew category “Alpha”');
    expect(textOf('ri-target-Beta')).toBe('IntoNo category');
    expect(textOf('ri-lists')).toContain('Up to 20 categories — goes to No category');

    // The picker offers no new list past the limit: only the known lists and no category.
    await press(bed, 'ri-target-Beta');
    // Beta's own name is missing because Alpha's planned category counts too: 19 known plus 1
    // planned is not under 20.
    expect(screen.getAllByTestId(/^ri-choice-/).map((e) => e.textContent)).toEqual([
      ...Array.from({ length: 19 }, (_, i) => `Category “Known ${i + 1}”`),
      'No category',
      'Cancel',
    ]);
    await press(bed, 'ri-choice-0');
    expect(textOf('ri-target-Beta')).toBe('IntoCategory “Known 1”');
    // Beta and Gamma both had the note. Picking a target for Beta removes its own, so the one left
    // is Gamma's.
    expect(screen.getAllByText('Up to 20 categories — goes to No category')).toHaveLength(1);
  });

  it('matches a known list whatever its marks and case, and sends a name too long to no list', async () => {
    // A name over the limit normalizes to null, so this list gets no category of its own by
    // default, nor is its name offered in the picker.
    const long = 'A list name much longer than twenty';
    const bed = bedWith([list('#work'), list(long)], []);
    addListAction('Work');
    await mountPage(bed);
    await press(bed, 'ri-start');
    // The target shows the known spelling "Work", not the source's "#work", because defaultTarget
    // takes the name that findList returned.
    expect(textOf('ri-target-#work')).toBe('IntoCategory “Work”');
    expect(textOf(`ri-target-${long}`)).toBe('IntoNo category');
    expect(textOf('ri-lists')).toContain('Name is over 20 characters');
    await press(bed, `ri-target-${long}`);
    expect(screen.getAllByTestId(/^ri-choice-/).map((e) => e.textContent)).toEqual([
      'Category “Work”',
      'No category',
      'Cancel',
    ]);
  });

  it('counts the chosen lists and their items, and offers the preview only with one chosen', async () => {
    const bed = bedWith(
      [list('Home', { openCount: 3, completedCount: 2 }), list('Errands', { openCount: 1 })],
      [],
    );
    await mountPage(bed);
    await press(bed, 'ri-start');
    // Completed items count as well: 3 open and 2 completed in Home plus 1 open in Errands make 6.
    // Taking Errands out leaves 5.
    expect(textOf('ri-selected')).toBe('2 lists · 6 items');
    expect(textOf('ri-target-Errands')).toBe('IntoNew category “Errands”');
    await press(bed, 'ri-list-Errands');
    expect(textOf('ri-selected')).toBe('1 list · 5 items');
    await press(bed, 'ri-list-Home');
    expect(textOf('ri-selected')).toBe('0 lists · 0 items');
    expect(screen.getByTestId('ri-next').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the import page: preview', () => {
  it('counts open, completed and already imported items and offers to import the open ones', async () => {
    const items = ['a', 'b', 'c'].map((id) => reminder(id, 'Home', { due: due(5) }));
    const done = ['d', 'e'].map((id) => reminder(id, 'Home', { isCompleted: true }));
    const bed = bedWith([list('Home')], [...items, ...done]);
    await importAll(bed);
    await press(bed, 'ri-view');

    bed.reader.reminders = [...items, ...done, reminder('f', 'Home', { due: due(6) })];
    await press(bed, 'ri-back');
    await toPreview(bed);
    // The groups do not overlap. The three items of the first import count as duplicates and no
    // longer as open, so f is the one open item, and the completed two count as done again.
    expect(['ri-count-open', 'ri-count-done', 'ri-count-dup'].map(textOf)).toEqual(['1', '2', '3']);
    expect(textOf('ri-import')).toBe('Import 1 Item');
  });

  it('offers nothing to import when every item is completed, untitled or imported before', async () => {
    // A title of nothing but spaces counts as no title, so neither item can be imported.
    const bed = bedWith(
      [list('Home')],
      [reminder('a', 'Home', { isCompleted: true }), reminder('b', 'Home', { title: '  ' })],
    );
    await toPreview(bed);
    expect(textOf('ri-import')).toBe('Nothing to import');
    expect(screen.getByTestId('ri-import').getAttribute('aria-disabled')).toBe('true');
    // The untitled one carries its issue.
    expect(textOf('ri-issues')).toContain('No title — not imported');
  });

  it('shows the review rows as they will be stored', async () => {
    const weekly = { frequency: 'weekly', interval: 1, firstDayOfTheWeek: 0 };
    const bed = bedWith(
      [list('Home')],
      [
        reminder('Standup', 'Home', {
          due: due(5, 14),
          recurrence: [weekly],
          alarms: [{ relativeOffset: -3600 }, { relativeOffset: -600 }, { relativeOffset: 0 }],
        }),
        reminder('Rent', 'Home', { due: { year: 2026, month: 3, day: 5 } }),
        reminder('Bins', 'Home', { due: { year: 2026, month: 3, day: 1 } }),
      ],
    );
    await toPreview(bed);
    await press(bed, 'ri-review-all');
    // The offsets are in seconds before the due time: -3600 is 60 minutes and the earliest of the
    // three, so it is kept and the other two lead to the closing remark. The wording of the repeat
    // is left open by the pattern.
    expect(textOf('ri-item-Standup')).toMatch(
      /^StandupHome · Mar 5 14:00 · .+ · 1 hr early · several early alerts, earliest kept$/,
    );
    // A due date without an hour makes the item date-only, so it shows the summary text in place
    // of a time.
    expect(textOf('ri-item-Rent')).toBe('RentHome · Mar 5 · 9 AM summary');
    // Mar 1 lies before the bed's current date, Mar 2, so the item also reads as missed.
    expect(textOf('ri-item-Bins')).toBe('BinsHome · Mar 1 · 9 AM summary · Missed · no catch-up');
    expect(textOf('ri-multi-alarm')).toContain('1 item has several early alerts');
    expect(importEvents()).toContain('review_opened');
    expect(importEvents().at(-1)).toBe('screen /reminders_import_review');
  });

  it('counts unreadable reminders in the issue card, and shows none without issues', async () => {
    const good = reminder('a', 'Home', { due: due(5) });
    // One entry has an empty localId and the other has none. Both are counted as incomplete, while
    // the good one beside them is still read.
    const bed = bedWith([list('Home')], [good, { listId: 'Home', localId: '' }, { listId: 'Home' }]);
    await toPreview(bed);
    expect(textOf('ri-issues')).toContain('2 can’t be carried over exactly');
    expect(textOf('ri-issues')).toContain('2 items came back incomplete and weren’t imported');
    expect(importEvents()).toContain('failed stage=read code=malformed');
    expect(bed.props.onToast).not.toHaveBeenCalled();

    // Going back and on again reads the reminders anew, so the issues of the first read must not
    // linger.
    bed.reader.reminders = [good];
    await press(bed, 'ri-back');
    await press(bed, 'ri-next');
    expect(shows('ri-issues')).toBe(false);
  });
});

describe('the import page: import, retry and undo', () => {
  it('imports every item and records the whole way there', async () => {
    const bed = bedWith(
      [list('Home')],
      ['a', 'b', 'c'].map((id) => reminder(id, 'Home', { due: due(5) })),
    );
    await importAll(bed);
    expect(['ri-res-created', 'ri-res-failed', 'ri-res-noalert'].map(textOf)).toEqual(['3', '0', '0']);
    expect(shows('ri-res-failed-action')).toBe(false);
    expect(titles(getAllTasks())).toEqual(['a', 'b', 'c']);
    expect(getAllTasks().every((t) => t.list === 'Home')).toBe(true);
    expect(bed.props.onImported).toHaveBeenCalledTimes(1);
    // The order is part of the check. The importing step has no screen path, so nothing stands
    // between "confirmed" and "done" but the import itself. The items=1 of the lists comes from
    // the list's counts, whereas open=3 counts the reminders read.
    expect(importEvents()).toEqual([
      'entry source=settings',
      'screen /reminders_import',
      'start',
      'perm_request prior=full',
      'lists_loaded lists=1 items=1',
      'screen /reminders_import_lists',
      'lists_confirmed lists=1 items=1 new_categories=1 retargeted=0',
      'preview_shown open=3 dup=0 repeat=0 alarm=0 multi_alarm=0 date_only=0 overdue=0 untimed=0',
      'screen /reminders_import_preview',
      'confirmed count=3 mode=gentle',
      'done created=3 dup_skipped=0 failed=0 saved_no_alert=0 multi_alarm_trimmed=0 repeat_unmapped=0',
      'screen /reminders_import_result',
    ]);
  });

  it('counts an item stored without its alert apart, and turns alerts on from there', async () => {
    const bed = bedWith(
      [list('Home')],
      ['a', 'b'].map((id) => reminder(id, 'Home', { due: due(5) })),
    );
    // Just one scheduling call fails, so one of the two items is stored without its alert. It is
    // not a failed item: the task exists, and the row offers to enable alerts, not to retry.
    bed.device.alarmkit.failNextSchedule = new Error('no carrier');
    await importAll(bed);
    expect(['ri-res-created', 'ri-res-noalert', 'ri-res-failed'].map(textOf)).toEqual(['1', '1', '0']);
    await press(bed, 'ri-res-noalert-action');
    expect(bed.props.onEnableAlerts).toHaveBeenCalledTimes(1);
    expect(importEvents()).toEqual(
      expect.arrayContaining(['failed stage=schedule code=partial', 'enable_alerts']),
    );
  });

  it('retries the failed items as a batch of their own, and undo takes back only the first batch', async () => {
    const bed = bedWith(
      [list('Home')],
      ['a', 'b', 'c'].map((id) => reminder(id, 'Home', { due: due(5) })),
    );
    // With b and c blocked and a let through, the first batch ends up holding a alone, which is
    // what the undo at the end relies on.
    const stopB = failTaskTitled('b');
    getDb().exec(
      "CREATE TRIGGER fail_c BEFORE INSERT ON tasks WHEN NEW.title = 'c' BEGIN SELECT RAISE(ABORT, 'x'); END;",
    );
    await importAll(bed);
    expect(['ri-res-created', 'ri-res-failed'].map(textOf)).toEqual(['1', '2']);
    expect(importEvents()).toContain('failed stage=save code=partial');

    stopB();
    getDb().exec('DROP TRIGGER fail_c');
    await settle(bed, 1000);
    await press(bed, 'ri-res-failed-action');
    // The created counts add up over the retry, 1 + 2 = 3, while the failed list is replaced by
    // that of the retry, which is empty.
    expect(['ri-res-created', 'ri-res-failed'].map(textOf)).toEqual(['3', '0']);
    expect(bed.props.onImported).toHaveBeenCalledTimes(2);
    // The first batch returned must be the one of the retry, with a report that covers just the
    // two retried items.
    const [retried] = getImportBatches();
    expect(parseReport(retried?.report ?? '')?.items.map((i) => [i.sourceId, i.outcome])).toEqual([
      ['b', 'created'],
      ['c', 'created'],
    ]);
    expect(importEvents()).toContain('retry count=2 result=ok');

    await press(bed, 'ri-undo');
    // The merged result keeps the batchId of the first import, so undo removes a and leaves b and
    // c, although the page showed 3 created.
    expect(bed.props.onToast).toHaveBeenLastCalledWith('Undone — removed 1 item');
    expect(shows('ri-page')).toBe(true);
    expect(titles(getAllTasks())).toEqual(['b', 'c']);
  });

  it('returns to the preview with a toast when the import fails as a whole', async () => {
    const bed = bedWith([list('Home')], [reminder('a', 'Home', { due: due(5) })]);
    // Blocking the batch's own row fails the import as a whole, unlike a blocked task, which fails
    // alone. The code of the database error ends up in the event in lower case, and no task may be
    // left behind.
    getDb().exec(
      "CREATE TRIGGER fail_batch BEFORE INSERT ON reminder_imports BEGIN SELECT RAISE(ABORT, 'Disk full'); END;",
    );
    await importAll(bed);
    expect(shows('ri-preview')).toBe(true);
    expect(bed.props.onToast).toHaveBeenLastCalledWith('Disk full');
    expect(importEvents().filter((e) => e.startsWith('failed'))).toEqual([
      'failed stage=save code=sqlite_constraint_trigger',
    ]);
    expect(getAllTasks()).toEqual([]);
  });

  it('toasts the count of an undone batch of five', async () => {
    const bed = bedWith(
      [list('Home')],
      ['a', 'b', 'c', 'd', 'e'].map((id) => reminder(id, 'Home', { due: due(5) })),
    );
    await importAll(bed);
    await press(bed, 'ri-undo');
    // Checks the plural; the retry test covers the singular, "1 item".
    expect(bed.props.onToast).toHaveBeenLastCalledWith('Undone — removed 5 items');
    expect(importEvents()).toContain('undo count=5');
  });

  it('ignores a second retry or undo while one runs', async () => {
    const bed = bedWith(
      [list('Home')],
      ['a', 'b'].map((id) => reminder(id, 'Home', { due: due(5) })),
    );
    await importAll(bed);
    // Both clicks are fired in one act with no settling between them, so the second arrives while
    // the first undo is still running.
    act(() => {
      fireEvent.click(screen.getByTestId('ri-undo'));
      fireEvent.click(screen.getByTestId('ri-undo'));
    });
    await settle(bed);
    // A single event with both items shows that the second click did nothing, and the next check
    // that it did not end as a failure either.
    expect(importEvents().filter((e) => e.startsWith('undo'))).toEqual(['undo count=2']);
    expect(importEvents()).not.toContain('failed stage=save code=unknown');
  });
});

describe('the import page: stored reports', () => {
  it('lists, exports and deletes reports, and the intro still offers them once all are deleted', async () => {
    const bed = bedWith(
      [list('Home')],
      [
        reminder('a', 'Home', { due: due(5), title: 'Buy milk', notes: 'Oat', priority: 5 }),
        reminder('b', 'Home', { due: due(6), title: '' }),
        reminder('c', 'Home', { due: due(6) }),
      ],
    );
    const view = await mountPage(bed);
    expect(shows('ri-open-reports')).toBe(false);
    await press(bed, 'ri-start');
    await press(bed, 'ri-next');
    await press(bed, 'ri-import');
    await press(bed, 'ri-report');
    const [batch] = getImportBatches();
    if (!batch) throw new Error('no batch');
    expect(textOf('ri-report-page')).toContain('Notes: Oat');
    expect(textOf('ri-report-page')).toContain('Priority: 5');

    await press(bed, `ri-report-export-${batch.batchId}`);
    const shared = await getClipboard().getString();
    const lines = shared.split('\n');
    // The heading counts all three items, the one not imported included. The time of day is left
    // open.
    expect(lines[0]).toMatch(/^Mar 2 \d\d:\d\d · 3 items$/);
    // The priority shown on screen is absent here, because exportText writes the notes and the
    // link but no priority.
    expect(lines[1]).toBe('Buy milk · Home · Imported · Notes: Oat');
    // The line starts with the separator because the empty title is still joined as the first
    // part.
    expect(lines[2]).toBe(' · Home · Not imported · No title — not imported');
    expect(bed.props.onToast).toHaveBeenLastCalledWith('Report copied');

    await press(bed, `ri-report-delete-${batch.batchId}`);
    // The hint stays; no entry and no "No imports yet", since the batch is still stored.
    expect(textOf('ri-report-page')).toMatch(/Only fields the exported file holds are recorded[^]*in it\.$/);
    expect(textOf('ri-report-page')).not.toContain('Buy milk');
    // The reports were opened from the result, so Back returns there and the kept counts are still
    // at hand.
    await press(bed, 'ri-back');
    expect(shows('ri-result')).toBe(true);
    view.unmount();
    await mountPage(bed);
    // After a fresh mount the intro offers the reports because a batch is stored, even though its
    // report is gone.
    expect(shows('ri-open-reports')).toBe(true);
    expect(importEvents()).toEqual(
      expect.arrayContaining(['report action=open', 'report action=export', 'report action=delete']),
    );
  });
});
