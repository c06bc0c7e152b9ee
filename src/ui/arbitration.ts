// Overlay and card arbitration: which overlays block cards and taps, which card gets the next turn, and the
// one card claim that settles cards whose delays end in the same turn of the event thread.
import { getScheduler } from '../platform';

export type ReviewRule = 'abort' | 'wait';

export interface OverlayRow {
  /** While open, no card may appear and (unless quick entry closes it, or it is the composer) a tap waits. */
  blocks: boolean;
  /** A full dialog or sheet: a tap routed while one is open waits for it to close and a short cooldown. */
  isModal: boolean;
  /** A store-review moment is given up ("abort") or waits ("wait") while the overlay is open. */
  review: ReviewRule;
}

const row = (blocks: boolean, isModal: boolean, review: ReviewRule): OverlayRow => ({
  blocks,
  isModal,
  review,
});

export const OVERLAY_TABLE = {
  rowTip: row(true, false, 'abort'),
  onboarding: row(true, true, 'abort'),
  shareInvite: row(true, true, 'abort'),
  shareName: row(true, true, 'abort'),
  updateCard: row(true, true, 'abort'),
  wechat: row(true, true, 'abort'),
  brief: row(true, true, 'abort'),
  afterStrong: row(true, true, 'abort'),
  quickEntryTip: row(true, true, 'abort'),
  weatherTip: row(true, true, 'abort'),
  syncLateNotice: row(true, true, 'abort'),
  location: row(true, true, 'abort'),
  alerting: row(true, true, 'abort'),
  composer: row(true, false, 'wait'),
  editItem: row(true, true, 'wait'),
  picker: row(true, true, 'wait'),
  nearbyShare: row(true, true, 'wait'),
  riCleanup: row(true, true, 'abort'),
  androidUpdate: row(true, true, 'abort'),
  oldUserTip: row(false, false, 'abort'),
  batteryTip: row(false, false, 'abort'),
  focusTip: row(false, false, 'abort'),
} as const satisfies Record<string, OverlayRow>;

export type OverlayId = keyof typeof OVERLAY_TABLE;

/** The cards that compete for a turn; a smaller number wins. */
export const CARD_PRIORITY = {
  rowTip: 0,
  onboarding: 1,
  shareInvite: 3,
  shareName: 4,
  updateCard: 5,
  wechat: 6,
  brief: 7,
  afterStrong: 8,
  quickEntryTip: 9,
  weatherTip: 10,
  syncLateNotice: 11,
  location: 12,
} as const satisfies Partial<Record<OverlayId, number>>;

export type CardId = keyof typeof CARD_PRIORITY;

/** What quick entry (the composer, the today link, a routed tap) closes, in closing order. */
export const QUICK_ENTRY_CLOSE_IDS = [
  'picker',
  'editItem',
  'rowTip',
  'onboarding',
  'updateCard',
  'wechat',
  'brief',
  'afterStrong',
  'quickEntryTip',
  'weatherTip',
  'syncLateNotice',
  'location',
] as const satisfies readonly OverlayId[];

export type QuickEntryCloseId = (typeof QUICK_ENTRY_CLOSE_IDS)[number];

const QUICK_ENTRY_SET: ReadonlySet<string> = new Set(QUICK_ENTRY_CLOSE_IDS);

export function isOverlayId(id: string): id is OverlayId {
  return Object.prototype.hasOwnProperty.call(OVERLAY_TABLE, id);
}

export function isQuickEntryClose(id: string): id is QuickEntryCloseId {
  return QUICK_ENTRY_SET.has(id);
}

/** The overlays showing now, in the order their flags were listed. */
export type OpenSet = ReadonlySet<OverlayId>;

export interface OverlayState {
  open: OpenSet;
  /** Cards that want a turn; each holds back every card with a larger priority number. */
  queued: ReadonlySet<CardId>;
}

/** The names whose flag is true and that are overlay ids, in the record's order. */
export function openSet(flags: Readonly<Record<string, boolean>>): Set<OverlayId> {
  const open = new Set<OverlayId>();
  for (const [id, on] of Object.entries(flags)) if (on && isOverlayId(id)) open.add(id);
  return open;
}

/** True when an open overlay other than `except` blocks. */
export function overlayBusy(open: OpenSet, except: OverlayId | null = null): boolean {
  for (const id of open) if (id !== except && OVERLAY_TABLE[id].blocks) return true;
  return false;
}

export function canShowCard(card: CardId, state: OverlayState): boolean {
  if (state.open.has(card)) return false;
  if (overlayBusy(state.open, card)) return false;
  const mine = CARD_PRIORITY[card];
  for (const other of state.queued) if (other !== card && CARD_PRIORITY[other] < mine) return false;
  return true;
}

/** The queued card with the smallest priority number when it may show now, else null. */
export function nextCard(state: OverlayState): CardId | null {
  let best: CardId | null = null;
  for (const id of state.queued) if (best === null || CARD_PRIORITY[id] < CARD_PRIORITY[best]) best = id;
  return best !== null && canShowCard(best, state) ? best : null;
}

export function quickEntryDismissals(open: OpenSet): QuickEntryCloseId[] {
  return [...open].filter(isQuickEntryClose);
}

export function hasOpenModal(open: OpenSet): boolean {
  for (const id of open) if (OVERLAY_TABLE[id].isModal) return true;
  return false;
}

export type NotifTapGate =
  { kind: 'abort' } | { kind: 'wait' } | { kind: 'open'; dismissQuickEntry: boolean; hasOpenModal: boolean };

/** What a notification tap may do with these overlays open. */
export function notifTapGate(open: OpenSet): NotifTapGate {
  // The alert page already shows the ringing task.
  if (open.has('alerting')) return { kind: 'abort' };
  let dismissQuickEntry = false;
  for (const id of open) {
    const closable = isQuickEntryClose(id) || id === 'composer';
    if (OVERLAY_TABLE[id].blocks && !closable) return { kind: 'wait' };
    if (closable) dismissQuickEntry = true;
  }
  return { kind: 'open', dismissQuickEntry, hasOpenModal: hasOpenModal(open) };
}

export type ReviewGate = 'go' | 'wait' | 'abort';

export function reviewGate(state: OverlayState, busy: boolean): ReviewGate {
  if (state.queued.size > 0) return 'abort';
  for (const id of state.open) if (OVERLAY_TABLE[id].review === 'abort') return 'abort';
  return state.open.size > 0 || busy ? 'wait' : 'go';
}

export interface CardClaim {
  /** True when the card may open now: nothing was held, or the same card holds the claim. */
  claim: (card: CardId) => boolean;
}

/** A claim that holds one card until the scheduler runs the release step it was handed. */
export function createCardClaim(scheduleRelease: (release: () => void) => void): CardClaim {
  let holder: CardId | null = null;
  return {
    claim(card) {
      if (holder !== null) return holder === card;
      holder = card;
      scheduleRelease(() => {
        holder = null;
      });
      return true;
    },
  };
}

/** The one card claim of the app: it lasts one turn of the event thread. */
export const sharedCardClaim: CardClaim = createCardClaim((release) => {
  getScheduler().setTimeout(release, 0);
});
