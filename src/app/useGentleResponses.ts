// Notification answers reaching the root: each response key is settled once, whichever way it arrives (the
// live listener, the launch sweep, the sweep on each return to the foreground).
import { useCallback, useRef } from 'react';
import { isDigestOccId, now, reportError, safeErrorCode } from '../core';
import { syncWinback, noteWinbackActive } from '../engage';
import {
  GentleSupersededError,
  ackLaunchResponse,
  logIntent,
  type GentleAction,
  type GentleResponse,
} from '../engine';
import {
  applyGentleIntent,
  describeError,
  loadHandledGentleKeys,
  markHandledGentleKey,
  placeOfOccurrence,
} from '../service';
import { trackShare } from '../sync';
import { openPlaceChooser } from '../weather';
import { appStrings } from './strings';
import type { ResponseChannel } from './useBoot';
import type { NotifTapChannel } from './notifTap';

const SHARED_OCC_PREFIX = 'share-occ-';

export interface GentleResponseSteps {
  handleGentleResponse: (response: GentleResponse, channel: ResponseChannel) => Promise<void>;
  rememberHandledKeys: (keys: readonly string[]) => void;
}

export interface GentleResponseDeps {
  refresh: () => Promise<void>;
  runReconcile: () => Promise<void>;
  toast: (text: string) => void;
  toastIntentResult: (occId: string, action: GentleAction) => void;
  /** Stores a tap for the tap routing to open its task. */
  storeTap: (occId: string, channel: NotifTapChannel) => void;
}

/** The sentence a failed answer shows: a native error (one with a code) is described, a task-service one is. */
export function failureText(error: unknown): string {
  if (!(error instanceof Error)) return appStrings().opFailed;
  if (typeof (error as { code?: unknown }).code === 'string') return describeError(error);
  return error.message || appStrings().opFailed;
}

export function useGentleResponses(deps: GentleResponseDeps): GentleResponseSteps {
  const { refresh, runReconcile, toast, toastIntentResult, storeTap } = deps;
  const seenKeys = useRef(new Set<string>());
  const rememberHandledKeys = useCallback((keys: readonly string[]) => {
    for (const key of keys) seenKeys.current.add(key);
  }, []);

  const handleOnce = useCallback(
    async (response: GentleResponse, channel: ResponseChannel) => {
      const { occId, action, key, at } = response;
      if (isDigestOccId(occId)) return;
      // Taps are taken from the listener and at launch; the foreground sweep only finds them again.
      if (action === 'tap' && channel === 'foreground') return;
      // Checked and marked before the first await, so an answer arriving twice is settled once.
      if (seenKeys.current.has(key)) {
        if (loadHandledGentleKeys().includes(key)) ackLaunchResponse(key);
        return;
      }
      seenKeys.current.add(key);
      if (action !== 'tap') {
        noteWinbackActive(at)
          .then(() => syncWinback('open', now()))
          .catch((e: unknown) => reportError(e, 'winback.open'));
      }
      if (action === 'tap') {
        markHandledGentleKey(key);
        ackLaunchResponse(key);
        storeTap(occId, channel === 'launch' ? 'launch' : 'listener');
        return;
      }
      if (action === 'navigate') {
        markHandledGentleKey(key);
        const place = placeOfOccurrence(occId);
        if (place) void openPlaceChooser(place);
        return;
      }
      logIntent(`recv ${action} occ=${occId} via=${channel} at=${at} key=${key}`);
      let result;
      try {
        result = await applyGentleIntent(occId, action, now(), at, key);
      } catch (e) {
        if (e instanceof GentleSupersededError) {
          logIntent(`superseded ${action} occ=${occId} at=${at} key=${key}`);
          ackLaunchResponse(key);
          await refresh();
          return;
        }
        // Left unacknowledged: the carrier keeps it, and a later delivery or the background drain retries.
        seenKeys.current.delete(key);
        if (action === 'complete' && occId.startsWith(SHARED_OCC_PREFIX))
          trackShare('shared_task', {
            operation: 'complete',
            result: 'failed',
            source: 'notification',
            reason: safeErrorCode(e),
          });
        logIntent(`error ${action} occ=${occId} ${e instanceof Error ? e.message : String(e)}`);
        reportError(e, 'intent.apply', { action, channel });
        toast(failureText(e));
        await refresh();
        return;
      }
      ackLaunchResponse(key);
      if (result.kind !== 'applied') return refresh();
      toastIntentResult(occId, result.action);
      await refresh();
      await runReconcile();
    },
    [refresh, runReconcile, toast, toastIntentResult, storeTap],
  );
  // Never rejects: a refresh or reconcile that throws after an answer reaches the error report, and a sweep
  // goes on with the next answer.
  const handleGentleResponse = useCallback(
    (response: GentleResponse, channel: ResponseChannel) =>
      handleOnce(response, channel).catch((e: unknown) =>
        reportError(e, 'intent.after_answer', { action: response.action, channel }),
      ),
    [handleOnce],
  );
  return { handleGentleResponse, rememberHandledKeys };
}
