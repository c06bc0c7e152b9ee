/*
 * Renders the field in a DOM and checks that it takes its initial text once, at mount, and reports
 * typed text to its owner without filtering it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { lightTheme } from '../../core';
import { LeadMinutesInput } from './LeadMinutesInput';

describe('LeadMinutesInput', () => {
  it('starts from its initial text, then keeps its own and hands every change on unchecked', () => {
    const onChange = vi.fn();
    const view = render(
      <LeadMinutesInput theme={lightTheme} initial="15" onChange={onChange} testID="lead" />,
    );
    const field = screen.getByTestId('lead') as HTMLInputElement;
    expect([field.value, field.getAttribute('aria-label'), field.inputMode]).toEqual([
      '15',
      '自定义分钟数',
      'numeric',
    ]);
    fireEvent.change(field, { target: { value: '0x' } });
    // The new initial text must not replace "0x", because useState reads its argument on the first
    // render only.
    view.rerender(<LeadMinutesInput theme={lightTheme} initial="30" onChange={onChange} testID="lead" />);
    expect(field.value).toBe('0x');
    expect(onChange.mock.calls).toEqual([['0x']]);
  });
});
