/*
 * Exercises the list picker page through its rendered output: a test draws it with mock callbacks,
 * types, presses or swipes, then checks which callback ran and which text is on screen. Naming
 * refusals come from the store's own rules by way of a mock creator, while rename answers are
 * promises the test resolves itself. Language, alert service and motion setting are shared by the
 * whole module, so hooks around each test set them up and put the language and motion back.
 * Expectations in Chinese depend on that reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lightTheme, setLang } from '../../core';
import {
  fullMotion,
  setAlertService,
  setReduceMotionSetting,
  SimAlerts,
  SimReduceMotion,
} from '../../platform';
import { describeListNameError, findList, LISTS_MAX, normalizeListName } from '../../store';
import { swipeOpen as swipeRow } from '../../../test/swipeRow';
import { ListPickerPage, type ListPickerPageProps } from './ListPickerPage';

/**
 * Made anew before each test, so `last()` and `press()` meet only the alerts that test raised.
 */
let alerts: SimAlerts;
beforeEach(() => {
  alerts = new SimAlerts();
  setAlertService(alerts);
  // Rows settle at once, so what a swipe leaves does not wait on a spring.
  setReduceMotionSetting(new SimReduceMotion(true));
});
afterEach(() => {
  // Tests that expect Chinese text without calling setLang need this after one that switched to
  // English.
  setLang('zh');
  setReduceMotionSetting(fullMotion);
  // Also puts console.error back when a test that spies on it fails before its own mockRestore.
  vi.restoreAllMocks();
});

// Answers creation as the shell does: the naming rules of the store against the page's lists.
function creating(lists: readonly string[]) {
  // The name is normalised first, so '#Work' is refused as a duplicate of 'Work'. The duplicate
  // check precedes the limit, so a name already present in a full set gets the duplicate text. A
  // null answer means accepted, but `lists` itself is not changed.
  return vi.fn((name: string) => {
    const norm = normalizeListName(name);
    if (norm === null) return describeListNameError('empty');
    if (findList(lists, norm) !== null) return describeListNameError('duplicate');
    if (lists.length >= LISTS_MAX) return describeListNameError('limit');
    return null;
  });
}

/**
 * `over` is spread last and can replace any default, callbacks included. The returned `props`
 * still holds the default mocks, so a test that overrides a callback must check its own mock.
 */
function draw(lists: string[], over: Partial<ListPickerPageProps> = {}) {
  const props = {
    onPick: vi.fn<(name: string | null) => void>(),
    onCreate: creating(lists),
    onDelete: vi.fn<(name: string) => void>(),
  };
  const view = render(
    <ListPickerPage
      theme={lightTheme}
      lists={lists}
      counts={{}}
      selected={null}
      maxHeight={600}
      onRename={() => Promise.resolve(null)}
      onBack={() => {}}
      {...props}
      {...over}
    />,
  );
  return { props, view };
}

const search = () => screen.getByTestId('list-picker-search');
/**
 * One change event carries the whole text, so it replaces the query instead of adding to it.
 */
const type = (text: string) => fireEvent.change(search(), { target: { value: text } });
/**
 * react-native-web turns Enter into onSubmitEditing, so this submits the search field and the
 * rename field alike.
 */
const pressReturn = (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter', code: 'Enter', keyCode: 13 });
/**
 * Names are read back from the test ids in drawn order: 'list-row-Work' gives 'Work'. The create
 * row, the None row and an open rename editor have other ids and are left out.
 */
const rowNames = () =>
  screen
    .queryAllByTestId(/^list-row-/)
    .map((el) => el.getAttribute('data-testid')?.slice('list-row-'.length));
const createRow = () => screen.queryByTestId('list-picker-create');
const errorLine = () => screen.queryByTestId('list-picker-error')?.textContent ?? null;

describe('ListPickerPage', () => {
  // 'work' equals Work but for case, so Return picks it and no create row appears. 'ome' is only
  // part of Homework, so a new list is offered and Return picks nothing. The 21 letters get
  // neither rows nor a create row. '#Work' matches no row, yet offers 'Work' as a new name.
  it.each([
    { query: 'work', rows: ['Work', 'Homework'], create: null, picked: 'Work' },
    { query: 'ome', rows: ['Homework'], create: 'New “ome”', picked: null },
    { query: '  ' + 'a'.repeat(21) + ' ', rows: [], create: null, picked: null },
    { query: '#Work', rows: [], create: 'New “Work”', picked: null },
  ] satisfies { query: string; rows: string[]; create: string | null; picked: string | null }[])(
    'the query "$query" lists $rows',
    ({ query, rows, create, picked }) => {
      setLang('en');
      const { props } = draw(['Work', 'Homework']);
      type(query);
      expect(rowNames()).toEqual(rows);
      // A missing row gives null. Where none is expected, '∅' makes an unexpected row give false,
      // which differs from null and fails the test.
      expect(createRow()?.textContent?.includes(create ?? '∅') ?? null).toBe(create === null ? null : true);
      expect(screen.queryByTestId('list-picker-none')).toBeNull();
      pressReturn(search());
      if (picked !== null) expect(props.onPick).toHaveBeenCalledWith(picked);
      else expect(props.onPick).not.toHaveBeenCalled();
      if (create === null) expect(props.onCreate).not.toHaveBeenCalled();
    },
  );

  it('shows what creating answers, and clears it on the next change of the query', () => {
    setLang('en');
    draw(['Work']);
    // Plain 'Work' would get no create row; with the hash the offer is made, and the duplicate is
    // found only when creating.
    type('#Work');
    fireEvent.click(createRow()!);
    expect(errorLine()).toBe('That list already exists');
    type('#Wor');
    expect(errorLine()).toBeNull();
  });

  it('offers the create row at the limit too, and shows the limit text from creating', () => {
    // The names are L1 to L20, so '新的' passes the empty and duplicate checks and is stopped by the
    // limit alone.
    const lists = Array.from({ length: LISTS_MAX }, (_, i) => `L${i + 1}`);
    draw(lists);
    expect(screen.getByTestId('list-picker-count').textContent).toBe('20 / 20');
    type('新的');
    pressReturn(search());
    expect(errorLine()).toBe('最多 20 个分类');
  });

  it.each([
    { lang: 'en', placeholder: 'Name it, e.g. Work', examples: ['Work', 'Personal', 'Home'] },
    { lang: 'zh', placeholder: '起个名字，比如 工作', examples: ['工作', '生活', '家里'] },
  ] as const)('with no lists ($lang) explains lists and creates an example when tapped', (c) => {
    setLang(c.lang);
    const { props } = draw([]);
    expect(search().getAttribute('placeholder')).toBe(c.placeholder);
    expect(screen.getByTestId('list-picker-count').textContent).toBe('0 / 20');
    expect(screen.queryByTestId('list-picker-none')).toBeNull();
    // The mock creator leaves the lists empty, so the remaining examples are still drawn for the
    // next tap.
    for (const name of c.examples) fireEvent.click(screen.getByText(name));
    expect(props.onCreate.mock.calls.map((call) => call[0])).toEqual(c.examples);
  });

  it('picks None or a list, marks the chosen one and shows the others’ counts', () => {
    const { props } = draw(['工作', '家里'], { selected: '工作', counts: { 家里: 3 } });
    expect(screen.getByTestId('list-row-家里').textContent).toContain('3 件');
    // The chosen row draws a check mark where the others draw their count.
    expect(screen.getByTestId('list-row-工作').textContent).not.toContain('件');
    fireEvent.click(screen.getByText('无'));
    fireEvent.click(screen.getByText('家里'));
    expect(props.onPick.mock.calls).toEqual([[null], ['家里']]);
  });

  it('keeps one row open: swiping a second row open closes the first', async () => {
    draw(['工作', '家里']);
    swipeOpen('工作');
    await screen.findByLabelText('改名 工作');
    swipeOpen('家里');
    await screen.findByLabelText('改名 家里');
    await waitFor(() => expect(screen.queryByLabelText('改名 工作')).toBeNull());
  });

  it('deletes only after the alert’s destructive button', async () => {
    const { props } = draw(['工作']);
    await fireAction('工作', 'delete');
    expect(alerts.last()?.message).toBe('删除「工作」后，里面的事情不会删除，只是回到「无分类」');
    alerts.press('取消');
    expect(props.onDelete).not.toHaveBeenCalled();
    // The row has to be swiped open again, because asking for deletion closes it before the alert
    // appears.
    await fireAction('工作', 'delete');
    alerts.press('删除');
    expect(props.onDelete).toHaveBeenCalledWith('工作');
  });

  it('keeps the rename editor with the typed text when the rename is refused, and closes it on success', async () => {
    // Each rename call stores its own resolver here, so `answer` always settles the latest save.
    let answer: (text: string | null) => void = () => {};
    const onRename = vi.fn(() => new Promise<string | null>((resolve) => (answer = resolve)));
    draw(['工作'], { onRename });
    await fireAction('工作', 'rename');
    const input = screen.getByTestId('list-rename-input');
    expect((input as HTMLInputElement).value).toBe('工作');
    fireEvent.change(input, { target: { value: 'x'.repeat(21) } });
    pressReturn(input);
    // The async act lets the promise's continuation run and the page redraw before the error is
    // read.
    await act(async () => answer('分类名最多 20 个字'));
    expect(errorLine()).toBe('分类名最多 20 个字');
    expect((screen.getByTestId('list-rename-input') as HTMLInputElement).value).toBe('x'.repeat(21));
    fireEvent.click(screen.getByText('保存'));
    await act(async () => answer(null));
    expect(screen.queryByTestId('list-rename')).toBeNull();
    expect(onRename.mock.calls).toEqual([
      ['工作', 'x'.repeat(21)],
      ['工作', 'x'.repeat(21)],
    ]);
  });

  it('drops a rename answer that arrives after the page closed', async () => {
    let answer: (text: string | null) => void = () => {};
    const onRename = vi.fn(() => new Promise<string | null>((resolve) => (answer = resolve)));
    const error = vi.spyOn(console, 'error');
    const { view } = draw(['工作'], { onRename });
    await fireAction('工作', 'rename');
    fireEvent.click(screen.getByText('保存'));
    view.unmount();
    // The page is already unmounted, so a late answer must pass without anything reaching
    // console.error.
    await act(async () => answer('已经有这个分类了'));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('keeps its height floor while a query filters the rows, up to the most it may take', () => {
    draw(['工作', '家里', '生活'], { maxHeight: 300 });
    const page = screen.getByTestId('list-picker');
    // With a reported height of 420 and a maximum of 300, the floor is min(420, 300) = 300. It is
    // applied only once a query is typed.
    layout(page, 420);
    type('工');
    expect(page.style.minHeight).toBe('300px');
  });
});

// Swipes a row open with the mouse and presses one of its panel's buttons.
async function fireAction(name: string, action: 'rename' | 'delete') {
  swipeOpen(name);
  // The button label joins the action's Chinese text with the row's name, as in '改名 工作', so this
  // helper works only while the language is Chinese.
  fireEvent.click(await screen.findByLabelText(`${action === 'rename' ? '改名' : '删除'} ${name}`));
}

function swipeOpen(name: string) {
  swipeRow(`list-row-${name}`);
}

// What react-native-web calls when the element's size changes, which jsdom never reports itself.
function layout(el: HTMLElement, height: number) {
  // This property is internal to react-native-web. Should it be absent, the optional call does
  // nothing and the page hears of no height.
  const handler = (el as unknown as Record<string, (e: unknown) => void>).__reactLayoutHandler;
  act(() => handler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }));
}
