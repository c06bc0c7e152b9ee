// The announcement cards the root raises, each visible while its open flag is set and wired to its answers. The
// shell fetches them, with their answers, the first time one of them is raised.
import { type Theme } from '../../core';
import { WeatherAlertTipCard } from '../../weather';
import { rowTipLines } from '../cardRules';
import {
  AfterStrongCard,
  FeatureTourCard,
  QuickEntryTipCard,
  RowTipOverlay,
  SyncLateNoticeCard,
  WechatInviteCard,
  WhatsNewCard,
} from './lazyCards';
import type { CardState } from './CardsProvider';
import { WeeklyBriefCard } from '../weeklyBrief';
// The welcome card comes with the layer: it is the one a first start raises, and it must not wait twice.
import { OnboardingCard } from './OnboardingCard';
import { useBriefRings } from './useBriefRings';
import { useCardAnswers } from './useCardAnswers';

export interface AnnouncementCardsProps {
  theme: Theme;
  cards: CardState;
  onboardingOpen: boolean;
  composerOpen: boolean;
  strongSupported: boolean;
  /** Win-back notifications are on and the user has not answered their notice yet. */
  showWinbackNotice: boolean;
}

export function AnnouncementCards({
  theme,
  cards,
  onboardingOpen,
  composerOpen,
  strongSupported,
  showWinbackNotice,
}: AnnouncementCardsProps) {
  const a = useCardAnswers();
  const briefRings = useBriefRings(a);
  const tour = cards.tour.value;
  const whatsNew = cards.whatsNew.value;
  const brief = cards.brief.value;
  const rowTip = cards.rowTip.value;
  return (
    <>
      <OnboardingCard theme={theme} visible={onboardingOpen && !composerOpen} onStart={a.onboardingStart} />
      <FeatureTourCard
        theme={theme}
        visible={tour !== null}
        pages={tour?.pages ?? []}
        onDone={a.tourDone}
        onTryRing={a.tourTryRing}
        onRingShown={a.tourRingShown}
        showWinbackNotice={showWinbackNotice}
        onWinbackNotice={a.winbackNotice}
      />
      <WhatsNewCard
        theme={theme}
        visible={whatsNew !== null}
        entries={whatsNew?.entries ?? []}
        onOk={a.whatsNewOk}
      />
      <WechatInviteCard theme={theme} visible={cards.wechatOpen.value} onClose={a.wechatClose} />
      <WeeklyBriefCard
        theme={theme}
        visible={cards.briefOpen.value}
        brief={brief?.brief ?? null}
        layout={brief?.layout ?? 'full'}
        onOk={a.briefOk}
        ringNext={briefRings.ringNext}
        ringHint={briefRings.ringHint}
      />
      <AfterStrongCard
        theme={theme}
        visible={cards.afterStrongOpen.value && strongSupported}
        onNew={a.afterStrongNew}
        onOk={a.afterStrongOk}
      />
      <QuickEntryTipCard theme={theme} visible={cards.quickEntryTipOpen.value} onOk={a.quickEntryOk} />
      <WeatherAlertTipCard
        theme={theme}
        visible={cards.weatherTipOpen.value}
        onKeep={a.weatherKeep}
        onDisable={a.weatherDisable}
      />
      <SyncLateNoticeCard theme={theme} visible={cards.lateSyncOpen.value} onOk={a.lateSyncOk} />
      {rowTip !== null ? (
        <RowTipOverlay
          theme={theme}
          rect={cards.rowRect.value}
          lines={rowTipLines({ strongSupported, isNote: rowTip.isNote })}
          onOk={a.rowTipOk}
        />
      ) : null}
    </>
  );
}
