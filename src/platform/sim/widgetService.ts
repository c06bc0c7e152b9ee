// A simulated home-screen widget: keeps the snapshots it was handed; it cannot pin shortcuts.
import type { WidgetService } from '../widgetService';

export class SimWidgetService implements WidgetService {
  /** Every snapshot received, as the JSON text it came in, oldest first. */
  readonly received: string[] = [];
  /** An error the next calls fail with, or null. */
  failWith: Error | null = null;

  setTodaySnapshot(json: string): void {
    if (this.failWith) throw this.failWith;
    this.received.push(json);
  }

  /** The JSON text the widget shows now, or null before the first snapshot. */
  lastJson(): string | null {
    return this.received.at(-1) ?? null;
  }
}
