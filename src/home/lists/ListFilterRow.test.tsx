/*
 * Renders the filter row and the shared list menu separately, with mocks for their callbacks, and
 * checks what is drawn, what is reported and how often the selection tick plays. Neither component
 * keeps the selection itself, so a click changes no chip here: the props stay as given, and a test
 * can click the same state again. The tick counter, the language and the spies are shared between
 * tests and reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lightTheme, setLang } from '../../core';
import { iconGlyph } from '../../ui';
import { noHaptics, setHaptics } from '../../platform';
import { ListFilterRow, type ListFilterRowProps } from './ListFilterRow';
import { SharedListMenu } from './SharedListMenu';
import type { SharedGroupOption } from './sharedMenuPlacement';

let haptics: number;
beforeEach(() => {
  haptics = 0;
  // Only the selection tick is counted; the other haptics stay silent.
  setHaptics({ ...noHaptics(), selection: () => void (haptics += 1) });
});
afterEach(() => {
  setHaptics(noHaptics());
  setLang('zh');
  // Takes the spy off getBoundingClientRect, which would otherwise give later tests a made-up
  // rectangle.
  vi.restoreAllMocks();
});

const group = (id: string, label: string, pinned = false): SharedGroupOption => ({ id, label, pinned });
const FAMILY = group('g1', 'Family');
const TRIP = group('g2', 'Trip');

/**
 * The defaults leave 'Home' without a count and select "All". The returned props are the defaults
 * with their mocks, so a callback passed in through over has to be checked by the test itself.
 */
function row(over: Partial<ListFilterRowProps> = {}) {
  const props = {
    theme: lightTheme,
    lists: ['Work', 'Home'],
    counts: { all: 5, byList: new Map([['Work', 3]]) },
    filter: null,
    onSelect: vi.fn<(name: string | null) => void>(),
    onManage: vi.fn(),
    shared: [],
    sharedMenuOpen: false,
    onOpenSharedMenu: vi.fn(),
    selectedGroup: null,
    onSelectGroup: vi.fn<(id: string) => void>(),
  } satisfies ListFilterRowProps;
  render(<ListFilterRow {...props} {...over} />);
  return props;
}

const chip = (id: string) => screen.getByTestId(`list-chip-${id}`);
const selected = (id: string) => chip(id).getAttribute('aria-selected') === 'true';
/**
 * Icons are drawn as characters in the text. An unknown icon name falls back to a sign the row
 * does not contain; an empty string would match every element.
 */
const hasGlyph = (el: HTMLElement, icon: string) => el.textContent?.includes(iconGlyph(icon) ?? '∅') ?? false;

describe('ListFilterRow', () => {
  it('shows the counts, 0 for a list missing from them, and says them to the screen reader', () => {
    setLang('en');
    row({ counts: { all: 5, byList: new Map([['Work', 1]]) } });
    // 'Home' has no entry in the map and must still show a count, as 0.
    expect(['all', 'Work', 'Home'].map((id) => chip(id).textContent)).toEqual(['All 5', 'Work 1', 'Home 0']);
    expect(chip('Work').getAttribute('aria-label')).toBe('Work, 1 task');
    expect(chip('all').getAttribute('aria-label')).toBe('All, 5 tasks');
    expect(screen.getByLabelText('Manage lists')).toBeTruthy();
  });

  it('holds "All" alone, without the manage button, when there are no lists', () => {
    row({ lists: [], counts: { all: 2, byList: new Map() } });
    // Asking for every chip by its prefix also proves that no shared chip is there.
    expect(screen.queryAllByTestId(/^list-chip-/).map((el) => el.textContent)).toEqual(['全部 2']);
    expect(chip('all').getAttribute('aria-label')).toBe('全部，2 件');
    expect(screen.queryByTestId('list-manage')).toBeNull();
  });

  it('plays the tick and reports a chip that is not selected; the selected one does nothing', () => {
    const props = row({ filter: 'Work' });
    expect([selected('all'), selected('Work'), selected('Home')]).toEqual([false, true, false]);
    fireEvent.click(chip('Work'));
    expect(props.onSelect).not.toHaveBeenCalled();
    // A tap on the chip that is already selected must be silent as well as without a report.
    expect(haptics).toBe(0);
    fireEvent.click(chip('Home'));
    fireEvent.click(chip('all'));
    expect(props.onSelect.mock.calls).toEqual([['Home'], [null]]);
    expect(haptics).toBe(2);
    fireEvent.click(screen.getByTestId('list-manage'));
    expect(props.onManage).toHaveBeenCalledTimes(1);
  });

  it('selects no list chip while a shared list is selected, and "All" then reports null', () => {
    const props = row({ filter: 'Work', shared: [FAMILY, TRIP], selectedGroup: 'g2' });
    // The filter is still 'Work', but a selected shared list takes the mark from the list chips.
    // That leaves "All" unselected, so the tap below is reported.
    expect([selected('all'), selected('Work'), selected('shared')]).toEqual([false, false, true]);
    expect(chip('shared').textContent).toContain('Trip');
    fireEvent.click(chip('all'));
    expect(props.onSelect).toHaveBeenCalledWith(null);
  });

  it('with one shared list carries its label, has no chevron and selects it on every tap', () => {
    setLang('en');
    const props = row({ shared: [FAMILY], selectedGroup: 'g1' });
    const shared = chip('shared');
    expect(shared.getAttribute('aria-label')).toBe('Shared lists · Family');
    expect(hasGlyph(shared, 'chevron-down') || hasGlyph(shared, 'chevron-up')).toBe(false);
    fireEvent.click(shared);
    fireEvent.click(shared);
    // Unlike a list chip, the single shared chip reports again although its group is already
    // selected.
    expect(props.onSelectGroup.mock.calls).toEqual([['g1'], ['g1']]);
    expect(props.onOpenSharedMenu).not.toHaveBeenCalled();
    expect(haptics).toBe(2);
  });

  it('with several shared lists opens the menu at the chip’s measured rectangle, but not for a zero-sized one', async () => {
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    // A zero-sized rectangle stands for a chip that has no layout yet.
    rect.mockReturnValue({ left: 0, top: 0, width: 0, height: 0 } as DOMRect);
    const props = row({ shared: [FAMILY, TRIP], sharedMenuOpen: true });
    const shared = chip('shared');
    expect(shared.textContent).toContain('共享清单');
    expect(shared.getAttribute('aria-expanded')).toBe('true');
    expect(hasGlyph(shared, 'chevron-up')).toBe(true);
    fireEvent.click(shared);
    // The measurement answers asynchronously, so checking right after the click would pass before
    // the callback had a chance to run.
    await new Promise((r) => setTimeout(r, 5));
    expect(props.onOpenSharedMenu).not.toHaveBeenCalled();
    rect.mockReturnValue({ left: 250, top: 120, width: 110, height: 36 } as DOMRect);
    fireEvent.click(shared);
    await waitFor(() =>
      expect(props.onOpenSharedMenu).toHaveBeenCalledWith({ x: 250, y: 120, width: 110, height: 36 }),
    );
    // Both taps tick, also the first, which opened nothing: the tick comes before the measurement.
    expect(haptics).toBe(2);
  });
});

describe('SharedListMenu', () => {
  function menu(selectedGroup: string | null) {
    const onSelect = vi.fn<(id: string) => void>();
    const onClose = vi.fn();
    // The pinned group is given last, so the order in the next test can only come from the menu's
    // own sorting.
    const groups = [FAMILY, TRIP, group('g3', 'Team', true)];
    render(
      <SharedListMenu
        theme={lightTheme}
        anchor={{ x: 250, y: 120, width: 110, height: 36 }}
        groups={groups}
        selectedGroup={selectedGroup}
        onSelect={onSelect}
        onClose={onClose}
      />,
    );
    return { onSelect, onClose };
  }
  const items = () => screen.queryAllByTestId(/^shared-menu-g/);

  it('lists a pinned group first with the star, and marks the selected one', () => {
    menu('g2');
    // Stripping everything but letters removes the icon characters and leaves the labels.
    expect(items().map((el) => el.textContent?.replace(/[^A-Za-z]/g, ''))).toEqual([
      'Team',
      'Family',
      'Trip',
    ]);
    const [team, family, trip] = items();
    expect(hasGlyph(team!, 'star-outline') && hasGlyph(family!, 'people-outline')).toBe(true);
    expect([team, family, trip].map((el) => hasGlyph(el!, 'checkmark'))).toEqual([false, false, true]);
  });

  it('closes first and then reports another group with the tick; the selected group only closes', () => {
    const { onSelect, onClose } = menu('g2');
    fireEvent.click(screen.getByTestId('shared-menu-g2'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(haptics).toBe(0);
    fireEvent.click(screen.getByTestId('shared-menu-g1'));
    // onClose is a mock and the menu stays mounted, so the second click works and brings the count
    // to 2.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onSelect).toHaveBeenCalledWith('g1');
    expect(haptics).toBe(1);
  });

  it('closes on a tap outside the menu', () => {
    const { onClose, onSelect } = menu(null);
    // The label is Chinese because no test in this block switches the language.
    fireEvent.click(screen.getByLabelText('关闭清单选择'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
