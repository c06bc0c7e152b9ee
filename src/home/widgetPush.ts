// Hands the widget its snapshot when what it shows changed, and asks the launcher to pin a shortcut. Building the
// snapshot is fetched with the warm pass, or at once by a change to the items after the start's first push: until
// then the widget keeps the snapshot it last took, and the newest items wait to be pushed when the code is in.
import { lazyModule } from '../core';
import { getWidgetService } from '../platform';
import type { TaskItem } from '../store';

export type PinResult = 'requested' | 'unsupported' | 'unavailable';

let waiting: { items: readonly TaskItem[]; now: number } | null = null;

const pusherCode = lazyModule('home.widget', () =>
  import('./widgetPusher').then((m) => {
    if (waiting !== null) m.appPusher.push(waiting.items, waiting.now);
    waiting = null;
    return m;
  }),
);

/** Builds the snapshot of all items at `now` and hands it to the widget when its content changed. */
export function pushWidgetSnapshot(items: readonly TaskItem[], now: number): void {
  const code = pusherCode.peek();
  if (code !== null) {
    code.appPusher.push(items, now);
    return;
  }
  if (getWidgetService() === null) return;
  const changed = waiting !== null;
  waiting = { items, now };
  if (changed) void pusherCode.preload();
}

/** Asks the launcher, through the widget, to pin a home-screen shortcut of that kind. */
export async function pinHomeShortcut(kind: string): Promise<PinResult> {
  const widget = getWidgetService();
  if (widget === null || typeof widget.pinShortcut !== 'function') return 'unavailable';
  try {
    return (await widget.pinShortcut(kind)) === true ? 'requested' : 'unsupported';
  } catch {
    return 'unsupported';
  }
}
