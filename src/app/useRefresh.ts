// The refresh step that ends every change, and the toasts for notification actions applied in the background.
import { useCallback, useRef } from 'react';
import { dayKeyOf, now, track } from '../core';
import { quoteSlotKey } from '../engage';
import type { GentleAction } from '../engine';
import { isTrialOccurrence, loadAll, occOrigin, takeDrainedIntents } from '../service';
import { readShareView, shareAfterLocalChange, shareRevision, trackShare } from '../sync';
import { noteFirstResponse } from './rootNotes';
import { appStrings } from './strings';
import { useStableRoot, type RootState } from './useRootState';
import type { WeatherSteps } from './useWeather';

const SHARED_OCC_PREFIX = 'share-occ-';

function snoozeMinutes(action: GentleAction): number {
  if (action === 'snooze5') return 5;
  if (action === 'snooze15') return 15;
  return 30;
}

export interface RefreshSteps {
  refresh: () => Promise<void>;
  toastIntentResult: (occId: string, action: GentleAction) => void;
}

export function useRefresh(
  state: RootState,
  weather: WeatherSteps,
  toast: (text: string) => void,
): RefreshSteps {
  const root = useStableRoot(state);
  const { runForegroundWeatherAlerts } = weather;
  // The list loadAll gave last: the items state may be a copy of it after a new day or quote slot.
  const loaded = useRef<readonly unknown[] | null>(null);
  const lastDayKey = useRef(dayKeyOf(state.refreshTime.value));
  const lastQuoteKey = useRef(quoteSlotKey(state.refreshTime.value));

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

  const refresh = useCallback(async () => {
    const at = now();
    // Pages read the refresh time as their "now"; it is published with the items, so a quiet refresh
    // re-renders nothing.
    root.refreshTime.remember(at);
    for (const drained of takeDrainedIntents()) toastIntentResult(drained.occId, drained.action);
    const items = loadAll();
    const dayKey = dayKeyOf(at);
    const quoteKey = quoteSlotKey(at);
    const dayChanged = dayKey !== lastDayKey.current;
    const quoteChanged = quoteKey !== lastQuoteKey.current;
    lastDayKey.current = dayKey;
    lastQuoteKey.current = quoteKey;
    const next = items !== loaded.current ? items : dayChanged || quoteChanged ? [...items] : null;
    loaded.current = items;
    if (next !== null) {
      root.refreshTime.set(at);
      root.items.set(next);
    }
    await runForegroundWeatherAlerts(root.forecast.ref.current, at);
    const view = root.shareView.ref.current;
    if (view === null || view.revision !== shareRevision()) root.shareView.set(readShareView());
    shareAfterLocalChange();
  }, [root, toastIntentResult, runForegroundWeatherAlerts]);

  return { refresh, toastIntentResult };
}
