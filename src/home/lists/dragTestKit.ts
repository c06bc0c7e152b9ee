// Test helpers for holding and dragging management rows in jsdom: a mouse gesture a frame per move on the
// test platform's clock (the gesture reads its speed from event times), and the layout jsdom never reports.
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import type { ManualScheduler } from '../../platform';

export interface HoldDrag {
  /** How long the button stays down before the first move. */
  hold?: number;
  /** How the gesture ends: the button lifts, or the system cancels it. */
  end?: 'release' | 'cancel' | 'none';
}

export function holdAndDrag(
  scheduler: ManualScheduler,
  row: HTMLElement,
  dys: readonly number[],
  opts: HoldDrag = {},
) {
  let now = Date.now();
  const clock = vi.spyOn(Date, 'now').mockImplementation(() => (now += 16));
  const at = (dy: number) => ({ clientX: 120, clientY: 300 + dy, pageX: 120, pageY: 300 + dy, buttons: 1 });
  const point = (dy: number) => ({ identifier: 1, target: row, ...at(dy) });
  try {
    if (opts.end === 'cancel') {
      fireEvent.touchStart(row, { touches: [point(0)], changedTouches: [point(0)] });
      act(() => scheduler.advance(opts.hold ?? 300));
      for (const dy of dys) fireEvent.touchMove(row, { touches: [point(dy)], changedTouches: [point(dy)] });
      const last = dys[dys.length - 1] ?? 0;
      fireEvent.touchCancel(row, { touches: [], changedTouches: [point(last)] });
      return;
    }
    fireEvent.mouseDown(row, at(0));
    act(() => scheduler.advance(opts.hold ?? 300));
    for (const dy of dys) fireEvent.mouseMove(row, at(dy));
    if (opts.end !== 'none') fireEvent.mouseUp(row, at(dys[dys.length - 1] ?? 0));
  } finally {
    clock.mockRestore();
  }
}

/** What react-native-web calls when an element's size changes, which jsdom never reports itself. */
export function layout(el: HTMLElement, height: number) {
  const handler = (el as unknown as Record<string, (e: unknown) => void>).__reactLayoutHandler;
  act(() => handler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }));
}
