/*
 * Renders the Done page with a stand-alone row renderer and checks what reaches the screen: which
 * items are listed, how the search narrows them, which text an empty result shows and how few rows
 * are mounted. Each rendered row prints its title, index and count, so the assertions read the
 * arguments of renderRow from the page text. The language is global state that is reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { lightTheme, setLang, setUses24HourClock } from '../core';
import type { Occurrence, TaskItem } from '../store';
import { itemOf } from '../store/testItems';
import { DonePage } from './DonePage';

/**
 * Local time in January 2026: at(2, 9) is 2 January, 09:00.
 */
const at = (d: number, h: number) => new Date(2026, 0 /* Jan */, d, h).getTime();

// The first test switches the UI to English. Putting Chinese back keeps the next test's expected
// text independent of what ran before.
afterEach(() => {
  setLang('zh');
  setUses24HourClock(null);
});

describe('DonePage', () => {
  // The overrides are spread after the defaults, so a test can replace completedAt and keep the
  // completed state.
  const done = (id: string, title: string, occ: Partial<Occurrence> = {}) =>
    itemOf(id, { state: 'completed', alertAt: at(1, 9), completedAt: at(2, 9), ...occ }, { title });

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
    // The third item has a matching title but is only scheduled, so it must stay out of both the
    // full list and the search result.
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
    // The spaces around the query and the difference in case must not prevent the match with "MILK
    // tea". The count drops from 2 to 1 with it.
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

  it('shows "Nothing done yet" for a blank search with nothing completed, not the no-match text', () => {
    const { type } = renderPage([itemOf('c', { state: 'missed' }, { title: 'x' })]);
    // Trimming leaves nothing of this query, so the page picks the general empty text.
    type('   ');
    expect(screen.getByTestId('done-empty').textContent).toContain('还没有完成的事');
  });

  it('mounts only the completed rows near the screen, and those further down once scrolled there, indexed in the whole', () => {
    // Each item was completed one minute before the previous one, so the latest-first order equals
    // the index order and row i shows task i.
    const items = Array.from({ length: 300 }, (_, i) =>
      done(`d${i}`, `Task ${i}`, { completedAt: at(2, 9) - i * 60000 }),
    );
    renderPage(items);
    const rows = () => screen.getAllByTestId(/^row-/).map((e) => e.textContent);
    expect(rows().length).toBeLessThan(60);
    expect(rows()[0]).toBe('Task 0 0/300');
    // The scroll container has no test id of its own; it is the element right after the search
    // box.
    const list = screen.getByTestId('done-search').parentElement?.nextElementSibling as HTMLElement;
    // Scrolls by 24000 pixels, 80 for each of the 300 rows, to bring the last row into the window.
    list.scrollTop = 300 * 80;
    act(() => void fireEvent.scroll(list));
    expect(rows()).toContain('Task 299 299/300');
    expect(rows().length).toBeLessThan(60);
  });
});
