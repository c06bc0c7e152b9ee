/*
 * Renders the page with made-up items and mock callbacks, then reads the result through test ids,
 * roles and visible text. The page gets everything through props, so the tests change the switch
 * by rendering again with another value. Language and clock are global settings, which is why they
 * are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { lightTheme, setLang, setUses24HourClock } from '../../core';
import { itemOf } from '../../store/testItems';
import { VaultPage } from './VaultPage';

const at = (d: number, h: number) => new Date(2026, 0 /* Jan */, d, h).getTime();

afterEach(() => {
  // The empty-page test expects Chinese text without choosing a language, so the English set by
  // the test before it must not remain.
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
    // 14:00 plus 90 minutes ends at 15:30, and the two times share one PM.
    expect(screen.getByTestId('vault-item-a').textContent).toContain('Originally Jan 5, 2:00–3:30 PM');
    // textContent joins the card's texts without a gap, so "Restore" right after the date proves
    // that no time is shown for a date-only item.
    expect(screen.getByTestId('vault-item-b').textContent).toContain('Originally Jan 6Restore');
    fireEvent.click(screen.getByRole('button', { name: 'Restore “Pay rent”' }));
    expect(onRestore).toHaveBeenCalledWith(items[1]);
    // getByRole throws on more than one match, so this also requires the row to be the only switch
    // exposed.
    const row = screen.getByRole('switch');
    expect(row.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(row);
    expect(onToggleAuto).toHaveBeenCalledTimes(1);
    // The click only reached a mock, so the switch turns on through the new prop alone.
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
