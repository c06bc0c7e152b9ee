// What each announcement card does when the user answers it: marks, analytics, closing, and the follow-up.
import { usePreferenceCells, useShellServices, useSignalCells, useStable } from '../../ui';
import { useMemo } from 'react';
import { motion, now, reportError, track } from '../../core';
import { getScheduler, wallNow } from '../../platform';
import {
  claimRingHintShown,
  markBriefShown,
  markChangelogSeen,
  markOnboardingSeen,
  markQuickEntryTipSeen,
  markTipSeen,
  markWeatherAlertTipSeen,
  setRingLaunch,
  setWeatherAlertEnabled,
} from '../../service';
import { markLateNoticeShown } from '../../sync';
import { syncWeatherBackgroundTask } from '../../weather';
import { useComposer } from '../../entry';
import { useCards } from './CardsProvider';
import { currentBuild } from './useCardSchedulers';
import { useCardRingTry } from './useCardRingTry';
import {
  acknowledgeWinbackNotice,
  getWinbackEnabled,
  hasHandledWinbackNotice,
  setWinbackEnabled,
} from '../winback';

/**
 * The answers are memoised as one object. The open tour, list and brief are dependencies because
 * the closing functions read them, so the object changes whenever one of those cards does.
 * Preferences and signals go through useStable and are only written to here.
 */
export function useCardAnswers() {
  const { openComposer } = useComposer();
  const cards = useCards();
  const { ensureStrongAuthorized } = useShellServices();
  const stablePrefs = useStable(usePreferenceCells());
  const stableSignals = useStable(useSignalCells());
  const tour = cards.tour.value;
  const whatsNew = cards.whatsNew.value;
  const brief = cards.brief.value;
  const { set: setTour } = cards.tour;
  const { set: setWhatsNew } = cards.whatsNew;
  const { set: setWechat } = cards.wechatOpen;
  const { set: setBriefOpen } = cards.briefOpen;
  const { set: setQuick } = cards.quickEntryTipOpen;
  const { set: setAfter } = cards.afterStrongOpen;
  const { set: setWeather } = cards.weatherTipOpen;
  const { set: setLate } = cards.lateSyncOpen;
  const { set: setRowTip } = cards.rowTip;
  const tryRing = useCardRingTry();

  return useMemo(() => {
    const closeTour = () => {
      // Only a tour that was not opened with the debug flag marks the build as seen, so looking at
      // it by hand does not use up the automatic one.
      if (tour && !tour.debug) markChangelogSeen(currentBuild());
      track('card_closed', { card: 'feature_tour', source: tour?.debug ? 'manual' : 'auto' });
      setTour(null);
    };
    const closeAfterStrong = (action: 'switch' | 'ok') => {
      setAfter(false);
      markTipSeen('after_strong');
      track('tip_action', { tip: 'after_strong', action });
    };
    const closeBrief = () => {
      // The brief is recorded when it closes, not when it opens, and only if it has a fingerprint
      // and is not a debug one. Leaving the app with the brief still open therefore records
      // nothing.
      if (brief && !brief.debug && brief.fingerprint) markBriefShown(brief.fingerprint);
      track('card_closed', { card: 'brief' });
      setBriefOpen(false);
    };
    return {
      onboardingStart: () => {
        markOnboardingSeen();
        track('card_closed', { card: 'onboarding' });
        stableSignals.onboardingOpen.set(false);
      },
      tourDone: closeTour,
      // The tour closes first; the way to the feature opens once the sheet has gone.
      tourTryRing: (ring: string) => {
        closeTour();
        getScheduler().setTimeout(() => tryRing(ring, 'tour'), motion.slow);
      },
      tourRingShown: (ring: string) => {
        // The launch time is written on every showing, while the analytics event below is sent
        // only when the claim for this ring and surface succeeds.
        setRingLaunch(ring, now());
        if (claimRingHintShown(ring, 'tour')) track('ring_hint_shown', { ring, surface: 'tour' });
      },
      winbackNotice: (choice: 'disable' | 'acknowledge') => {
        const answer =
          choice === 'disable' ? setWinbackEnabled(false, 'tour', now()) : acknowledgeWinbackNotice();
        void answer
          .then(() => {
            // Both cells are read back from the winback module after the change has finished, not
            // set from the choice, so they show what it now holds. If the promise rejects, neither
            // cell is touched and the error is reported.
            stablePrefs.winbackOn.set(getWinbackEnabled());
            stablePrefs.winbackHandled.set(hasHandledWinbackNotice());
          })
          .catch((e: unknown) => reportError(e, 'winback.preference'));
      },
      whatsNewOk: () => {
        if (whatsNew && !whatsNew.debug) markChangelogSeen(currentBuild());
        track('card_closed', { card: 'whats_new', source: whatsNew?.debug ? 'manual' : 'auto' });
        setWhatsNew(null);
      },
      wechatClose: () => {
        // Nothing is marked here because the scheduler already marked the invitation as seen when
        // it opened the card.
        track('card_closed', { card: 'wechat_invite' });
        setWechat(false);
      },
      briefOk: closeBrief,
      // As from the tour: the brief closes (recorded as shown), the way to the feature opens once it has gone.
      briefTryRing: (ring: string) => {
        closeBrief();
        getScheduler().setTimeout(() => tryRing(ring, 'brief'), motion.slow);
      },
      briefRingShown: (ring: string) => {
        if (claimRingHintShown(ring, 'brief')) track('ring_hint_shown', { ring, surface: 'brief' });
      },
      quickEntryOk: () => {
        // Unlike the invitation, this tip is marked only when answered, since its scheduler just
        // opens it.
        markQuickEntryTipSeen();
        track('card_closed', { card: 'quick_entry_tip' });
        setQuick(false);
      },
      afterStrongNew: () => {
        // The card closes and is marked before permission is asked for, so a refusal does not
        // bring it back. On refusal the composer stays shut and its mode is left as it was; on
        // success the mode is set before the composer opens.
        closeAfterStrong('switch');
        void ensureStrongAuthorized().then((ok) => {
          if (!ok) return;
          stablePrefs.composerMode.set('strong');
          openComposer('text', 'tip');
        });
      },
      afterStrongOk: () => closeAfterStrong('ok'),
      weatherKeep: () => {
        markWeatherAlertTipSeen();
        track('card_closed', { card: 'weather_alert_tip', action: 'keep' });
        setWeather(false);
      },
      weatherDisable: () => {
        markWeatherAlertTipSeen();
        // Turning the alert off touches three places: the stored setting, the cell the screens
        // read, and the background task. Leaving one out would let them disagree. The task sync is
        // not awaited, so the card closes without waiting for it.
        setWeatherAlertEnabled(false);
        stablePrefs.weatherAlertOn.set(false);
        void syncWeatherBackgroundTask(false);
        track('setting_changed', { key: 'weatherAlert', value: false });
        track('card_closed', { card: 'weather_alert_tip', action: 'disable' });
        setWeather(false);
      },
      lateSyncOk: () => {
        markLateNoticeShown(wallNow());
        track('sync_late_notice', { action: 'ok' });
        setLate(false);
      },
      rowTipOk: () => {
        // Clearing the tip also reruns the measuring effect in useRowTip, which then clears the
        // measured rectangle.
        setRowTip(null);
        markTipSeen('row');
        track('tip_action', { tip: 'row', action: 'ok' });
      },
    };
  }, [
    tryRing,
    stablePrefs,
    stableSignals,
    tour,
    whatsNew,
    brief,
    setTour,
    setWhatsNew,
    setWechat,
    setBriefOpen,
    setQuick,
    setAfter,
    setWeather,
    setLate,
    setRowTip,
    ensureStrongAuthorized,
    openComposer,
  ]);
}

/**
 * Derived from the hook's return value, so a new answer added above reaches users of this type,
 * such as useBriefRings, without a second declaration.
 */
export type CardAnswers = ReturnType<typeof useCardAnswers>;
