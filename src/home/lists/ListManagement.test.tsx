/*
 * Plays hold-and-drag gestures on the rows of ListManagement and checks the reported move, the
 * ticks, the scroll lock and the row transforms. Time comes from a manual scheduler that is handed
 * to holdAndDrag, and row heights are set by hand through layout, so each distance has an exact
 * result. onReorder is a mock and the ids do not change by themselves, so every drag in a test
 * starts from the same order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { lightTheme } from '../../core';
import { noHaptics, setHaptics, type ManualScheduler } from '../../platform';
import { installTestPlatform } from '../../platform/node/testPlatform';
import { holdAndDrag, layout, type HoldDrag } from './dragTestKit';
import { ListManagement } from './ListManagement';

let scheduler: ManualScheduler;
let haptics: number;
beforeEach(() => {
  ({ scheduler } = installTestPlatform());
  haptics = 0;
  setHaptics({ ...noHaptics(), selection: () => void (haptics += 1) });
});
afterEach(() => setHaptics(noHaptics()));

const IDS = ['a', 'b', 'c', 'd', 'e'];

/**
 * One builder serves the first render and the later ones, so a rerender changes only the ids or
 * disabled and keeps the same onReorder mock.
 */
function frame(ids: readonly string[] = IDS, disabled = false) {
  const onReorder = vi.fn<(from: number, to: number) => void>();
  const ui = (next: readonly string[], off: boolean) => (
    <ListManagement
      theme={lightTheme}
      solidCard="#fff"
      title="Lists"
      backLabel="Home"
      onBack={() => {}}
      ids={next}
      disabled={off}
      onReorder={onReorder}
      rowProps={(id) => ({ accessibilityLabel: id })}
      renderRow={(id) => <Text>{id}</Text>}
    />
  );
  const view = render(ui(ids, disabled));
  return { onReorder, rerender: (next: readonly string[], off = disabled) => view.rerender(ui(next, off)) };
}

const row = (id: string) => screen.getByTestId(`manage-row-${id}`);
const scrollLocked = () => getComputedStyle(screen.getByTestId('manage-scroll')).overflowY === 'hidden';

describe('ListManagement', () => {
  // With rows of 52 a neighbour is passed at half its height: 25 stays, 26 moves one place, and 78
  // (52 + 26) moves two. Ticks come on the lift, on each change of the target and on a drop that
  // reorders. Dragging b by 100 goes straight from place 1 to 3 with one tick, 400 reaches 4, and
  // 900 changes nothing: with lift and drop that makes 4.
  it.each([
    { name: 'down by 78 from the top', id: 'a', dys: [10, 40, 78], to: [0, 2], haptics: 4 },
    { name: 'down by 25 stays', id: 'a', dys: [10, 25], to: null, haptics: 1 },
    { name: 'up by 26', id: 'c', dys: [-10, -26], to: [2, 1], haptics: 3 },
    { name: 'past the last row', id: 'b', dys: [100, 400, 900], to: [1, 4], haptics: 4 },
    {
      name: 'past the first row, and back below the card',
      id: 'd',
      dys: [-400, -900],
      to: [3, 0],
      haptics: 3,
    },
    { name: 'back where it started', id: 'b', dys: [60, 0], to: null, haptics: 3 },
    { name: 'a hold of 299 ms is no lift', id: 'a', dys: [10, 78], to: null, haptics: 0, hold: 299 },
  ] satisfies {
    name: string;
    id: string;
    dys: number[];
    to: [number, number] | null;
    haptics: number;
    hold?: number;
  }[])('a drag $name', ({ id, dys, to, hold, ...want }) => {
    const { onReorder } = frame();
    for (const r of IDS) layout(row(r), 52);
    holdAndDrag(scheduler, row(id), dys, { hold });
    // A null target means no call at all, not a call with equal places.
    expect(onReorder.mock.calls).toEqual(to ? [to] : []);
    expect(haptics).toBe(want.haptics);
    expect(scrollLocked()).toBe(false);
  });

  it('walks the measured heights and counts a row never laid out as 52', () => {
    const { onReorder } = frame(['a', 'b', 'c']);
    layout(row('b'), 120);
    // Past half of b (60) and half of c, unmeasured (26): 60 + 120 + 26 = 146 reaches c; 145 does not.
    holdAndDrag(scheduler, row('a'), [145]);
    expect(onReorder).toHaveBeenCalledWith(0, 1);
    holdAndDrag(scheduler, row('a'), [146]);
    expect(onReorder).toHaveBeenLastCalledWith(0, 2);
  });

  it('locks scrolling, lifts the row and lets the others make room while held', () => {
    frame();
    // The gesture is left open, so the held state can be seen. A distance of 60 is past half of b
    // (26) but short of half of c (78): b moves up by the height of the lifted row and c stays.
    holdAndDrag(scheduler, row('a'), [60], { end: 'none' });
    expect(scrollLocked()).toBe(true);
    expect(row('a').style.transform).toContain('scale(1.03)');
    expect(row('b').style.transform).toContain('translateY(-52px)');
    expect(row('c').style.transform).toContain('translateY(0px)');
  });

  it.each([
    { name: 'with one row', ids: ['a'], disabled: false },
    { name: 'while disabled', ids: IDS, disabled: true },
  ])('does nothing on a hold $name, and the list still scrolls', ({ ids, disabled }) => {
    const { onReorder } = frame(ids, disabled);
    // Far enough to pass two rows if the lift had happened, so the missing ticks and calls show
    // that the hold itself was refused.
    holdAndDrag(scheduler, row('a'), [30, 80], { end: 'none' });
    expect(scrollLocked()).toBe(false);
    expect(row('a').style.transform).not.toContain('1.03');
    expect(haptics).toBe(0);
    expect(onReorder).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a gesture the system cancels', opts: { end: 'cancel' }, change: null },
    { name: 'rows that changed while lifted', opts: { end: 'none' }, change: ['a', 'b', 'c', 'd'] },
  ] satisfies { name: string; opts: HoldDrag; change: string[] | null }[])(
    'reports nothing for $name, and the rows snap back',
    ({ opts, change }) => {
      const { onReorder, rerender } = frame();
      holdAndDrag(scheduler, row('a'), [30, 80], opts);
      if (change) {
        // Row e disappears while a is still held, so the places worked out for the old rows no
        // longer apply.
        rerender(change);
        // Without a hold or a move this cannot lift a row by itself, so it adds no tick and no
        // report.
        holdAndDrag(scheduler, row('a'), [], { hold: 0 });
      }
      expect(onReorder).not.toHaveBeenCalled();
      // One tick for the lift and one for each of the two places passed, at 30 and 80; the tick of
      // a reordering drop is absent.
      expect(haptics).toBe(3);
      expect(scrollLocked()).toBe(false);
      expect(row('b').style.transform).toContain('translateY(0px)');
    },
  );
});
