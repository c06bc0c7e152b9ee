// The state of the small cards at the top of the home list: the getting-started guide, the old-user alarm
// tip, the Reminders import tip's place, the focus and battery tips and the alarm try-out. Each tip is judged on
// the tips tick whether or not the list is drawn; `HeaderCards` draws them.
import { useDeviceCells, useSignalCells, useTaskCells } from '../../ui';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { motion, newlyDoneSteps, now, track } from '../../core';
import { useReduceMotion } from '../../ui';
import { focusTipMisses, shouldShowBatteryTip, shouldShowFocusTip, shouldShowOldUserTip } from '../cardRules';
import { buildGuide, type GuideView } from '../guide';
import { ackDndSilenced, isIgnoringBatteryOptimizations, peekDndSilenced } from '../../engine';
import { getScheduler } from '../../platform';
import {
  estimateInstallTime,
  getFocusMisses,
  getGuideInput,
  getTipsState,
  hasSeenAndroidNotifDisplayTip,
  hasSeenOnboarding,
  hasUsedStrongEver,
  isFocusTipDismissed,
  markGuideDismissed,
  markTipSeen,
  setFocusMisses,
  setFocusNotifiedUpTo,
} from '../../service';
import { useCards } from './CardsProvider';
import { useAlarmTryout } from './useAlarmTryout';

/**
 * The guide and the three tips judged here wait for `dbReady`, since their rules read stored
 * state. Which tips are open lives in the cells of `useCards`; the refs hold what this hook must
 * remember between effect runs.
 */
export function useHeaderCards() {
  const tasks = useTaskCells();
  const device = useDeviceCells();
  const signals = useSignalCells();
  const cards = useCards();
  const tryout = useAlarmTryout();
  const dbReady = tasks.dbReady.value;
  const items = tasks.items.value;
  const onboardingOpen = signals.onboardingOpen.value;
  const strongSupported = device.authState.value !== 'unsupported';
  const guideTick = signals.guideTick;
  const tipsTick = signals.tipsTick;
  const guideForced = cards.guideForced.value;
  const trialActive = tryout.pending !== null;

  // The guide.
  const guide = useMemo<GuideView | null>(() => {
    // `getGuideInput` reads stored state the memo cannot watch, so the items and the tick are
    // named only to make it compute again when either changes.
    void items;
    void guideTick;
    if (!dbReady || onboardingOpen) return null;
    // Forcing skips this mark and the `visible` verdict, but not the check above: an open
    // onboarding hides even a forced guide.
    if (!guideForced && !hasSeenOnboarding()) return null;
    const view = buildGuide({ ...getGuideInput(), strongSupported });
    return view.visible || guideForced ? view : null;
  }, [dbReady, onboardingOpen, guideForced, strongSupported, items, guideTick]);
  const lastSteps = useRef<GuideView['steps'] | null>(null);
  useEffect(() => {
    const steps = guide?.steps ?? null;
    // The ref is replaced only after this comparison, or no step would ever count as new. It is
    // null after a run without a guide, so either side may be null.
    for (const step of newlyDoneSteps(lastSteps.current, steps)) track('guide_step_done', { step });
    lastSteps.current = steps;
  }, [guide]);

  const { set: setGuideForced } = cards.guideForced;
  const { bumpGuide } = signals;
  const reduceMotion = useReduceMotion();
  // The mark is stored first and the bump comes last: the memo reads the mark again only when one
  // of its inputs changes, and an unforced guide has no other change here. The animation applies
  // to the next layout change, so it is set up before the guide goes.
  const dismissGuide = useCallback(() => {
    markGuideDismissed();
    track('card_closed', { card: 'guide', action: guide?.allDone ? 'done' : 'skip' });
    setGuideForced(false);
    if (!reduceMotion) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    bumpGuide();
  }, [guide, setGuideForced, reduceMotion, bumpGuide]);

  // The old-user alarm tip, judged at once on each tips tick.
  const { value: oldUser, set: setOldUser } = cards.oldUserTip;
  const guideShown = guide !== null;
  useEffect(() => {
    if (oldUser || !dbReady || tipsTick === 0) return;
    const show = shouldShowOldUserTip({
      seen: getTipsState().oldUserSeen,
      forced: false,
      strongSupported,
      onboardingSeen: hasSeenOnboarding(),
      installedAt: estimateInstallTime(),
      now: now(),
      strongEver: hasUsedStrongEver(),
      guideVisible: guideShown,
      trialActive,
    });
    if (!show) return;
    setOldUser(true);
    // Marked as the tip opens, so the next judgement reads it as seen even if the user never
    // closed it.
    markTipSeen('old_user');
    track('tip_shown', { tip: 'old_user' });
    // Judged once per tick: the guide and try-out values are read as they are now.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tipsTick, dbReady]);

  // The battery tip, judged once per tips tick after a moment.
  const { value: battery, set: setBattery } = cards.batteryTip;
  const batteryTickUsed = useRef(0);
  const [batteryDismissed, setBatteryDismissed] = useState(false);
  const notifGranted = device.notifPermission.value === 'granted';
  useEffect(() => {
    if (battery || !dbReady || tipsTick === 0 || batteryTickUsed.current === tipsTick) return;
    const scheduler = getScheduler();
    const timer = scheduler.setTimeout(() => {
      // The tick is spent when the timer fires, not when it is set. If `oldUser` turns true while
      // tick 3 waits, the cleanup drops that timer and a new one starts with the fresh value; once
      // it fires, the ref holds 3 and later changes return early until tick 4.
      batteryTickUsed.current = tipsTick;
      const show = shouldShowBatteryTip({
        android: true,
        forced: false,
        unrestricted: isIgnoringBatteryOptimizations(),
        auto: true,
        seen: batteryDismissed,
        onboardingSeen: hasSeenOnboarding(),
        notifGranted,
        notifTipSeen: hasSeenAndroidNotifDisplayTip(),
        notifTipThisSession: false,
        otherCardVisible: oldUser || trialActive,
      });
      if (show) setBattery(true);
    }, motion.slow);
    return () => scheduler.clearTimeout(timer);
  }, [battery, dbReady, tipsTick, notifGranted, oldUser, trialActive, batteryDismissed, setBattery]);
  const batteryExempt = device.batteryExempt.value;
  useEffect(() => {
    if (batteryExempt) setBattery(false);
  }, [batteryExempt, setBattery]);

  // The focus tip: missed gentle reminders the system saw silenced by Do Not Disturb.
  const { value: focus, set: setFocus } = cards.focusTip;
  const silencedSeen = useRef<readonly string[]>([]);
  const focusTick = tasks.focusMissTick;
  useEffect(() => {
    if (focus !== null || !dbReady || tipsTick === 0) return;
    // Clearing the timer cannot stop a `peekDndSilenced` already under way; this flag keeps its
    // late answer from storing misses or opening the tip.
    let cancelled = false;
    const scheduler = getScheduler();
    const timer = scheduler.setTimeout(() => {
      const misses = getFocusMisses();
      if (misses.length === 0) return;
      void peekDndSilenced().then((silenced) => {
        if (cancelled) return;
        const kept = focusTipMisses(misses, silenced);
        // The shorter list is stored even if the tip then stays hidden: when 1 of 3 misses is
        // kept, the next pass starts from that 1.
        if (kept.length < misses.length) setFocusMisses(kept);
        const show = shouldShowFocusTip({
          forced: false,
          auto: true,
          dismissed: isFocusTipDismissed(),
          onboardingSeen: hasSeenOnboarding(),
          notifGranted,
          misses: kept.length,
        });
        if (!show) return;
        // Remembered so that `closeFocus` acknowledges just the list this tip was judged on, not
        // what was silenced while it stayed open.
        silencedSeen.current = silenced;
        setFocus(kept);
        // The latest kept time: 100 and 250 store 250. `Math.max` of no values is -Infinity, so
        // this relies on the rule above refusing a count of zero.
        setFocusNotifiedUpTo(Math.max(...kept.map((m) => m.at)));
      });
    }, motion.slow);
    return () => {
      cancelled = true;
      scheduler.clearTimeout(timer);
    };
  }, [focus, dbReady, tipsTick, focusTick, notifGranted, setFocus]);
  // Setting the tip to null runs the effect above again on the same tick. The misses are emptied
  // here before its timer can fire, so that pass finds none and stops.
  const closeFocus = useCallback(() => {
    setFocus(null);
    setFocusMisses([]);
    ackDndSilenced(silencedSeen.current);
  }, [setFocus]);

  const remindersTip = cards.remindersTip.value;

  return {
    tryout,
    guide,
    dismissGuide,
    trialActive,
    strongSupported,
    oldUser,
    setOldUser,
    remindersTip,
    focus,
    closeFocus,
    battery,
    setBattery,
    setBatteryDismissed,
  };
}

export type HeaderCardState = ReturnType<typeof useHeaderCards>;
