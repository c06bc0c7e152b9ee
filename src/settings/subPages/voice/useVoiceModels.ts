// The Speech Recognition sub-page's state: the model list, loaded once and again on Retry, and redraws every
// 500 ms while a download runs or verifies; a finished or cancelled download is cleared.
import { useCallback, useEffect, useState } from 'react';
import {
  clearModelDownload,
  fetchAsrManifest,
  getLocalAsrState,
  type SpeechModelManifest,
} from '../../../entry';
import { getScheduler } from '../../../platform';

/**
 * reload asks for the manifest again after a failure, while redraw fetches nothing and just
 * renders again so that the download state is read afresh.
 */
export interface VoiceModels {
  manifest: SpeechModelManifest | null;
  loadError: string | null;
  reload: () => void;
  redraw: () => void;
}

export const REDRAW_MS = 500;

export function useVoiceModels(): VoiceModels {
  const [manifest, setManifest] = useState<SpeechModelManifest | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  // The count is not shown. Raising it forces a render and, as an effect dependency, arms the next
  // timer while downloadState stays "running"; without it the redraws would stop after one.
  const [tick, setTick] = useState(0);
  const redraw = useCallback(() => setTick((n) => n + 1), []);

  const load = useCallback(() => {
    fetchAsrManifest().then(setManifest, (e: unknown) =>
      setLoadError(e instanceof Error ? e.message : String(e)),
    );
  }, []);
  useEffect(load, [load]);
  const reload = useCallback(() => {
    // Cleared before the request, so the old message is gone while the new one is pending.
    setLoadError(null);
    load();
  }, [load]);

  const downloadState = getLocalAsrState()?.download.state ?? 'idle';
  useEffect(() => {
    if (downloadState === 'done' || downloadState === 'canceled') {
      // The download state is read during render, so this redraw is what makes the cleared state
      // show.
      void clearModelDownload().then(redraw);
      return undefined;
    }
    if (downloadState !== 'running' && downloadState !== 'verifying') return undefined;
    const scheduler = getScheduler();
    const timer = scheduler.setTimeout(redraw, REDRAW_MS);
    return () => scheduler.clearTimeout(timer);
  }, [downloadState, tick, redraw]);

  return { manifest, loadError, reload, redraw };
}
