// Builds the widget's snapshot and hands it over when what it shows changed.
import { reportError } from '../core';
import { getWidgetService } from '../platform';
import type { TaskItem } from '../store';
import { buildWidgetSnapshot } from './widgetSnapshot';

export interface WidgetPusher {
  push(items: readonly TaskItem[], now: number): void;
}

/**
 * A pusher that remembers the last content the widget accepted. The key is kept only once the widget took
 * the snapshot, so a push that failed is sent again next time even when nothing changed.
 */
export function createWidgetPusher(): WidgetPusher {
  let sentKey: string | null = null;
  const failed = (error: unknown) => reportError(error, 'widget.push');
  return {
    push(items, now) {
      const widget = getWidgetService();
      if (widget === null) return;
      const snapshot = buildWidgetSnapshot(items, now);
      // Only what the widget draws decides: the build time and the notes list alone send nothing.
      const key = JSON.stringify([snapshot.dayKey, snapshot.days, snapshot.all, snapshot.allPending]);
      if (key === sentKey) return;
      try {
        const sent = widget.setTodaySnapshot(JSON.stringify(snapshot));
        if (sent instanceof Promise) {
          sent.then(() => {
            sentKey = key;
          }, failed);
        } else {
          sentKey = key;
        }
      } catch (error) {
        failed(error);
      }
    },
  };
}

export const appPusher = createWidgetPusher();
