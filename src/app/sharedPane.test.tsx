/*
 * Runs the whole app with shared lists that this phone owns and checks how they appear on Home, on
 * the Done page and in the composer. Shared tasks show up in two places, in the pane behind the
 * shared chip and as mirrors among the phone's own tasks, and the tests complete and undo them
 * from both. Each test sets up its data before mounting, then clicks and advances the bed's time.
 * The shared side is read back through readShareView, so a row that merely looks done does not
 * pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setLang } from '../core';
import { SimShareCloud } from '../platform';
import { addSharedTask, createInvite, mirrorOccId, readShareView } from '../sync';
import { installInstantLayout } from '../../test/instantLayout';
import { advance, MIN, mountApp, openAppTestBed, saveTask, toastText, type AppTestBed } from './testApp';

/** This phone owning the shared lists titled `titles` on the simulated service, each with one task due in an hour. */
async function phoneWithLists(...titles: string[]) {
  // The returned groups keep the order of titles, so groups[1] is the second list. Times are
  // counted from the bed's own clock: with start at 0, the own task is due at 30 minutes and the
  // shared ones at 60.
  const cloud = new SimShareCloud();
  const bed = openAppTestBed({
    locales: ['en-US'],
    sharedLists: cloud.device('ann').api,
    config: { shareDomains: [cloud.domain], sharePageHost: 'app.test' },
  });
  setLang('en');
  const start = bed.scheduler.now();
  await saveTask('Call mum', start + 30 * MIN, 'gentle', start);
  const groups: string[] = [];
  for (const title of titles) {
    // Creating the invitation also yields the list's id, under which its task is then added. 'Ann'
    // is the name that later appears in the completion text.
    const { groupId } = await createInvite('Ann', title, null);
    addSharedTask(
      groupId,
      { title: `${title} task`, fireAt: start + 60 * MIN, dateOnly: false, leadMin: 0, assignee: null },
      start,
    );
    groups.push(groupId);
  }
  await mountApp(bed);
  await advance(bed, 1000);
  return { bed, cloud, groups };
}

/**
 * Takes the first task id of the list, which is unambiguous while the list holds one task, as
 * phoneWithLists leaves it. The cast hides the undefined that an unknown or empty list would give.
 */
const sharedIdIn = (groupId: string) =>
  Object.keys(readShareView().groups.find((g) => g.id === groupId)?.snapshot.tasks ?? {})[0] as string;
/** The rows' texts in the Home list, or on the page of that test id. */
const rowTitles = (where = 'home-list') =>
  within(screen.getByTestId(where))
    .queryAllByTestId(/^row-body-/)
    .map((row) => row.textContent ?? '');

/** Opens the composer from the add button and types `text` into it. */
async function typeInComposer(bed: AppTestBed, text: string): Promise<void> {
  // The sheet gets time to open before its input is looked up, since getByTestId throws when the
  // input is not there yet.
  fireEvent.click(screen.getByTestId('fab'));
  await advance(bed, 300);
  fireEvent.change(screen.getByTestId('quick-input'), { target: { value: text } });
  await advance(bed);
}

// The composer's cards wait for the sheet's size, which jsdom never measures.
installInstantLayout();

describe('shared lists on Home, through the whole app', () => {
  // The menu test replaces getBoundingClientRect on the prototype, which would affect every
  // element in later tests unless it is restored.
  afterEach(() => void vi.restoreAllMocks());

  it('one list: its chip shows its tasks instead of the own ones, and All brings those back', async () => {
    const { bed } = await phoneWithLists('Chores');
    expect(screen.getByTestId('list-chip-shared').textContent).toContain('Chores');
    expect(rowTitles().join()).toContain('Call mum');

    fireEvent.click(screen.getByTestId('list-chip-shared'));
    await advance(bed, 300);
    // A single row proves that 'Call mum' is hidden, not just that the shared task was added.
    expect(rowTitles()).toHaveLength(1);
    expect(rowTitles()[0]).toContain('Chores task');
    expect(rowTitles()[0]).toContain('Remind everyone');
    // With one list there is nothing to choose, so the chip switches the pane directly and opens
    // no menu.
    expect(screen.queryByTestId('shared-menu')).toBeNull();

    fireEvent.click(screen.getByTestId('list-chip-all'));
    await advance(bed, 300);
    expect(rowTitles().join()).toContain('Call mum');
    expect(rowTitles().join()).toContain('Shared');
  });

  it('two lists: the chip opens the menu, which picks one and closes', async () => {
    const { bed, groups } = await phoneWithLists('Chores', 'Trip');
    // The menu opens below the chip where the page measured it; this page lays nothing out.
    const rect = { left: 220, top: 120, width: 140, height: 36, right: 360, bottom: 156, x: 220, y: 120 };
    // Every element reports this same box, whose edges agree with its size: 220 + 140 = 360 on the
    // right and 120 + 36 = 156 at the bottom.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ ...rect, toJSON: () => rect });
    fireEvent.click(screen.getByTestId('list-chip-shared'));
    // Gives work queued by the click a turn of the event loop inside act, before the bed's time is
    // moved on.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    await advance(bed, 300);
    const menu = screen.getByTestId('shared-menu');
    expect(within(menu).getByText('Chores')).toBeTruthy();
    fireEvent.click(screen.getByTestId(`shared-menu-${groups[1]}`));
    await advance(bed, 300);
    expect(screen.queryByTestId('shared-menu')).toBeNull();
    expect(screen.getByTestId('list-chip-shared').textContent).toContain('Trip');
    expect(rowTitles()).toEqual([expect.stringContaining('Trip task')]);
  });

  // The row in the pane and the one on the Done page carry the same occurrence id, derived from
  // the shared task's id, so one occId finds both.
  it('completing in the pane marks the shared copy done for everyone; the Done page shows it so and its Undo opens it again', async () => {
    const { bed, groups } = await phoneWithLists('Chores');
    const groupId = groups[0] as string;
    const sharedId = sharedIdIn(groupId);
    const occId = mirrorOccId(sharedId);
    // A function, so that each check reads the current snapshot. Null means that the task has no
    // completion entry and is open.
    const doneAt = () =>
      readShareView().groups.find((g) => g.id === groupId)?.snapshot.done[sharedId]?.at ?? null;
    fireEvent.click(screen.getByTestId('list-chip-shared'));
    await advance(bed, 300);

    fireEvent.click(within(screen.getByTestId('home-list')).getByTestId(`row-check-${occId}`));
    await advance(bed, 300);
    expect(doneAt()).not.toBeNull();
    // Completing from the pane raises no toast, unlike the Undo on the own list in the next test.
    expect(toastText()).toBeNull();
    expect(screen.getByTestId('done-header').textContent).toContain('Chores task');

    fireEvent.click(screen.getByTestId('done-header'));
    await advance(bed, 800);
    expect(rowTitles('done-page')).toEqual([expect.stringContaining('Completed by Ann')]);
    fireEvent.click(within(screen.getByTestId('done-page')).getByTestId(`row-undo-${occId}`));
    await advance(bed, 300);
    expect(doneAt()).toBeNull();
  });

  // Here the change starts at the mirror and has to reach the shared copy, so the test allows 2000
  // ms more after completing and again after the Undo, where the pane test needs only 300.
  it('completing the mirror on the own list marks the shared copy done, and its Undo opens it again', async () => {
    const { bed, groups } = await phoneWithLists('Chores');
    const groupId = groups[0] as string;
    const sharedId = sharedIdIn(groupId);
    const occId = mirrorOccId(sharedId);
    const doneAt = () =>
      readShareView().groups.find((g) => g.id === groupId)?.snapshot.done[sharedId]?.at ?? null;
    const ownList = () => within(screen.getByTestId('home-list'));

    fireEvent.click(ownList().getByTestId(`row-check-${occId}`));
    await advance(bed, 300);
    await advance(bed, 2000);
    expect(doneAt()).not.toBeNull();

    fireEvent.click(screen.getByTestId('done-header'));
    await advance(bed, 800);
    fireEvent.click(within(screen.getByTestId('done-page')).getByTestId(`row-undo-${occId}`));
    await advance(bed, 300);
    // The toast confirms the Undo of the mirror first; the shared copy is checked only after the
    // further wait.
    expect(toastText()).toContain('Marked as not done');
    await advance(bed, 2000);
    expect(doneAt()).toBeNull();
    // The next pass reopens the mirror too, and leaves it open.
    expect(rowTitles().join()).toContain('Chores task');
  });

  // The same text is typed in both panes, so a difference in the cards comes from the pane and not
  // from the draft.
  it("a shared list's draft offers no list to file it in: no list chip and no list bar, as the own draft has", async () => {
    const { bed } = await phoneWithLists('Chores');
    const text = 'buy milk #Errands';
    await typeInComposer(bed, text);
    expect(screen.getByTestId('chip-list')).toBeTruthy();
    expect(screen.getByTestId('list-bar')).toBeTruthy();
    // Closes the first draft before the pane changes, so that the second composer is opened from
    // the shared list.
    fireEvent.click(screen.getByTestId('composer-backdrop'));
    await advance(bed, 300);

    fireEvent.click(screen.getByTestId('list-chip-shared'));
    await advance(bed, 300);
    await typeInComposer(bed, text);
    // These two cards show that the shared composer is up and has drawn its cards; without them,
    // the missing list chip and bar below could just mean that nothing was rendered.
    expect(screen.getByTestId('chip-set-time')).toBeTruthy();
    expect(screen.getByTestId('composer-assignee-card')).toBeTruthy();
    expect(screen.queryByTestId('chip-list')).toBeNull();
    expect(screen.queryByTestId('list-bar')).toBeNull();
  });
});
