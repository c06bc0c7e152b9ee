// The announcement cards' state, held above the shell: which card is open, what it shows, and the closers
// quick entry runs. The shell (overlays, quick-entry closers) and the settings handlers read it with
// `useCards()`. Closing here only closes: nothing is marked as seen, so a scheduler may raise the card again.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { View } from 'react-native';
import type { BriefFingerprint, FocusMiss } from '../../service';
import { sharedContext, useBundle, type CardId, type OverlayFlags } from '../../ui';
import type { BriefLayout, WeeklyBrief } from '../weeklyBrief';
import type { ChangelogEntry } from '../changelog';
import type { FeatureTourPage } from '../releaseNotes';
import type { RowTip } from './cardPlans';
import type { RowRect } from './rowTipPlacement';

export interface BriefRecord {
  brief: WeeklyBrief | null;
  layout: BriefLayout;
  fingerprint: BriefFingerprint | null;
  debug: boolean;
}

export type CardFlags = Pick<
  OverlayFlags,
  | 'rowTip'
  | 'updateCard'
  | 'wechat'
  | 'brief'
  | 'afterStrong'
  | 'quickEntryTip'
  | 'weatherTip'
  | 'syncLateNotice'
>;

function useValue<T>(initial: T) {
  const [value, set] = useState<T>(initial);
  return useMemo(() => ({ value, set }), [value]);
}

function useCardCells() {
  const whatsNew = useValue<{ entries: readonly ChangelogEntry[]; debug: boolean } | null>(null);
  const tour = useValue<{ pages: readonly FeatureTourPage[]; debug: boolean } | null>(null);
  const wechatOpen = useValue(false);
  const brief = useValue<BriefRecord | null>(null);
  const briefOpen = useValue(false);
  const afterStrongOpen = useValue(false);
  const quickEntryTipOpen = useValue(false);
  const [quickEntryCount, setQuickEntryCount] = useState(0);
  const weatherTipOpen = useValue(false);
  const lateSyncOpen = useValue(false);
  const rowTipPending = useValue<string | null>(null);
  const rowTip = useValue<RowTip | null>(null);
  const rowRect = useValue<RowRect | null>(null);
  /** The drawn row the row tip points at. */
  const rowTipView = useRef<View | null>(null);
  // List-header cards: not arbitrated, they never block.
  const guideForced = useValue(false);
  const oldUserTip = useValue(false);
  const batteryTip = useValue(false);
  const focusTip = useValue<readonly FocusMiss[] | null>(null);
  const remindersTip = useValue<{ kind: 'discover' | 'transition'; count: number | null } | null>(null);
  /** The Reminders cleanup sheet wants to show, with the copied items still open. */
  const remindersCleanup = useValue<{ count: number } | null>(null);
  /** This build's what's-new wants a turn. */
  const updateQueued = useValue(false);
  /** The build whose what's-new was last seen, mirrored so the invitation re-checks when it moves. */
  const seenBuild = useValue<number | null>(null);

  const bumpCreated = useCallback(() => setQuickEntryCount((n) => n + 1), []);
  const { set: setRowTipPending } = rowTipPending;

  const flags: CardFlags = useBundle({
    rowTip: rowTip.value !== null,
    updateCard: whatsNew.value !== null || tour.value !== null,
    wechat: wechatOpen.value,
    brief: briefOpen.value,
    afterStrong: afterStrongOpen.value,
    quickEntryTip: quickEntryTipOpen.value,
    weatherTip: weatherTipOpen.value,
    syncLateNotice: lateSyncOpen.value,
  });
  const queued = useMemo(
    () => new Set<CardId>(updateQueued.value ? ['updateCard'] : []),
    [updateQueued.value],
  );

  const { set: setWhatsNew } = whatsNew;
  const { set: setTour } = tour;
  const { set: setRowTip } = rowTip;
  const { set: setWechat } = wechatOpen;
  const { set: setBriefOpen } = briefOpen;
  const { set: setAfterStrong } = afterStrongOpen;
  const { set: setQuickTip } = quickEntryTipOpen;
  const { set: setWeatherTip } = weatherTipOpen;
  const { set: setLateSync } = lateSyncOpen;
  const closers = useMemo(
    () => ({
      rowTip: () => setRowTip(null),
      updateCard: () => {
        setWhatsNew(null);
        setTour(null);
      },
      wechat: () => setWechat(false),
      brief: () => setBriefOpen(false),
      afterStrong: () => setAfterStrong(false),
      quickEntryTip: () => setQuickTip(false),
      weatherTip: () => setWeatherTip(false),
      syncLateNotice: () => setLateSync(false),
    }),
    [
      setRowTip,
      setWhatsNew,
      setTour,
      setWechat,
      setBriefOpen,
      setAfterStrong,
      setQuickTip,
      setWeatherTip,
      setLateSync,
    ],
  );

  return useBundle({
    whatsNew,
    tour,
    wechatOpen,
    brief,
    briefOpen,
    afterStrongOpen,
    quickEntryTipOpen,
    quickEntryCount,
    weatherTipOpen,
    lateSyncOpen,
    rowTipPending,
    rowTip,
    rowRect,
    rowTipView,
    guideForced,
    oldUserTip,
    batteryTip,
    focusTip,
    remindersTip,
    remindersCleanup,
    updateQueued,
    seenBuild,
    flags,
    queued,
    closers,
    /** After each successful creation from the composer, a split or voice entry. */
    bumpCreated,
    /** After a creation that the row tip may follow, or the debug link's first row. */
    markRowTipPending: setRowTipPending,
  });
}

export type CardState = ReturnType<typeof useCardCells>;

const [CardsContext, useCards] = sharedContext<CardState>('Cards');
export { useCards };

export function CardsProvider({ children }: { children: ReactNode }) {
  return <CardsContext.Provider value={useCardCells()}>{children}</CardsContext.Provider>;
}

/** What the debug routes set to open these cards directly, without their rules. */
export interface CardDebugHooks {
  setWechatOpen: (open: boolean) => void;
  setRowTipPending: (occId: string) => void;
  setAfterStrongOpen: (open: boolean) => void;
  setTipOpen: (open: boolean) => void;
  setWeatherTipOpen: (open: boolean) => void;
  setSyncNoticeOpen: (open: boolean) => void;
  setBriefOpen: (open: boolean) => void;
  setBrief: (card: { brief: unknown; layout: BriefLayout; fingerprint: unknown; debug: true }) => void;
  setWhatsNew: (card: { entries: unknown; debug: true }) => void;
  setTour: (card: { pages: readonly unknown[]; debug: true }) => void;
  setGuideForced: (on: boolean) => void;
  setOldUserTip: (open: boolean) => void;
  setBatteryTip: (open: boolean) => void;
  setFocusTip: (misses: readonly FocusMiss[]) => void;
  setRemindersTip: (kind: 'discover' | 'transition' | 'cleanup', count: number | null) => void;
}

/** The debug routes that open these cards directly, without their rules. */
export function cardDebugHooks(cards: CardState): CardDebugHooks {
  return {
    setWechatOpen: cards.wechatOpen.set,
    setRowTipPending: cards.rowTipPending.set,
    setAfterStrongOpen: cards.afterStrongOpen.set,
    setTipOpen: cards.quickEntryTipOpen.set,
    setWeatherTipOpen: cards.weatherTipOpen.set,
    setSyncNoticeOpen: cards.lateSyncOpen.set,
    setBriefOpen: cards.briefOpen.set,
    setBrief: (card) =>
      cards.brief.set({
        brief: card.brief as WeeklyBrief,
        layout: card.layout,
        fingerprint: card.fingerprint as BriefFingerprint,
        debug: true,
      }),
    setWhatsNew: (card) => cards.whatsNew.set({ entries: card.entries as ChangelogEntry[], debug: true }),
    setTour: (card) => cards.tour.set({ pages: card.pages as FeatureTourPage[], debug: true }),
    setGuideForced: cards.guideForced.set,
    setOldUserTip: cards.oldUserTip.set,
    setBatteryTip: cards.batteryTip.set,
    setFocusTip: cards.focusTip.set,
    setRemindersTip: (kind, count) => {
      if (kind === 'cleanup') cards.remindersCleanup.set({ count: count ?? 0 });
      else cards.remindersTip.set({ kind, count });
    },
  };
}
