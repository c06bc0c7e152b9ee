// The announcement cards the root holds: which is open, what it shows, and the closers quick entry runs.
// Closing here only closes: nothing is marked as seen, so a scheduler may raise the card again.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';
import type { FeatureTourPage, WeeklyBrief, WhatsNewEntry, BriefLayout } from '../engage';
import type { BriefFingerprint, FocusMiss } from '../service';
import type { RowTip } from './cardPlans';
import type { CardId } from './arbitration';
import type { DebugLinkHooks } from './debugLinks';
import type { OverlayFlags } from './overlayState';

/**
 * A brief held for its card, apart from whether the card shows. Storing one raises no flag, and
 * closing the card leaves the record here, since the brief flag is read from briefOpen alone.
 */
export interface BriefRecord {
  brief: WeeklyBrief | null;
  layout: BriefLayout;
  fingerprint: BriefFingerprint | null;
  debug: boolean;
}

export interface RowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Picked from OverlayFlags, so a key must exist there to be listed here, and the flags literal in
 * useCardState must then give a value for it.
 */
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

/**
 * Wraps a useState pair in an object that is made anew on each render. The setter keeps its
 * identity and the object does not, so hooks should depend on set and not on the whole cell.
 */
function useValue<T>(initial: T) {
  const [value, set] = useState<T>(initial);
  return { value, set };
}

export function useCardState() {
  const whatsNew = useValue<{ entries: readonly WhatsNewEntry[]; debug: boolean } | null>(null);
  const tour = useValue<{ pages: readonly FeatureTourPage[]; debug: boolean } | null>(null);
  const wechatOpen = useValue(false);
  const brief = useValue<BriefRecord | null>(null);
  const briefOpen = useValue(false);
  const afterStrongOpen = useValue(false);
  const quickEntryTipOpen = useValue(false);
  const [quickEntryCount, setQuickEntryCount] = useState(0);
  const weatherTipOpen = useValue(false);
  const lateSyncOpen = useValue(false);
  // An id waiting for its tip. It does not count as an open card: the rowTip flag looks at the
  // rowTip cell, so setting this alone changes no flag.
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
  /** This build's what's-new wants a turn. */
  const updateQueued = useValue(false);
  /** The build whose what's-new was last seen, mirrored so the invitation re-checks when it moves. */
  const seenBuild = useValue<number | null>(null);

  // The updater form counts from the newest value: two calls before a render take 0 to 2, where
  // adding to a captured quickEntryCount would give 1.
  const bumpCreated = useCallback(() => setQuickEntryCount((n) => n + 1), []);
  const { set: setRowTipPending } = rowTipPending;

  // Worked out from the cells on each render, so a flag cannot drift from its card. A tour with no
  // what's-new still gives updateCard true. The header cards and rowTipPending are left out.
  const flags: CardFlags = {
    rowTip: rowTip.value !== null,
    updateCard: whatsNew.value !== null || tour.value !== null,
    wechat: wechatOpen.value,
    brief: briefOpen.value,
    afterStrong: afterStrongOpen.value,
    quickEntryTip: quickEntryTipOpen.value,
    weatherTip: weatherTipOpen.value,
    syncLateNotice: lateSyncOpen.value,
  };
  // Keeps the same Set until updateQueued changes, so a hook that depends on it does not run again
  // on every render. It holds updateCard or nothing.
  const queued = useMemo(
    () => new Set<CardId>(updateQueued.value ? ['updateCard'] : []),
    [updateQueued.value],
  );

  // The setters are taken out of their cells because the cells are new objects on every render;
  // with the cells as dependencies, closers would be rebuilt each time.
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
      // Two cells stand behind the one updateCard flag, so both are cleared; if only one went to
      // null, the other could keep the flag true.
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

  return {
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
    updateQueued,
    seenBuild,
    flags,
    queued,
    closers,
    /** After each successful creation from the composer, a split or voice entry. */
    bumpCreated,
    /** After a creation that the row tip may follow, or the debug link's first row. */
    markRowTipPending: setRowTipPending,
  };
}

export type CardState = ReturnType<typeof useCardState>;

/** The debug routes that open these cards directly, without their rules. */
export function cardDebugHooks(cards: CardState): Partial<DebugLinkHooks> {
  // Passed to useDeepLinks as debugCards, these are spread last over its own hooks, so a name
  // given here replaces the ignore there, and a name left out, such as setBellForced, stays
  // ignored.
  return {
    setWechatOpen: cards.wechatOpen.set,
    setRowTipPending: cards.rowTipPending.set,
    setAfterStrongOpen: cards.afterStrongOpen.set,
    setTipOpen: cards.quickEntryTipOpen.set,
    setWeatherTipOpen: cards.weatherTipOpen.set,
    setSyncNoticeOpen: cards.lateSyncOpen.set,
    setBriefOpen: cards.briefOpen.set,
    // Stores the record only; setBriefOpen is what raises the flag, so a route needs both to show
    // a brief. The casts check nothing at run time.
    setBrief: (card) =>
      cards.brief.set({
        brief: card.brief as WeeklyBrief,
        layout: card.layout,
        fingerprint: card.fingerprint as BriefFingerprint,
        debug: true,
      }),
    // An empty list still counts as open: [] is not null, so updateCard becomes true.
    setWhatsNew: (card) => cards.whatsNew.set({ entries: card.entries as WhatsNewEntry[], debug: true }),
    setTour: (card) => cards.tour.set({ pages: card.pages as FeatureTourPage[], debug: true }),
    setGuideForced: cards.guideForced.set,
    setOldUserTip: cards.oldUserTip.set,
    setBatteryTip: cards.batteryTip.set,
    setFocusTip: cards.focusTip.set,
    setRemindersTip: (kind, count) => {
      // The cell has no cleanup kind, so that call is dropped and the reminders tip stays as it
      // was.
      if (kind !== 'cleanup') cards.remindersTip.set({ kind, count });
    },
  };
}
