/*
 * Renders the weekly brief card with made-up briefs and reads the outcome from the DOM: bar sizes
 * and colours, texts, item rows and callbacks. repeatOf supplies pairs of day and repeat flag,
 * briefOf turns them into a brief whose counts agree with its items, and mount fills in the props
 * that a case leaves out. The expected texts are English, so the language is set before each test
 * and put back to Chinese after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { lightTheme, setLang } from '../../core';
import { RING_SMALL } from '../ringArt';
import type { BriefItem, BriefLayout, WeeklyBrief } from './weeklyBrief';
import { WeeklyBriefCard, type WeeklyBriefCardProps } from './WeeklyBriefCard';

beforeEach(() => setLang('en'));
afterEach(() => setLang('zh'));

const MONDAY = new Date(2026, 1 /* Feb */, 23).getTime();
const DAY = 86400000;

/** A brief of the given items; each item is (day index, repeat). */
function briefOf(days: readonly (readonly [number, boolean])[]): WeeklyBrief {
  // Regulars share four titles by index, so a fifth one brings Regular 0 again, while new items
  // get a title of their own. The index also adds minutes to 9:00, which keeps the items of one
  // day in order.
  const items: BriefItem[] = days.map(([day, repeat], i) => ({
    occId: `o${i}`,
    title: repeat ? `Regular ${i % 4}` : `Task ${i}`,
    completedAt: MONDAY + day * DAY + 9 * 3600000 + i * 60000,
    strong: i === 0,
    repeat,
  }));
  const byDay = [0, 0, 0, 0, 0, 0, 0];
  for (const [day] of days) byDay[day] = (byDay[day] ?? 0) + 1;
  // Follows the rule of buildWeeklyBrief: the first day with the top count, or null when there are
  // no items.
  const top = Math.max(...byDay);
  const repeatCount = items.filter((it) => it.repeat).length;
  return {
    weekStart: MONDAY,
    weekEnd: MONDAY + 7 * DAY,
    doneCount: items.length,
    strongCount: items.filter((it) => it.strong).length,
    snoozeCount: 3,
    byDay,
    busiestDay: top > 0 ? byDay.indexOf(top) : null,
    items,
    similarity: 0,
    newCount: items.length - repeatCount,
    repeatCount,
  };
}

/**
 * Gives n items on one day, all regular or all new; cases spread several calls together to fill
 * more days.
 */
const repeatOf = (n: number, day: number, repeat = false) =>
  Array.from({ length: n }, () => [day, repeat] as const);

/**
 * The layout is passed apart from the brief because the card does not work it out from similarity,
 * which stays 0 here. over is spread last, so a case can replace a default, and props are returned
 * for rerendering and for looking at the onOk mock.
 */
function mount(brief: WeeklyBrief | null, layout: BriefLayout, over: Partial<WeeklyBriefCardProps> = {}) {
  const props: WeeklyBriefCardProps = {
    theme: lightTheme,
    visible: true,
    brief,
    layout,
    onOk: vi.fn(),
    ...over,
  };
  const view = render(<WeeklyBriefCard {...props} />);
  return { props, view };
}

const bar = (i: number) => getComputedStyle(screen.getByTestId(`brief-bar-${i}`));
const rgb = (hex: string) => {
  // Skips the # and reads two hex digits at 1, 3 and 5, so #ff8000 becomes rgb(255, 128, 0), the
  // form in which computed styles give colours. It needs six-digit theme colours.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
const itemRows = () => screen.queryAllByTestId(/^brief-item-/);
/**
 * textContent joins neighbouring texts without spaces, which is why the empty week reads
 * Done0tasks.
 */
const sheetText = () => screen.getByTestId('weekly-brief').textContent ?? '';

describe('WeeklyBriefCard', () => {
  it('draws an empty week as seven 4-point bars, none highlighted, and "Done 0 tasks"', () => {
    // buildWeeklyBrief skips an empty week, but the card must still draw one; the repeat layout
    // brings in the Nothing new heading.
    mount(briefOf([]), 'repeat');
    for (let i = 0; i < 7; i++) {
      expect(bar(i).height).toBe('4px');
      expect(bar(i).backgroundColor).toBe(rgb(lightTheme.line));
    }
    expect(screen.getByTestId('brief-done-count').textContent).toBe('0');
    expect(sheetText()).toContain('Done0tasks');
    expect(sheetText()).toContain('Nothing new');
    expect(itemRows()).toHaveLength(0);
    expect(screen.queryByTestId('brief-repeat-row')).toBeNull();
  });

  it('scales the bars to the busiest day with a 4-point floor and highlights every tied top day', () => {
    // Days 1 and 3 tie at 20. Day 4 has 1 of 20, which is 2.8 points and is raised to 4; day 5 has
    // half the maximum and gets 28.
    mount(briefOf([...repeatOf(20, 1), ...repeatOf(20, 3), ...repeatOf(1, 4), ...repeatOf(10, 5)]), 'full');
    expect([0, 1, 3, 4, 5].map((i) => bar(i).height)).toEqual(['4px', '56px', '56px', '4px', '28px']);
    expect([1, 3].map((i) => bar(i).backgroundColor)).toEqual([
      rgb(lightTheme.accent),
      rgb(lightTheme.accent),
    ]);
    expect([0, 4, 5].map((i) => bar(i).backgroundColor)).not.toContain(rgb(lightTheme.accent));
    // Only the first of the tied days is named, and the range ends on Sunday, not on the exclusive
    // weekEnd.
    expect(sheetText()).toContain('Feb 23 – Mar 1 · Busiest on Tue');
    expect(sheetText()).toContain('1 alarm');
    expect(sheetText()).toContain('Snoozed 3 times');
  });

  it('lists the first 30 of 35 items under their day headings, then "5 more"', () => {
    // The cap counts rows over all days: Monday's 20 and the first 10 of Wednesday's 15 are drawn,
    // so both headings appear.
    mount(briefOf([...repeatOf(20, 0), ...repeatOf(15, 2)]), 'full');
    expect(itemRows()).toHaveLength(30);
    expect(sheetText()).toContain('Mon · Feb 23');
    expect(sheetText()).toContain('Wed · Feb 25');
    expect(sheetText()).toContain('5 more');
    expect(screen.queryByTestId('brief-repeat-row')).toBeNull();
  });

  it('folds the regulars into one row, collapsed again at each opening', () => {
    const brief = briefOf([...repeatOf(5, 0, true), ...repeatOf(2, 1)]);
    const { view, props } = mount(brief, 'repeat');
    expect(sheetText()).toContain('2 new tasks');
    expect(sheetText()).not.toContain('Mon · Feb 23');
    expect(itemRows().map((el) => el.dataset.testid)).toEqual(['brief-item-o5', 'brief-item-o6']);
    const row = screen.getByTestId('brief-repeat-row');
    // The row counts items, not titles: five regulars hold four distinct titles, three of them
    // named and the fourth covered by "and more".
    expect(row.textContent).toContain('Regulars ×5: Regular 0, Regular 1, Regular 2, and more');
    fireEvent.click(row);
    expect(row.getAttribute('aria-expanded')).toBe('true');
    expect(itemRows()).toHaveLength(7);
    // The same mounted card is closed and opened, so its state lives on and the folding has to
    // come from the change of visible.
    view.rerender(<WeeklyBriefCard {...props} visible={false} />);
    view.rerender(<WeeklyBriefCard {...props} visible />);
    expect(screen.getByTestId('brief-repeat-row').getAttribute('aria-expanded')).toBe('false');
    expect(itemRows()).toHaveLength(2);
  });

  it('with every item a regular says "Nothing new" and shows only the regulars row', () => {
    mount(briefOf(repeatOf(6, 2, true)), 'repeat');
    expect(sheetText()).toContain('Nothing new');
    expect(itemRows()).toHaveLength(0);
    expect(screen.getByTestId('brief-repeat-row')).toBeTruthy();
  });

  it('shows the next ring and the feature hint below the list; Got it and the hint answer', () => {
    const onTry = vi.fn();
    const onShown = vi.fn();
    const { props } = mount(briefOf(repeatOf(6, 0)), 'full', {
      ringNext: { source: RING_SMALL.bagel as never, text: '4 more to No.03', progress: 0.333 },
      ringHint: { ring: 'voice', left: 1, onTry, onShown },
    });
    const next = screen.getByTestId('brief-ring-next');
    expect(next.textContent).toBe('4 more to No.03');
    // 0.333 * 100 rounds to 33, hence the inline width.
    expect(next.querySelector('[style*="width: 33%"]')).not.toBeNull();
    const hint = screen.getByTestId('ring-hint-brief');
    expect(hint.textContent).toMatch(/^1 First Try ring left: /);
    expect(onShown).toHaveBeenCalledTimes(1);
    fireEvent.click(hint);
    expect(onTry).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('brief-ok'));
    expect(props.onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('brief-rate')).toBeNull();
  });

  it('draws nothing without a brief, even when open', () => {
    // mount leaves visible true, so the null brief alone keeps the card away.
    const { view } = mount(null, 'full');
    expect(view.baseElement.textContent).toBe('');
    expect(screen.queryByTestId('weekly-brief')).toBeNull();
  });
});
