/*
 * Renders Card and SwitchRow with one light-theme kit and reads the resulting DOM: which rows and
 * dividers a card draws, how a switch row lays out its label and sub line, and how many calls one
 * click makes. The cases share the theme and the kit, which they only read.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { getTheme } from '../../core';
import { Card } from './Card';
import { settingsKit } from './settingsKit';
import { SwitchRow } from './SwitchRow';

const theme = getTheme('light');
const kit = settingsKit(theme);

describe('Card', () => {
  // Four children with a null and a false leave two rows, so one divider; a single row has none.
  it.each([
    { rows: [<Text key="a">a</Text>, null, false, <Text key="b">b</Text>], texts: 'ab', dividers: 1 },
    { rows: [<Text key="a">a</Text>], texts: 'a', dividers: 0 },
  ] satisfies { rows: (React.ReactNode | null | false)[]; texts: string; dividers: number }[])(
    'draws $texts with $dividers dividers',
    ({ rows, texts, dividers }) => {
      render(
        <Card kit={kit} testID="card">
          {rows}
        </Card>,
      );
      expect(screen.getByTestId('card').textContent).toBe(texts);
      expect(screen.queryAllByTestId('settings-divider')).toHaveLength(dividers);
    },
  );
});

describe('SwitchRow', () => {
  // An undefined sub and an empty one read the same, so only the element count below tells them
  // apart.
  it.each([
    { sub: undefined, text: 'Quiet' },
    { sub: '', text: 'Quiet' },
    { sub: 'At night', text: 'QuietAt night' },
  ] satisfies { sub: string | undefined; text: string }[])('with sub $sub reads "$text"', ({ sub, text }) => {
    render(
      <SwitchRow
        kit={kit}
        theme={theme}
        icon={null}
        label="Quiet"
        sub={sub}
        value
        onToggle={() => {}}
        testID="row"
      />,
    );
    const row = screen.getByTestId('row');
    expect(row.textContent).toBe(text);
    // The empty sub keeps the label-over-sub layout: a second text element, however empty.
    expect(row.querySelectorAll('div[dir="auto"]').length).toBe(sub === undefined ? 1 : 2);
    expect(row.getAttribute('role')).toBe('switch');
    expect(row.getAttribute('aria-checked')).toBe('true');
  });

  it('calls onToggle once for a press on the row and once for a flip of the switch', () => {
    const calls: number[] = [];
    render(
      <SwitchRow
        kit={kit}
        theme={theme}
        icon="moon-outline"
        label="Quiet"
        value={false}
        onToggle={() => calls.push(1)}
        testID="row"
      />,
    );
    fireEvent.click(screen.getByTestId('row'));
    expect(calls).toHaveLength(1);
    const input = screen.getByTestId('row-switch').querySelector('input') ?? screen.getByTestId('row-switch');
    fireEvent.click(input);
    // One call came from the row and one from the switch; a switch that also reported its own flip
    // would make this 3.
    expect(calls).toHaveLength(2);
  });
});
