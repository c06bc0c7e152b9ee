// Test set-up for the detail panel's component tests: a fixed day, an empty schedule, the panel's props with
// spies, and the lookups the tests read the drawn sheet with.
import { vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { lightTheme } from '../../core';
import type { DetailPanelProps } from './DetailPanel';
import { NO_SCHEDULE, type ScheduleChoice } from './panelState';

export const at = (d: number, h: number, m = 0) => new Date(2026, 4 /* May */, d, h, m).getTime();
export const NOW = at(12, 8, 30);
export const note = NO_SCHEDULE;

export function panelProps(initial: ScheduleChoice, over: Partial<DetailPanelProps> = {}): DetailPanelProps {
  return {
    theme: lightTheme,
    visible: true,
    now: NOW,
    initial,
    initialTitle: '开会',
    occAlertAt: initial.fireAt,
    occPlannedAt: initial.fireAt,
    occState: initial.fireAt === null ? null : 'scheduled',
    startInEdit: true,
    alertMode: 'gentle',
    onToggleMode: vi.fn(),
    onConfirm: vi.fn(),
    onClear: vi.fn(),
    onDelete: vi.fn(),
    onClose: vi.fn(),
    lists: null,
    initialList: null,
    ...over,
  };
}

/** A drawn element's text without the icon font's glyphs. */
export const text = (id: string) =>
  (screen.getByTestId(id).textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
export const has = (id: string) => screen.queryByTestId(id) !== null;
export const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
export const confirmed = (p: DetailPanelProps) => vi.mocked(p.onConfirm).mock.lastCall;
export const confirmDisabled = () =>
  screen.getByTestId('picker-confirm').getAttribute('aria-disabled') === 'true';
