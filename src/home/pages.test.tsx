/*
 * Renders the Someday and Done pages into a DOM and checks them by visible text, roles and test
 * ids. Items come from itemOf with fixed dates, and the callbacks are mocks, so a click or a typed
 * query is judged by what the page shows next and which mock it called. Language and clock format
 * are settings outside the components: a test that needs English sets it before rendering, and the
 * hook after each test puts the settings back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { lightTheme, setLang, setUses24HourClock } from '../core';
import type { Occurrence, TaskItem } from '../store';
import { itemOf } from '../store/testItems';
import { DonePage } from './DonePage';
import { VaultPage } from './VaultPage';

/**
 * Built in local time, so at(5, 14) is 5 January 2026, 2 PM wherever the test runs.
 */
const at = (d: number, h: number) => new Date(2026, 0 /* Jan */, d, h).getTime();

// Without this reset, the English and 12-hour settings of one test would leak into the next; the
// tests that expect Chinese texts set no language themselves.
afterEach(() => {
  setLang('zh');
  setUses24HourClock(null);
});

describe('VaultPage', () => {
  it('with the move off still lists its items with Restore and shows the off text', () => {
    setLang('en');
    setUses24HourClock(false);
    const onRestore = vi.fn();
    const onToggleAuto = vi.fn();
    const items = [
      itemOf('a', { state: 'archived', plannedAt: at(5, 14) }, { title: 'Call the bank', durationMin: 90 }),
      itemOf('b', { state: 'archived', plannedAt: at(6, 0), dateOnly: true }, { title: 'Pay rent' }),
    ];
    // A function of autoOn alone, so the later rerender passes the same items and the same two
    // checked mocks and changes just the switch.
    const view = (autoOn: boolean) => (
      <VaultPage
        theme={lightTheme}
        items={items}
        onRestore={onRestore}
        onBack={vi.fn()}
        autoOn={autoOn}
        onToggleAuto={onToggleAuto}
      />
    );
    const { rerender } = render(view(false));
    expect(
      screen.getByText('Off: nothing new moves here. You can still restore the items below.'),
    ).toBeTruthy();
    // The range is worked out from the start and the duration: 14:00 plus 90 minutes ends at
    // 15:30.
    expect(screen.getByTestId('vault-item-a').textContent).toContain('Originally Jan 5, 2:00–3:30 PM');
    // textContent joins neighbouring texts without a space, so "Jan 6" running straight into the
    // button's label shows that a date-only item prints no time, although its plannedAt is
    // midnight.
    expect(screen.getByTestId('vault-item-b').textContent).toContain('Originally Jan 6Restore');
    fireEvent.click(screen.getByRole('button', { name: 'Restore "Pay rent"' }));
    expect(onRestore).toHaveBeenCalledWith(items[1]);
    const row = screen.getByRole('switch');
    expect(row.getAttribute('aria-checked')).toBe('false');
    // The click is checked through the callback alone; the checked state is read again only after
    // autoOn comes in as true.
    fireEvent.click(row);
    expect(onToggleAuto).toHaveBeenCalledTimes(1);
    rerender(view(true));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText(/move here after 7 days/)).toBeTruthy();
  });

  it('says so when nothing is in Someday', () => {
    render(
      <VaultPage
        theme={lightTheme}
        items={[]}
        onRestore={vi.fn()}
        onBack={vi.fn()}
        autoOn
        onToggleAuto={vi.fn()}
      />,
    );
    expect(screen.getByTestId('vault-empty').textContent).toContain('冷宫是空的');
  });
});

describe('DonePage', () => {
  // The given fields are spread last, so a test can override the state or either time.
  const done = (id: string, title: string, occ: Partial<Occurrence> = {}) =>
    itemOf(id, { state: 'completed', alertAt: at(1, 9), completedAt: at(2, 9), ...occ }, { title });

  // The row stub prints the index and count it was given, which makes the arguments of renderRow
  // readable in the DOM.
  function renderPage(items: readonly TaskItem[]) {
    const renderRow = vi.fn((item: TaskItem, index: number, count: number) => (
      <Text testID={`row-${item.occ.id}`}>{`${item.task.title} ${index}/${count}`}</Text>
    ));
    const onBack = vi.fn();
    render(
      <DonePage theme={lightTheme} items={items} renderRow={renderRow} onBack={onBack} backLabel="Tasks" />,
    );
    const type = (text: string) =>
      fireEvent.change(screen.getByTestId('done-search'), { target: { value: text } });
    return { renderRow, onBack, type };
  }

  it('searches as typed, hands one result index 0 of 1, and names a query without hits as typed', () => {
    setLang('en');
    // The third item's title fits the query too, but it is still scheduled, so it must appear
    // neither in the full list nor among the hits.
    const items = [
      done('a', 'MILK tea'),
      done('b', 'Call mum'),
      itemOf('c', { state: 'scheduled' }, { title: 'milk' }),
    ];
    const { renderRow, onBack, type } = renderPage(items);
    expect(screen.getAllByTestId(/^row-/).map((e) => e.textContent)).toEqual([
      'MILK tea 0/2',
      'Call mum 1/2',
    ]);
    // The spaces around the query and the difference in case must not matter: " milk " still finds
    // "MILK tea". Index and count then follow the filtered list, hence 0/1 and no longer 0/2.
    type(' milk ');
    expect(screen.getAllByTestId(/^row-/).map((e) => e.textContent)).toEqual(['MILK tea 0/1']);
    expect(renderRow).toHaveBeenLastCalledWith(items[0], 0, 1);
    type('  Xyz ');
    expect(screen.getByTestId('done-empty').textContent).toContain('No results for “Xyz”');
    const field = screen.getByTestId('done-search');
    expect(field.getAttribute('maxlength')).toBe('40');
    expect(field.getAttribute('enterkeyhint')).toBe('search');
    fireEvent.click(screen.getByRole('button', { name: 'Back to Tasks' }));
    expect(onBack).toHaveBeenCalled();
  });

  // Three spaces count as no query at all, so the page falls back to its general empty text
  // instead of quoting a blank.
  it('shows "Nothing done yet" for a blank search with nothing completed, not the no-match text', () => {
    const { type } = renderPage([itemOf('c', { state: 'missed' }, { title: 'x' })]);
    type('   ');
    expect(screen.getByTestId('done-empty').textContent).toContain('还没有完成的事');
  });
});
