/*
 * Renders the transition tip and the cleanup sheet with mock handlers, without the shell or stored
 * state. One test reads the counted titles in both languages, the other presses the sheet's
 * controls and checks which handler is told. The language is shared between tests, so each sets it
 * before rendering and puts Chinese back at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { lightTheme, setLang } from '../../core';
import { RemindersCleanupSheet } from './RemindersCleanupSheet';
import { RemindersTransitionTip } from './RemindersTips';

/**
 * A missing element throws in getByTestId, so the empty fallback only covers a null textContent.
 */
const text = (id: string) => screen.getByTestId(id).textContent ?? '';

describe('the Reminders tips and cleanup sheet', () => {
  it.each([
    ['en', 0, 'Just imported 0 items from Reminders', '0 copied items are still in Reminders'],
    ['en', 1, 'Just imported 1 item from Reminders', '1 copied item is still in Reminders'],
    ['en', 12, 'Just imported 12 items from Reminders', '12 copied items are still in Reminders'],
    ['zh', 12, '刚从提醒事项导入了 12 条', '提醒事项里还有 12 条已经搬过来的'],
  ] satisfies ['en' | 'zh', number, string, string][])('counts %s %i', (lang, count, kicker, title) => {
    setLang(lang);
    const noop = () => {};
    // Both are drawn from the same count because their English plurals are written separately and
    // could drift apart.
    render(
      <>
        <RemindersTransitionTip theme={lightTheme} count={count} onOk={noop} onView={noop} />
        <RemindersCleanupSheet
          theme={lightTheme}
          visible
          count={count}
          onOpenReminders={noop}
          onKeep={noop}
          onNever={noop}
          onDismiss={noop}
        />
      </>,
    );
    expect(text('ri-transition-tip')).toContain(kicker);
    expect(text('ri-cleanup')).toContain(title);
    setLang('zh');
  });

  it('reports each answer of the sheet; the system back dismisses it and the backdrop does nothing', () => {
    setLang('en');
    const answers = { onOpenReminders: vi.fn(), onKeep: vi.fn(), onNever: vi.fn(), onDismiss: vi.fn() };
    render(<RemindersCleanupSheet theme={lightTheme} visible count={2} {...answers} />);
    expect(text('ri-cleanup-open')).toContain('Handle Them in Your Reminders App');
    fireEvent.click(screen.getByTestId('ri-cleanup-scrim'));
    // Checks all four handlers, so the backdrop may not pass for a dismissal either.
    expect(Object.values(answers).every((a) => a.mock.calls.length === 0)).toBe(true);
    fireEvent.keyDown(screen.getByTestId('ri-cleanup'), { key: 'Escape' });
    expect(answers.onDismiss).toHaveBeenCalledTimes(1);
    expect(answers.onKeep).not.toHaveBeenCalled();
    // The sheet stays up between clicks because this test holds visible at true; closing it is the
    // owner's work. That lets one render serve all three answers.
    for (const [id, fn] of [
      ['ri-cleanup-open', answers.onOpenReminders],
      ['ri-cleanup-keep', answers.onKeep],
      ['ri-cleanup-never', answers.onNever],
    ] as const) {
      fireEvent.click(screen.getByTestId(id));
      expect(fn).toHaveBeenCalledTimes(1);
    }
    setLang('zh');
  });
});
