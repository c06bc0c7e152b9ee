/*
 * Checks the arbitration rules on hand-built overlay states, without rendering or real timers. A
 * table runs each state through the brief card's turn, the notification tap gate and the review
 * gate, so one row shows how the three answers differ for the same overlays. Separate tests cover
 * the turn order among queued cards, the open set built from flags, and the card claim, whose
 * release the test runs by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  canShowCard,
  createCardClaim,
  nextCard,
  notifTapGate,
  openSet,
  overlayBusy,
  quickEntryDismissals,
  reviewGate,
  type CardId,
  type NotifTapGate,
  type OverlayId,
  type ReviewGate,
} from './arbitration';

const state = (open: OverlayId[], queued: CardId[] = []) => ({
  open: new Set(open),
  queued: new Set(queued),
});

describe('overlay arbitration', () => {
  it.each([
    {
      open: [],
      queued: [],
      brief: true,
      gate: { kind: 'open', dismissQuickEntry: false, hasOpenModal: false },
      review: 'go',
      busyReview: 'wait',
    },
    {
      open: ['composer'],
      queued: [],
      brief: false,
      gate: { kind: 'open', dismissQuickEntry: true, hasOpenModal: false },
      review: 'wait',
      busyReview: 'wait',
    },
    {
      open: ['shareInvite'],
      queued: [],
      brief: false,
      gate: { kind: 'wait' },
      review: 'abort',
      busyReview: 'abort',
    },
    {
      open: ['composer', 'alerting'],
      queued: [],
      brief: false,
      gate: { kind: 'abort' },
      review: 'abort',
      busyReview: 'abort',
    },
    {
      open: ['oldUserTip', 'focusTip'],
      queued: [],
      brief: true,
      gate: { kind: 'open', dismissQuickEntry: false, hasOpenModal: false },
      review: 'abort',
      busyReview: 'abort',
    },
    {
      open: ['brief', 'nearbyShare'],
      queued: [],
      brief: false,
      gate: { kind: 'wait' },
      review: 'abort',
      busyReview: 'abort',
    },
    {
      open: ['weatherTip', 'composer'],
      queued: [],
      brief: false,
      gate: { kind: 'open', dismissQuickEntry: true, hasOpenModal: true },
      review: 'abort',
      busyReview: 'abort',
    },
    {
      open: ['editItem'],
      queued: [],
      brief: false,
      gate: { kind: 'open', dismissQuickEntry: true, hasOpenModal: true },
      review: 'wait',
      busyReview: 'wait',
    },
    // A waiting join prompt that is itself blocked by the composer still holds the brief back.
    {
      open: [],
      queued: ['shareInvite'],
      brief: false,
      gate: { kind: 'open', dismissQuickEntry: false, hasOpenModal: false },
      review: 'abort',
      busyReview: 'abort',
    },
    {
      open: [],
      queued: ['location'],
      brief: true,
      gate: { kind: 'open', dismissQuickEntry: false, hasOpenModal: false },
      review: 'abort',
      busyReview: 'abort',
    },
  ] satisfies {
    open: OverlayId[];
    queued: CardId[];
    /**
     * Whether the brief card, priority 7, may show: a queued shareInvite (3) holds it back, a
     * queued location (12) doesn't.
     */
    brief: boolean;
    /**
     * One blocking overlay that quick entry can't close is enough for "wait", as with brief plus
     * nearbyShare; alerting gives "abort" before the other overlays are looked at.
     */
    gate: NotifTapGate;
    review: ReviewGate;
    /**
     * Differs from `review` only where nothing is open or queued: busy turns "go" into "wait" but
     * leaves an "abort" as it is.
     */
    busyReview: ReviewGate;
  }[])('open $open, queued $queued', ({ open, queued, brief, gate, review, busyReview }) => {
    const s = state(open, queued);
    expect(canShowCard('brief', s)).toBe(brief);
    expect(notifTapGate(s.open)).toEqual(gate);
    expect(reviewGate(s, false)).toBe(review);
    expect(reviewGate(s, true)).toBe(busyReview);
  });

  it('gives the turn to the smallest waiting number and never to an open card', () => {
    // Priorities 12 and 5: updateCard goes first although location comes first in the set.
    const both = state([], ['location', 'updateCard']);
    expect(canShowCard('location', both)).toBe(false);
    expect(canShowCard('updateCard', both)).toBe(true);
    expect(nextCard(both)).toBe('updateCard');
    // The composer blocks, so even the best queued card has to wait and the answer is null.
    expect(nextCard(state(['composer'], ['updateCard']))).toBeNull();
    expect(nextCard(state([]))).toBeNull();
    expect(canShowCard('brief', state(['brief']))).toBe(false);
    // A card leaves itself out of the busy check, but not other blockers.
    expect(overlayBusy(new Set<OverlayId>(['brief']), 'brief')).toBe(false);
    // batteryTip doesn't block; the open brief makes this busy, since no exception is passed.
    expect(overlayBusy(new Set<OverlayId>(['brief', 'batteryTip']))).toBe(true);
  });

  it('derives the open set in flag order, dropping unknown and closed names', () => {
    // toast isn't in the overlay table and brief is off, so both drop out.
    const open = openSet({ composer: true, rowTip: true, toast: true, brief: false, editItem: true });
    expect([...open]).toEqual(['composer', 'rowTip', 'editItem']);
    // The composer isn't among the overlays this list closes, so it is left out although it is
    // open.
    expect(quickEntryDismissals(open)).toEqual(['rowTip', 'editItem']);
  });

  it('lets one card claim a turn until its release runs', () => {
    const releases: (() => void)[] = [];
    const claim = createCardClaim((release) => void releases.push(release));
    // brief takes the claim, wechat is refused while it is held, and brief asking again succeeds
    // without scheduling a second release.
    expect([claim.claim('brief'), claim.claim('wechat'), claim.claim('brief')]).toEqual([true, false, true]);
    expect(releases).toHaveLength(1);
    releases[0]?.();
    expect(claim.claim('wechat')).toBe(true);
  });
});
