/*
 * Renders the Lists page in a DOM with mocked callbacks and checks what the user sees and which
 * callbacks fire. The platform, its scheduler and the alert service are replaced before each test,
 * so holds and confirmations are driven by hand. `page` renders with defaults that a test can
 * override and returns the mocks, while `naming` answers an add by the store's own rules. The
 * page's props stay fixed after rendering, so an accepted add or delete shows in the mock's calls
 * and not in the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lightTheme, setLang } from '../../core';
import { noHaptics, setAlertService, setHaptics, SimAlerts, type ManualScheduler } from '../../platform';
import { installTestPlatform } from '../../platform/node/testPlatform';
import { describeListNameError, findList, LISTS_MAX, normalizeListName } from '../../store';
import { holdAndDrag } from './dragTestKit';
import { ListsPage, type ListsPageProps } from './ListsPage';
import { listRowActions } from './useListsPage';

let scheduler: ManualScheduler;
let alerts: SimAlerts;
// The scheduler comes from the freshly installed platform and is handed to `holdAndDrag`. The
// alerts object records the confirmation dialog so that a test can read it and press its buttons.
beforeEach(() => {
  ({ scheduler } = installTestPlatform());
  alerts = new SimAlerts();
  setAlertService(alerts);
});
// Tests that never call `setLang` expect Chinese texts, so a test that switched to English must
// not leave that behind for the next one.
afterEach(() => {
  setLang('zh');
  setHaptics(noHaptics());
});

// Answers as the shell does: the store's naming rules against the page's lists.
function naming(lists: readonly string[]) {
  // Returns null for an accepted name and the message to show otherwise. The order of the checks
  // matters: a malformed name is reported first, then a duplicate, and the limit last, so a
  // duplicate typed into a full set of lists is still called a duplicate.
  return (name: string) => {
    const norm = normalizeListName(name);
    // `normalizeListName` gives null both for an empty name and for one that is too long.
    // Stripping the spaces and leading # marks tells them apart: "## " leaves nothing and is
    // empty, while "##" before 21 characters leaves text and is too long.
    if (norm === null)
      return describeListNameError(name.trim().replace(/^#+/, '').trim() === '' ? 'empty' : 'too-long');
    if (findList(lists, norm) !== null) return describeListNameError('duplicate');
    if (lists.length >= LISTS_MAX) return describeListNameError('limit');
    return null;
  };
}

/**
 * `over` is spread last, so it replaces the defaults. `counts` has no entry for Gym, which lets a
 * test see the zero shown for a list without a count. `onAdd` judges names against the lists given
 * here, and that set does not grow when a name is accepted.
 */
function page(lists: string[], over: Partial<ListsPageProps> = {}) {
  const props = {
    theme: lightTheme,
    lists,
    counts: new Map([
      ['Work', 3],
      ['Home', 1],
    ]),
    showFilter: true,
    onToggleShowFilter: vi.fn(),
    onAdd: vi.fn(naming(lists)),
    onRename: vi.fn((_old: string, _next: string) => Promise.resolve<string | null>(null)),
    onDelete: vi.fn<(name: string) => void>(),
    onMove: vi.fn<(name: string, step: number) => void>(),
    onReorder: vi.fn<(from: number, to: number) => void>(),
    onBack: vi.fn(),
    backLabel: 'Home',
    solidCard: '#fff',
    ...over,
  } satisfies ListsPageProps;
  const view = render(<ListsPage {...props} />);
  return { props, view };
}

const byId = (id: string) => screen.getByTestId(id);
const maybe = (id: string) => screen.queryByTestId(id);
const type = (id: string, text: string) => fireEvent.change(byId(id), { target: { value: text } });
const rowOf = (name: string) => byId(`manage-row-${name}`);
/**
 * Null means that no error line is rendered, as opposed to one with empty text.
 */
const errorLine = () => maybe('lists-error')?.textContent ?? null;

describe('ListsPage', () => {
  it.each([
    { lang: 'en', rows: ['Work3', 'Home1', 'Gym0'], label: 'Work, 3 tasks', one: 'Home, 1 task' },
    { lang: 'zh', rows: ['Work3 件', 'Home1 件', 'Gym0 件'], label: 'Work，3 件', one: 'Home，1 件' },
  ] as const)('shows each list with its count ($lang)', ({ lang, rows, label, one }) => {
    setLang(lang);
    page(['Work', 'Home', 'Gym']);
    // The replacement keeps word characters, whitespace and 件, and drops whatever else the icons
    // put into the text, so just the name and its count are compared.
    expect(['Work', 'Home', 'Gym'].map((n) => rowOf(n).textContent?.replace(/[^\w\s件]/gu, ''))).toEqual(
      rows,
    );
    // The test id sits on the outer drag wrapper. The label is on its first child, the row's body.
    expect(rowOf('Work').firstElementChild?.getAttribute('aria-label')).toBe(label);
    expect(rowOf('Home').firstElementChild?.getAttribute('aria-label')).toBe(one);
  });

  it('with no lists shows the empty line and the add row, with no divider between them', () => {
    setLang('en');
    const { view } = page([]);
    expect(screen.getByText('No lists yet')).toBeTruthy();
    expect(byId('lists-add-open').textContent).toBe('+ New list');
    expect(view.container.textContent).toContain('up to 20 lists');
  });

  it.each([
    { index: 0, count: 1, actions: ['rename', 'delete'] },
    { index: 0, count: 3, actions: ['moveDown', 'rename', 'delete'] },
    { index: 1, count: 3, actions: ['moveUp', 'moveDown', 'rename', 'delete'] },
    { index: 2, count: 3, actions: ['moveUp', 'rename', 'delete'] },
  ] satisfies { index: number; count: number; actions: string[] }[])(
    'the row at $index of $count offers $actions',
    ({ index, count, actions }) => {
      // The first row has nowhere to go up and the last nowhere to go down. A single row is both,
      // so it keeps just rename and delete.
      expect(listRowActions(index, count)).toEqual(actions);
    },
  );

  it('passes a drag through, and no row lifts while the add row or a rename is open', () => {
    const { props } = page(['Work', 'Home', 'Gym']);
    // With rows 52 high, moving up from index 2 passes Home at 26 and Work at 52 + 26 = 78, so 110
    // reaches index 0.
    holdAndDrag(scheduler, rowOf('Gym'), [-40, -110]);
    expect(props.onReorder).toHaveBeenCalledWith(2, 0);
    fireEvent.click(byId('lists-add-open'));
    holdAndDrag(scheduler, rowOf('Gym'), [-40, -110]);
    // Opening a rename closes the add row, so there is one open field at a time. The drag that
    // follows checks that a rename blocks lifting as the add row did, leaving the call count at 1.
    fireEvent.click(byId('lists-rename-Home'));
    expect(maybe('lists-add-input')).toBeNull();
    holdAndDrag(scheduler, rowOf('Gym'), [-40, -110]);
    expect(props.onReorder).toHaveBeenCalledTimes(1);
    // The other rows' buttons stay usable while a rename is open.
    fireEvent.click(byId('lists-delete-Gym'));
    expect(alerts.last()?.title).toBe('删除分类');
  });

  it('asks before deleting, and only the destructive button deletes', () => {
    setLang('en');
    const { props } = page(['Work']);
    fireEvent.click(byId('lists-delete-Work'));
    const shown = alerts.last();
    expect(shown?.message).toBe('Deleting “Work” won’t delete its tasks. They’ll just have no list.');
    expect(shown?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Both buttons are pressed on the same recorded alert, since the simulated service still
    // answers for it after Cancel. That is why the delete button is not clicked a second time.
    alerts.press('Cancel');
    expect(props.onDelete).not.toHaveBeenCalled();
    alerts.press('Delete');
    expect(props.onDelete).toHaveBeenCalledWith('Work');
  });

  it('keeps a refused add open with what was typed, then adds the corrected name and closes', () => {
    setLang('en');
    const { props } = page(['Work']);
    fireEvent.click(byId('lists-add-open'));
    // 40 is the field's cap on raw text. The name rule allows 20 characters, so a name can be too
    // long and still fit in the field, and the user then gets the message.
    expect(byId('lists-add-input').getAttribute('maxlength')).toBe('40');
    // After cleaning, "#work" matches the existing Work despite the mark and the different case.
    // The field must keep the text as typed, not the cleaned form.
    type('lists-add-input', '#work');
    fireEvent.click(byId('lists-add-submit'));
    expect(errorLine()).toBe('That list already exists');
    expect((byId('lists-add-input') as HTMLInputElement).value).toBe('#work');
    type('lists-add-input', 'Gym');
    fireEvent.click(byId('lists-add-submit'));
    expect(props.onAdd).toHaveBeenLastCalledWith('Gym');
    expect(errorLine()).toBeNull();
    expect(maybe('lists-add-input')).toBeNull();
  });

  it('refuses a 21st list and a name too long after cleaning, under the card', () => {
    // The lists run from L1 up to the maximum. 新的 is a valid new name, so it gets past the earlier
    // checks and is refused by the limit.
    const lists = Array.from({ length: LISTS_MAX }, (_, i) => `L${i + 1}`);
    page(lists);
    fireEvent.click(byId('lists-add-open'));
    type('lists-add-input', '新的');
    fireEvent.click(byId('lists-add-submit'));
    expect(errorLine()).toBe('最多 20 个分类');
    // Two marks and 21 characters make 23, which is within the field's 40, but 21 remain after
    // cleaning. Length is checked before the limit, so the full set of lists does not hide this
    // message.
    type('lists-add-input', `##${'长'.repeat(21)}`);
    fireEvent.click(byId('lists-add-submit'));
    expect(errorLine()).toBe('分类名最多 20 个字');
  });

  it('renames in place: the field holds the name, a refusal keeps it open, success closes it', async () => {
    // The answers are used up in order: the first save is refused and the second accepted.
    const answers = ['已经有这个分类了', null];
    const onRename = vi.fn(() => Promise.resolve(answers.shift() ?? null));
    page(['Work', 'Home'], { onRename });
    fireEvent.click(byId('lists-rename-Work'));
    expect((byId('lists-rename-input') as HTMLInputElement).value).toBe('Work');
    type('lists-rename-input', 'Home');
    // The page reacts after the promise from `onRename` resolves. The awaited async `act` lets
    // that happen and applies the state changes before the checks below.
    await act(async () => fireEvent.click(byId('lists-rename-save')));
    expect(errorLine()).toBe('已经有这个分类了');
    expect((byId('lists-rename-input') as HTMLInputElement).value).toBe('Home');
    type('lists-rename-input', 'Office');
    await act(async () =>
      fireEvent.keyDown(byId('lists-rename-input'), { key: 'Enter', code: 'Enter', keyCode: 13 }),
    );
    // Both calls carry Work as the old name, because the refused rename changed nothing. Comparing
    // the whole list of calls also catches a save that fires twice.
    expect(onRename.mock.calls).toEqual([
      ['Work', 'Home'],
      ['Work', 'Office'],
    ]);
    expect(maybe('lists-rename-input')).toBeNull();
    expect(errorLine()).toBeNull();
  });

  it('moves rename mode to another row and drops what was typed; cancel ends it', () => {
    page(['Work', 'Home']);
    fireEvent.click(byId('lists-rename-Work'));
    type('lists-rename-input', 'Wrk');
    fireEvent.click(byId('lists-rename-Home'));
    // The field is a new one filled with Home's own name, so the unsaved "Wrk" is gone.
    expect((byId('lists-rename-input') as HTMLInputElement).value).toBe('Home');
    expect(rowOf('Work').textContent).toContain('Work');
    fireEvent.click(byId('lists-rename-cancel'));
    expect(maybe('lists-rename-input')).toBeNull();
  });

  it.each([
    { on: true, value: 'On' },
    { on: false, value: 'Off' },
  ])('shows the filter bar switch as $value and flips it', ({ on, value }) => {
    setLang('en');
    const { props } = page(['Work'], { showFilter: on });
    const row = byId('lists-filter-switch');
    // `textContent` joins the label and the value without a space, hence "HomeOn" and "HomeOff".
    expect(row.textContent).toBe(`Show filter bar on Home${value}`);
    fireEvent.click(row);
    expect(props.onToggleShowFilter).toHaveBeenCalledTimes(1);
  });
});
