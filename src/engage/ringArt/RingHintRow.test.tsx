/*
 * Checks the hint row through what a user meets, its label, click and clamped text, and through
 * its report of being shown. The picture tables are then checked for matching ids and for lookups
 * that must find nothing. `mount` renders the row with spy callbacks, which the tests read back
 * from `props`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { lightTheme, setLang } from '../../core';
import { RingHintRow, type RingHintRowProps } from './RingHintRow';
import { RING_BIG, RING_MASCOT, RING_SMALL } from './ringPictures';

// The first test switches to English; without the reset the Chinese go label expected later
// wouldn't be found.
afterEach(() => setLang('zh'));

function mount(over: Partial<RingHintRowProps> = {}) {
  const props: RingHintRowProps = {
    theme: lightTheme,
    ring: 'bubble',
    text: 'Save something by voice',
    surface: 'brief',
    onTry: vi.fn(),
    onShown: vi.fn(),
    ...over,
  };
  const view = render(<RingHintRow {...props} />);
  return {
    props,
    // Merges into the props of the first mount, not those of the previous rerender, so a change
    // that should last has to be passed again, as the repeated 'waffle' below is.
    rerender: (next: Partial<RingHintRowProps>) => view.rerender(<RingHintRow {...props} {...next} />),
  };
}

describe('RingHintRow', () => {
  it('is one button labelled with its text and the go label, which tries the ring', () => {
    setLang('en');
    const { props } = mount();
    const row = screen.getByTestId('ring-hint-brief');
    expect(row.getAttribute('role')).toBe('button');
    expect(row.getAttribute('aria-label')).toBe('Save something by voice Try it ›');
    fireEvent.click(row);
    expect(props.onTry).toHaveBeenCalledTimes(1);
  });

  it('reports itself shown once per ring and surface, not for new texts or callbacks', () => {
    const { props, rerender } = mount({ surface: 'reveal_card' });
    expect(props.onShown).toHaveBeenCalledTimes(1);
    const later = vi.fn();
    // A new callback alone must not count as a new showing, since a parent may pass a fresh
    // function on each render.
    rerender({ text: '另一句', onShown: later, onTry: vi.fn() });
    expect(props.onShown).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    rerender({ ring: 'waffle', onShown: later });
    expect(later).toHaveBeenCalledTimes(1);
    // The ring stays the same and only the surface changes, so this second call comes from the
    // surface.
    rerender({ ring: 'waffle', surface: 'cabinet_next', onShown: later });
    expect(later).toHaveBeenCalledTimes(2);
    expect(screen.getByText('去试试 ›')).toBeTruthy();
  });

  it('cuts a long text after two lines', () => {
    const long = '完成一件带提前提醒或地点的事，'.repeat(12);
    mount({ text: long });
    const line = screen.getByText(long);
    // Checks the clamp style, not the number of lines drawn.
    expect(getComputedStyle(line).getPropertyValue('-webkit-line-clamp')).toBe('2');
  });

  it('keeps an empty picture slot for a ring without a picture and still works', () => {
    const { props } = mount({ ring: 'no-such-ring' });
    const slot = screen.getByTestId('ring-hint-picture');
    // The slot stays without an image, so the row keeps its layout for an unknown id.
    expect(slot.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByTestId('ring-hint-brief'));
    expect(props.onTry).toHaveBeenCalledTimes(1);
  });
});

describe('ring pictures', () => {
  it('have a small and a big picture for the rings and a mascot for the first three, none for others', () => {
    expect(Object.keys(RING_SMALL)).toHaveLength(31);
    // A ring added to one size must be added to the other.
    expect(Object.keys(RING_BIG).sort()).toEqual(Object.keys(RING_SMALL).sort());
    expect(Object.keys(RING_MASCOT).sort()).toEqual(['bagel', 'donut', 'pineapple']);
    // 'toString' and '__proto__' would find inherited members on an ordinary object, so the tables
    // must not expose any for an unknown id.
    for (const id of ['classic', 'toString', '__proto__', ''])
      expect([RING_SMALL[id], RING_BIG[id], RING_MASCOT[id]]).toEqual([undefined, undefined, undefined]);
  });
});
