// The schedulers that raise the announcement cards: each arms its delay while its conditions hold, cancels
// it when one turns false, and on the timer claims its card through the shared claim. A scheduler that
// loses the claim shows nothing and marks nothing; it arms again when its conditions next change.
import { useEffect, useMemo, useRef } from 'react';
import { getLang, motion, now, track } from '../../core';
import { getAppStateService, getBuildConfig, getScheduler, type TimerId } from '../../platform';
import {
  getBriefState,
  getChangelogSeenBuild,
  getQuickEntryTipInput,
  getTipsState,
  getWeatherAlertTipInput,
  hasSeenOnboarding,
  hasSeenWechatInvite,
  loadBriefInput,
  markChangelogSeen,
  markTipSeen,
  markWechatInviteSeen,
  noteRowTipMiss,
} from '../../service';
import { lateNoticePending, useShareCells } from '../../sync';
import { shouldShowWeatherAlertTip } from '../../weather';
import {
  canShowCard,
  sharedCardClaim,
  useDeviceCells,
  useHomeTabs,
  useNavigation,
  useShellOverlays,
  useSignalCells,
  useTaskCells,
  type CardClaim,
  type CardId,
} from '../../ui';
import {
  rowTipRetryTarget,
  shouldShowAfterStrongCard,
  shouldShowQuickEntryTip,
  shouldShowWechatInvite,
} from '../cardRules';
import { buildFeatureTour } from '../releaseNotes';
import { buildWeeklyBrief } from '../weeklyBrief';
import {
  AFTER_STRONG_DELAY_MS,
  ROW_TIP_DELAY_MS,
  ROW_TIP_FIRST_TRY_MS,
  ROW_TIP_TRIES,
  ROW_TIP_TRY_EVERY_MS,
  START_CARD_DELAY_MS,
  briefDelay,
  planRowTip,
  planRowTipRetry,
  whatsNewStep,
  wechatWaits,
  type RowTip,
} from './cardPlans';
import { useHomeData } from '../../home';
import { useCards } from './CardsProvider';
import { wechatInviteAvailable } from './wechatInvite';

/** Arms one card's delay; on the timer the card opens only when it wins the claim. Gives the cancel. */
export function armCardClaim(
  card: CardId,
  delayMs: number,
  open: () => void,
  claim: CardClaim = sharedCardClaim,
): () => void {
  // The scheduler is kept in a variable so that the cancel goes to the same one that armed the
  // timer.
  const scheduler = getScheduler();
  const timer = scheduler.setTimeout(() => {
    // The claim is made when the delay ends, not when it is armed. Several cards can therefore
    // wait side by side, and one that is cancelled while waiting has never held the claim.
    if (claim.claim(card)) open();
  }, delayMs);
  return () => scheduler.clearTimeout(timer);
}

/**
 * Falls back to 0 when the build configuration has no number, so comparisons with the seen build
 * still get a number.
 */
export const currentBuild = (): number => getBuildConfig().buildNumber ?? 0;

/**
 * Each effect below follows one pattern: check that the data is ready and the gate is open, ask
 * the card's own rule, then arm a delay and return its cancel. The rules read stored state that
 * does not trigger a render by itself, so the ticks and counts in the dependency lists are what
 * make them run again.
 */
export function useCardSchedulers(): void {
  const tasks = useTaskCells();
  const device = useDeviceCells();
  const signals = useSignalCells();
  const cards = useCards();
  const { overlays, tapPending } = useShellOverlays();
  const tapFree = !tapPending;
  // Worked out during render and used as a plain boolean dependency, so an effect reruns only when
  // its own gate flips, not on every overlay change. A pending tap closes all the gates at once.
  const gate = (card: CardId) => tapFree && canShowCard(card, overlays);
  const dbReady = tasks.dbReady.value;

  // Weekly brief.
  const briefGate = gate('brief');
  const briefTick = signals.briefTick;
  const { set: setBrief } = cards.brief;
  const { set: setBriefOpen } = cards.briefOpen;
  useEffect(() => {
    if (!dbReady || !briefGate || !hasSeenOnboarding()) return;
    // The brief is built when the delay is armed, and that same result is opened later. A new
    // briefTick cancels the wait and builds it afresh.
    const result = buildWeeklyBrief({ now: now(), ...loadBriefInput(), ...getBriefState(), force: false });
    if (result.kind !== 'show') return;
    return armCardClaim('brief', briefDelay(briefTick), () => {
      // The fingerprint and the false debug flag travel with the card because closeBrief needs
      // both to record the brief as shown.
      setBrief({ brief: result.brief, layout: result.layout, fingerprint: result.fingerprint, debug: false });
      setBriefOpen(true);
    });
  }, [dbReady, briefGate, briefTick, setBrief, setBriefOpen]);

  // Messaging-group invitation: marked shown as it opens.
  const wechatGate = gate('wechat');
  const seenBuild = cards.seenBuild.value;
  const { set: setWechat } = cards.wechatOpen;
  useEffect(() => {
    // The seenBuild cell is filled by useWhatsNew, so when the update card's state moves on there,
    // this effect runs again and can stop waiting.
    if (!dbReady || !wechatGate || wechatWaits(currentBuild(), seenBuild)) return;
    // A build without the maker's account has no invitation to offer.
    if (!wechatInviteAvailable()) return;
    if (!shouldShowWechatInvite({ lang: getLang(), seen: hasSeenWechatInvite() })) return;
    return armCardClaim('wechat', START_CARD_DELAY_MS, () => {
      // Checked again because the invitation may have been marked during the delay. The mark is
      // written before the card opens, so quitting with it on screen does not bring it back.
      if (hasSeenWechatInvite()) return;
      markWechatInviteSeen();
      setWechat(true);
    });
  }, [dbReady, wechatGate, seenBuild, setWechat]);

  // Quick-entry tip, after tasks were created.
  const quickGate = gate('quickEntryTip');
  const quickCount = cards.quickEntryCount;
  const { set: setQuickTip } = cards.quickEntryTipOpen;
  useEffect(() => {
    // A count of 0 means there is no creation to react to yet; each later change of the count asks
    // the rule again.
    if (!dbReady || quickCount === 0 || !quickGate) return;
    if (!shouldShowQuickEntryTip(getQuickEntryTipInput())) return;
    return armCardClaim('quickEntryTip', motion.slow, () => setQuickTip(true));
  }, [dbReady, quickCount, quickGate, setQuickTip]);

  // Weather-alert tip.
  const weatherGate = gate('weatherTip');
  const weatherTick = signals.weatherTipTick;
  const { set: setWeatherTip } = cards.weatherTipOpen;
  useEffect(() => {
    // A tick of 0 means no one has asked for this tip yet, so the first render never raises it.
    // The late-sync, after-alarm and row-tip retry effects treat 0 the same way.
    if (!dbReady || weatherTick === 0 || !weatherGate) return;
    if (!shouldShowWeatherAlertTip(getWeatherAlertTipInput())) return;
    return armCardClaim('weatherTip', motion.slow, () => setWeatherTip(true));
  }, [dbReady, weatherTick, weatherGate, setWeatherTip]);

  // Late-sync notice.
  const lateGate = gate('syncLateNotice');
  const lateTick = signals.lateSyncTick;
  const { set: setLateSync } = cards.lateSyncOpen;
  useEffect(() => {
    if (!dbReady || lateTick === 0 || !lateGate || !lateNoticePending()) return;
    return armCardClaim('syncLateNotice', motion.slow, () => {
      setLateSync(true);
      track('sync_late_notice', { action: 'shown' });
    });
  }, [dbReady, lateTick, lateGate, setLateSync]);

  // The card after the first alarm was handled; it opens only while the app is in the foreground.
  const afterGate = gate('afterStrong');
  const tipsTick = signals.tipsTick;
  const strongSupported = device.authState.value !== 'unsupported';
  const { set: setAfterStrong } = cards.afterStrongOpen;
  useEffect(() => {
    if (!dbReady || tipsTick === 0 || !afterGate) return;
    const tips = getTipsState();
    const due = shouldShowAfterStrongCard({
      pending: tips.afterStrongPending,
      seen: tips.afterStrongSeen,
      forced: false,
      strongSupported,
    });
    if (!due) return;
    const scheduler = getScheduler();
    const timer = scheduler.setTimeout(() => {
      // The foreground check comes before the claim, which is why armCardClaim is not used here:
      // an app in the background must not take the claim for a card it will not open. Nothing is
      // marked in that case, so the card stays due for the next run of this effect.
      if (getAppStateService().currentState() !== 'active') return;
      if (!sharedCardClaim.claim('afterStrong')) return;
      setAfterStrong(true);
      markTipSeen('after_strong');
      track('tip_shown', { tip: 'after_strong' });
    }, AFTER_STRONG_DELAY_MS);
    return () => scheduler.clearTimeout(timer);
  }, [dbReady, tipsTick, afterGate, strongSupported, setAfterStrong]);

  useRowTip(gate('rowTip'));
  useWhatsNew(tapFree && canShowCard('updateCard', overlays));
}

/**
 * A tip passes through three cells: rowTipPending holds the wish, rowTip the tip chosen after the
 * delay, and rowRect the place measured for it. Each effect moves it one step on, and the last one
 * may put a stored occurrence back into rowTipPending.
 */
function useRowTip(rowGate: boolean): void {
  const { sections } = useHomeData();
  const tasks = useTaskCells();
  const signals = useSignalCells();
  const cards = useCards();
  const { rowTipView } = cards;
  const tabs = useHomeTabs();
  const homeListShows =
    useNavigation().pages.current.name === 'home' && tabs.section === 'main' && tabs.view === 'list';
  const items = tasks.items.value;
  const pending = cards.rowTipPending.value;
  const shown = cards.rowTip.value;
  const { set: setPending } = cards.rowTipPending;
  const { set: setRowTip } = cards.rowTip;
  const { set: setRect } = cards.rowRect;

  const plan = planRowTip({ pending, shown, homeListShows, gate: rowGate, sections, items });
  // Keyed by what the plan says, so a refresh that changes nothing for the tip does not restart its delay.
  const planKey = plan.kind === 'arm' ? JSON.stringify(plan.tip) : plan.kind;
  useEffect(() => {
    // Dropping clears the wish for good, while waiting leaves it in place so that a later render
    // can still arm it.
    if (planKey === 'drop') setPending(null);
    if (planKey === 'drop' || planKey === 'wait') return;
    // The tip is rebuilt from the key so that the effect depends on the string alone. Everything
    // in a RowTip must therefore survive a trip through JSON.
    const tip = JSON.parse(planKey) as RowTip;
    return armCardClaim('rowTip', ROW_TIP_DELAY_MS, () => {
      // Cleared only once the claim is won, so a tip that loses to another card keeps its wish.
      setPending(null);
      setRowTip(tip);
    });
  }, [planKey, setPending, setRowTip]);

  // Measuring the row once the tip is set: it shows only where the row really is.
  useEffect(() => {
    // Runs for every change of the tip, including to null, so a rectangle measured for an earlier
    // row is never used for the next one.
    setRect(null);
    if (shown === null) return;
    const scheduler = getScheduler();
    let misses = 0;
    let done = false;
    let timer: TimerId | null = null;
    // Counts a failed measurement and gives up at the limit. With a limit of 3, the first two
    // misses just return and the third closes the tip. Forced tips are not noted as missed.
    const miss = () => {
      misses++;
      if (misses < ROW_TIP_TRIES) return;
      done = true;
      if (timer !== null) scheduler.clearTimeout(timer);
      setRowTip(null);
      if (!shown.forced) noteRowTipMiss(shown.occId);
    };
    const attempt = () => {
      timer = null;
      if (done) return;
      const view = rowTipView.current;
      if (view === null) miss();
      else {
        // The measurement answers through a callback, possibly after the effect was cleaned up or
        // another attempt has finished, so done is checked again inside it. A row of zero width or
        // height counts as a miss: 320 by 0 is not a place to point at.
        view.measureInWindow((x, y, width, height) => {
          if (done) return;
          if (!(width > 0 && height > 0)) return miss();
          done = true;
          if (timer !== null) scheduler.clearTimeout(timer);
          setRect({ x, y, width, height });
          // The tip counts as seen only here, once there is a real rectangle, so a tip that was
          // never placed does not use up its one showing.
          markTipSeen('row');
          track('tip_shown', { tip: 'row' });
        });
      }
      // The next attempt is armed without waiting for the measurement's answer. That also covers a
      // callback that never comes, and a success arriving later cancels this timer.
      if (!done) timer = scheduler.setTimeout(attempt, ROW_TIP_TRY_EVERY_MS);
    };
    timer = scheduler.setTimeout(attempt, ROW_TIP_FIRST_TRY_MS);
    return () => {
      // Clearing the timer cannot stop a measurement already under way; this flag makes its late
      // answer do nothing.
      done = true;
      if (timer !== null) scheduler.clearTimeout(timer);
    };
  }, [shown, rowTipView, setRowTip, setRect]);

  // Retry on a stored occurrence, once per tips tick.
  const usedTick = useRef(0);
  const tipsTick = signals.tipsTick;
  const dbReady = tasks.dbReady.value;
  useEffect(() => {
    // Remembers the tick already spent. If tick 4 led to a retry, changes to the items do nothing
    // more until tick 5.
    if (!dbReady || tipsTick === 0 || usedTick.current === tipsTick) return;
    if (pending !== null || shown !== null) return;
    const tips = getTipsState();
    const target = rowTipRetryTarget({
      seen: tips.rowSeen,
      retryOccId: tips.rowRetryOcc,
      tries: tips.rowTries,
    });
    const retry = planRowTipRetry(target, items);
    // Returning before the tick is spent lets the same tick try again when the items change. Any
    // other outcome spends it, even one that gives no pending tip.
    if (retry.kind === 'later') return;
    usedTick.current = tipsTick;
    if (retry.pending !== null) setPending(retry.pending);
  }, [dbReady, tipsTick, items, pending, shown, setPending]);
}

function useWhatsNew(updateGate: boolean): void {
  const tasks = useTaskCells();
  const cards = useCards();
  const page = useNavigation().pages.current.name;
  const { splashGone } = useShellOverlays();
  const dbReady = tasks.dbReady.value;
  const updateOpen = cards.flags.updateCard;
  const view = useShareCells().shareView.value;
  const checkingBeta = view?.checkingBeta === true;
  const shareOn = view?.enabled === true;
  const decision = useMemo(() => {
    // These two values are not used in the result; they are named so that a change in either
    // builds the decision again. The seen build is read from storage, so without updateOpen a card
    // that was just closed would leave the old decision standing.
    void updateOpen;
    void shareOn;
    if (!dbReady || checkingBeta) return null;
    return buildFeatureTour({
      currentBuild: currentBuild(),
      seenBuild: getChangelogSeenBuild(),
      existingUser: hasSeenOnboarding(),
      platform: 'android',
      betaAvailable: getBuildConfig().beta === true,
    });
  }, [dbReady, checkingBeta, updateOpen, shareOn]);

  const { set: setQueued } = cards.updateQueued;
  const { set: setSeenBuild } = cards.seenBuild;
  // Tells the other cards that an update card is waiting, even while mayShow still holds it back.
  // With no decision yet, it is false.
  const queued = decision !== null && (decision.kind === 'tour' || decision.kind === 'list');
  useEffect(() => setQueued(queued), [queued, setQueued]);

  const mayShow = splashGone && page === 'home' && updateGate;
  const { set: setTour } = cards.tour;
  const { set: setWhatsNew } = cards.whatsNew;
  useEffect(() => {
    if (!dbReady) return;
    const build = currentBuild();
    // The step can ask for a mark, a card, both or neither. The mark is written first and the seen
    // build read back after it, so the cell that the invitation waits on already includes it.
    const step = whatsNewStep(decision, getChangelogSeenBuild(), build, mayShow);
    if (step.mark !== null) markChangelogSeen(step.mark);
    setSeenBuild(getChangelogSeenBuild());
    if (step.show === null || decision === null) return;
    const scheduler = getScheduler();
    const timer = scheduler.setTimeout(() => {
      // A false debug flag is what lets the closing answer mark this build as seen.
      if (decision.kind === 'tour') setTour({ pages: decision.pages, debug: false });
      else if (decision.kind === 'list') setWhatsNew({ entries: decision.entries, debug: false });
    }, motion.slow);
    // If the page, the splash or the gate changes during the delay, mayShow flips and this cancels
    // the opening.
    return () => scheduler.clearTimeout(timer);
  }, [dbReady, decision, mayShow, setSeenBuild, setTour, setWhatsNew]);
}
