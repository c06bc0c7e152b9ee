// The refresh step that ends every change, and the toasts for notification actions applied in the background.
import { useStable, useTaskCells, useToast, type Mirrored } from '../ui';
import { useWeatherCells } from '../weather';
import { useCallback, useRef } from 'react';
import { dayKeyOf, now, track } from '../core';
import { quoteSlotKey } from '../engage';
import type { GentleAction } from '../engine';
import { isTrialOccurrence, loadAll, occOrigin, takeDrainedIntents } from '../service';
import {
  type ShareView,
  readShareView,
  registerSharePushTask,
  shareAfterLocalChange,
  shareRevision,
  trackShare,
  useShareCells,
} from '../sync';
import { noteFirstResponse } from '../service';
import { appStrings } from './strings';
import type { WeatherSteps } from '../weather';
import { warmRowCaches, type TaskItem } from '../store';
import { workSlices } from '../platform';
import type { Forecast } from '../weather';

const SHARED_OCC_PREFIX = 'share-occ-';

function snoozeMinutes(action: GentleAction): number {
  if (action === 'snooze5') return 5;
  if (action === 'snooze15') return 15;
  return 30;
}

/** What a refresh remembers between calls. */
export interface RefreshMarks {
  /** The list loadAll gave last: the items state may be a copy of it after a new day or quote slot. */
  loaded: readonly TaskItem[] | null;
  dayKey: string;
  quoteKey: string;
}

export function refreshMarks(at: number): RefreshMarks {
  return { loaded: null, dayKey: dayKeyOf(at), quoteKey: quoteSlotKey(at) };
}

/** What one refresh reads and changes of the root. */
export interface RefreshCells {
  refreshTime: Mirrored<number>;
  items: Mirrored<readonly TaskItem[]>;
  firstScreen: Mirrored<readonly TaskItem[] | null>;
  forecast: Mirrored<Forecast | null>;
  shareView: Mirrored<ShareView | null>;
}

/** One refresh: toasts drained notification actions, then re-reads the items, the weather alerts and shares. */
export async function refreshOnce(
  root: RefreshCells,
  marks: RefreshMarks,
  toastIntentResult: (occId: string, action: GentleAction) => void,
  runForegroundWeatherAlerts: (forecast: Forecast | null, at: number) => Promise<void>,
): Promise<void> {
  const at = now();
  // Pages read the refresh time as their "now"; it is published with the items, so a quiet refresh
  // re-renders nothing.
  root.refreshTime.remember(at);
  for (const drained of takeDrainedIntents()) toastIntentResult(drained.occId, drained.action);
  // The first refresh reads thousands of rows: a page at a time, so the screen keeps drawing meanwhile.
  await warmRowCaches(workSlices());
  const items = loadAll();
  const dayKey = dayKeyOf(at);
  const quoteKey = quoteSlotKey(at);
  const dayChanged = dayKey !== marks.dayKey;
  const quoteChanged = quoteKey !== marks.quoteKey;
  marks.dayKey = dayKey;
  marks.quoteKey = quoteKey;
  const next = items !== marks.loaded ? items : dayChanged || quoteChanged ? [...items] : null;
  marks.loaded = items;
  if (next !== null) {
    root.refreshTime.set(at);
    root.items.set(next);
    // Home draws every item from now on.
    root.firstScreen.set(null);
  }
  await runForegroundWeatherAlerts(root.forecast.ref.current, at);
  const view = root.shareView.ref.current;
  if (view === null || view.revision !== shareRevision()) {
    const next = readShareView();
    root.shareView.set(next);
    // Each time shared lists turn available, the push task is asked for again.
    if (next.enabled && view?.enabled !== true)
      registerSharePushTask().catch((error: unknown) =>
        console.warn('[share] background registration failed', error),
      );
  }
  shareAfterLocalChange();
}

export interface RefreshSteps {
  refresh: () => Promise<void>;
  toastIntentResult: (occId: string, action: GentleAction) => void;
}

export function useRefresh(weather: WeatherSteps): RefreshSteps {
  const stableTasks = useStable(useTaskCells());
  const stableWeatherCells = useStable(useWeatherCells());
  const stableShare = useStable(useShareCells());
  const toast = useToast();
  const { runForegroundWeatherAlerts } = weather;
  const marks = useRef<RefreshMarks>(refreshMarks(stableTasks.refreshTime.value));

  const toastIntentResult = useCallback(
    (occId: string, action: GentleAction) => {
      const t = appStrings();
      toast(
        action === 'complete'
          ? t.doneFromNotification
          : action === 'cancel'
            ? t.skippedFromNotification
            : t.snoozedFromNotification,
      );
      if (action !== 'cancel')
        noteFirstResponse(
          action === 'complete' ? 'completed' : 'snoozed',
          'notification',
          isTrialOccurrence(occId),
          now(),
        );
      const origin = occOrigin(occId);
      if (action === 'complete') {
        track('task_completed', { source: 'notification', origin });
        if (occId.startsWith(SHARED_OCC_PREFIX))
          trackShare('shared_task', { operation: 'complete', result: 'ok', source: 'notification' });
      } else if (action === 'cancel') {
        track('reminder_cancelled', { source: 'notification', origin });
      } else {
        track('task_snoozed', { source: 'notification', minutes: snoozeMinutes(action), origin });
      }
    },
    [toast],
  );

  const { items, firstScreen, refreshTime } = stableTasks;
  const { forecast } = stableWeatherCells;
  const { shareView } = stableShare;
  const refresh = useCallback(
    () =>
      refreshOnce(
        { items, firstScreen, refreshTime, forecast, shareView },
        marks.current,
        toastIntentResult,
        runForegroundWeatherAlerts,
      ),
    [items, firstScreen, refreshTime, forecast, shareView, toastIntentResult, runForegroundWeatherAlerts],
  );

  return { refresh, toastIntentResult };
}
