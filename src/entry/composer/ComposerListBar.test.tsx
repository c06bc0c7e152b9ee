/*
 * Draws the list strip alone with hand-made bars and checks which pill is filled, which parts
 * appear and which callback a tap reaches. `draw` renders the strip with fresh spies and hands
 * them back, so a test can check what was reported. Colours are read from the computed style and
 * compared with the light theme. The table runs in English, while the tap tests find their
 * controls by Chinese labels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { lightTheme, setLang } from '../../core';
import type { ListBar } from '../../store';
import { ComposerListBar } from './ComposerListBar';

// The language is shared between tests, so the English set by the table would otherwise break the
// Chinese lookups below.
afterEach(() => setLang('zh'));

/**
 * Computed styles come back as `rgb(...)` text while the theme holds hex. For example, `#ff8000`
 * becomes `rgb(255, 128, 0)`; digits after the sixth are ignored.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};
const fillOf = (testId: string) => getComputedStyle(screen.getByTestId(testId)).backgroundColor;

function draw(bar: ListBar, tip: string | null = null) {
  const calls = { onPick: vi.fn(), onCreate: vi.fn(), onDismiss: vi.fn(), onTipOk: vi.fn() };
  render(<ComposerListBar theme={lightTheme} bar={bar} tip={tip} {...calls} />);
  return calls;
}

describe('ComposerListBar', () => {
  // The first name takes the accent fill, and the create pill takes it only when no name matches.
  // The third row has both, so there the create pill must stay soft.
  it.each([
    {
      bar: { kind: 'hash', start: 0, matches: [], create: 'Gym' },
      emphasised: ['list-bar-create'],
      soft: [],
      lead: false,
    },
    {
      bar: { kind: 'hash', start: 0, matches: ['Work', 'Homework'], create: null },
      emphasised: ['list-bar-pill-Work'],
      soft: ['list-bar-pill-Homework'],
      lead: false,
    },
    {
      bar: { kind: 'hash', start: 0, matches: ['Work'], create: 'Wor' },
      emphasised: ['list-bar-pill-Work'],
      soft: ['list-bar-create'],
      lead: false,
    },
    {
      bar: { kind: 'suggest', names: ['Work', 'Home'] },
      emphasised: ['list-bar-pill-Work'],
      soft: ['list-bar-pill-Home'],
      lead: true,
    },
  ] satisfies { bar: ListBar; emphasised: string[]; soft: string[]; lead: boolean }[])(
    'a $bar.kind bar emphasises $emphasised',
    ({ bar, emphasised, soft, lead }) => {
      setLang('en');
      draw(bar);
      for (const id of emphasised) expect(fillOf(id)).toBe(rgb(lightTheme.accent));
      for (const id of soft) expect(fillOf(id)).toBe(rgb(lightTheme.card));
      // The leading words and the dismiss button belong to suggestions only, so one flag covers
      // both.
      expect(screen.queryByText('Add to') !== null).toBe(lead);
      expect(screen.queryByLabelText('No suggestions') !== null).toBe(lead);
      expect(screen.queryByTestId('list-bar-create') !== null).toBe(
        bar.kind === 'hash' && bar.create !== null,
      );
    },
  );

  it('reports taps on pills, the create pill, dismiss and the tip', () => {
    const hash = draw({ kind: 'hash', start: 3, matches: ['工作'], create: '工' }, '输入 # 就能放进「工作」');
    fireEvent.click(screen.getByLabelText('放进「工作」'));
    fireEvent.click(screen.getByLabelText('新建分类「工」'));
    fireEvent.click(screen.getByText('知道了'));
    // The callbacks must get the bare name, not the label around it.
    expect(hash.onPick).toHaveBeenCalledWith('工作');
    expect(hash.onCreate).toHaveBeenCalledWith('工');
    expect(hash.onTipOk).toHaveBeenCalledTimes(1);
  });

  it('draws no tip line without a tip, and dismisses suggestions', () => {
    const calls = draw({ kind: 'suggest', names: ['家里'] });
    expect(screen.queryByTestId('list-tip')).toBeNull();
    fireEvent.click(screen.getByLabelText('不用推荐'));
    expect(calls.onDismiss).toHaveBeenCalledTimes(1);
  });
});
