/*
 * Renders the dialog in the light and the dark theme and checks its card, its ways of closing and
 * its dismissal callback, then checks the backdrop label in two languages. The themed cases go
 * through a small wrapper that fills in default props, so a case passes just the props it is
 * about. Colours are compared as computed styles, with the theme's hex values converted first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, TextInput } from 'react-native';
import { FormDialog, formDialogStyles } from './FormDialog';
import { setLang } from '../core';
import { darkTheme, lightTheme, type Theme } from '../core';

// The language set by a test outlives it, so it goes back to zh before the next one.
afterEach(() => setLang('zh'));

/**
 * Takes a six-digit hex colour and returns the form that computed styles use: the pairs at 1, 3
 * and 5 of "#946000" give rgb(148, 96, 0).
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
] satisfies [string, Theme][])('FormDialog in the %s theme', (_name, theme) => {
  function Dialog(props: {
    visible?: boolean;
    busy?: boolean;
    onClose?: () => void;
    onDismiss?: () => void;
  }) {
    const s = formDialogStyles(theme);
    return (
      <FormDialog
        theme={theme}
        visible={props.visible ?? true}
        title="重命名清单"
        onClose={props.onClose ?? (() => {})}
        onDismiss={props.onDismiss}
        busy={props.busy}
        testID="dlg"
      >
        <TextInput style={[s.input, s.singleLine]} defaultValue="Groceries" />
        <Pressable testID="save" style={[s.btn, s.primary]}>
          <Text style={s.primaryText}>保存</Text>
        </Pressable>
      </FormDialog>
    );
  }

  it('shows the title first, then the form, on a modal card of the Theme background', () => {
    render(<Dialog />);
    const card = screen.getByTestId('dlg');
    expect(card.firstElementChild?.textContent).toBe('重命名清单');
    expect(getComputedStyle(card.firstElementChild as HTMLElement).fontWeight).toBe('700');
    expect(getComputedStyle(card).backgroundColor).toBe(rgb(theme.bg));
    expect(card.getAttribute('aria-modal')).toBe('true');
    expect(getComputedStyle(screen.getByTestId('save')).backgroundColor).toBe(rgb(theme.accent));
  });

  // Busy drops the backdrop tap but not the back action, so onClose ends at 2 calls when idle and
  // at 1 when busy.
  it.each([
    [false, 1],
    [true, 0],
  ])('with busy %s closes on %d backdrop taps, and always on the system back', (busy, fromTap) => {
    const onClose = vi.fn();
    render(<Dialog busy={busy} onClose={onClose} />);
    fireEvent.click(screen.getByTestId('dlg-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(fromTap);
    fireEvent.keyDown(screen.getByTestId('dlg'), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(fromTap + 1);
  });

  it('calls onDismiss once, after it has closed', () => {
    const onDismiss = vi.fn();
    const view = render(<Dialog onDismiss={onDismiss} />);
    expect(onDismiss).not.toHaveBeenCalled();
    view.rerender(<Dialog visible={false} onDismiss={onDismiss} />);
    expect(screen.queryByTestId('dlg')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Rendering again while already hidden is not a new closing, so the count has to stay at 1.
    view.rerender(<Dialog visible={false} onDismiss={onDismiss} />);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

it.each([
  ['zh', '取消'],
  ['en', 'Cancel'],
] as const)('labels the backdrop in the UI language (%s)', (lang, label) => {
  // The label is read during rendering, so the language must be set first.
  setLang(lang);
  render(
    <FormDialog theme={lightTheme} visible title="t" onClose={() => {}} testID="dlg">
      {null}
    </FormDialog>,
  );
  expect(screen.getByTestId('dlg-backdrop').getAttribute('aria-label')).toBe(label);
});
