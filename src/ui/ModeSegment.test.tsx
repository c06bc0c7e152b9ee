/*
 * Checks both forms of the control: a labelled element without a button role when no handler is
 * given, and a button that calls its handler on a press otherwise. Labels are compared as literal
 * text, so the language in force matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { lightTheme, setLang } from '../core';
import { ModeSegment } from './ModeSegment';

// The first test switches to English, while the later ones expect Chinese labels.
afterEach(() => setLang('zh'));

describe('ModeSegment', () => {
  it('without onToggle is a plain element that announces the type and cannot be pressed', () => {
    setLang('en');
    render(<ModeSegment theme={lightTheme} value="strong" testID="mode" />);
    const el = screen.getByTestId('mode');
    expect(el.getAttribute('aria-label')).toBe('Reminder type: Alarm');
    expect(el.getAttribute('role')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['gentle', '提醒方式：通知'],
    ['strong', '提醒方式：强提醒'],
  ] as const)('with onToggle is a button for %s that calls it on a press', (value, label) => {
    const onToggle = vi.fn();
    render(<ModeSegment theme={lightTheme} value={value} onToggle={onToggle} testID="mode" />);
    const button = screen.getByRole('button');
    expect(button.getAttribute('aria-label')).toBe(label);
    fireEvent.click(button);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
