// A rehearsal of the live preview while the sheet opens: the first preview of a page compiles the parsers, the
// chips' date words and the weather check, several milliseconds that would otherwise fall on the first keys typed.
import { useEffect } from 'react';
import { motion, now as appNow } from '../../core';
import { getScheduler, wallNow } from '../../platform';
import { composeWeatherHint, type Forecast } from '../../weather';
import { deriveDraft, scheduleChipTexts } from './composerDraft';
import { planLivePreview } from './livePreview';

/** Entries like the ones typed, one per parser, each with a day, a clock time and a title. */
const SAMPLES = ['明天下午3点开会', 'call Mom tomorrow at 5pm'];

/** Runs what a key runs for its preview over each sample, and keeps nothing of it. */
export function rehearsePreview(lists: readonly string[], forecast: Forecast | null): void {
  const wall = wallNow();
  const now = appNow();
  for (const text of SAMPLES) {
    const preview = planLivePreview(text, lists, wall, () => {});
    const values = deriveDraft({
      parse: preview.parse,
      split: preview.split,
      manual: null,
      placeOverride: null,
      leadOverride: null,
      listChoice: null,
      hashtagList: preview.hashtagList,
      open: true,
      shared: false,
      now,
    });
    scheduleChipTexts(values, wall);
    composeWeatherHint(forecast, values.fireAt, values.dateOnly, preview.parse?.title ?? '', now);
  }
}

/** Rehearses once per opening, after the sheet has slid in, so that the slide keeps its frames. */
export function usePreviewRehearsal(
  openSeq: number | null,
  lists: readonly string[],
  forecast: Forecast | null,
): void {
  useEffect(() => {
    if (openSeq === null) return;
    const scheduler = getScheduler();
    const timer = scheduler.setTimeout(() => rehearsePreview(lists, forecast), motion.slow);
    return () => scheduler.clearTimeout(timer);
  }, [openSeq, lists, forecast]);
}
