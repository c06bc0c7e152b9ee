// The shell's overlay state, derived on every render: the open flags, the cards waiting for a turn, and the
// three cards (join prompt, name prompt, location card) whose showing depends on the others. The shell fills
// `ShellOverlaysContext` with it; the cards drawn under the shell read it with `useShellOverlays()`.
import { sharedContext } from './cells';
import {
  QUICK_ENTRY_CLOSE_IDS,
  canShowCard,
  openSet,
  type CardId,
  type OpenSet,
  type OverlayId,
  type OverlayState,
  type QuickEntryCloseId,
} from './arbitration';

/** The welcome splash's hold before it fades; cards raised at start-up wait it out. */
export const WELCOME_HOLD_MS = 2200;

type DecidedCard = 'shareInvite' | 'shareName' | 'location';

export type OverlayFlags = Record<Exclude<OverlayId, DecidedCard>, boolean>;

export interface OverlayInputs {
  flags: OverlayFlags;
  /** Cards that want a turn, whether or not they can show. */
  queued: ReadonlySet<CardId>;
  /** The notification tap being routed, if any. */
  tap: { closing: boolean } | null;
  /** The welcome splash finished or was dismissed. */
  splashGone: boolean;
  locationRequested: boolean;
}

export interface DerivedOverlays extends OverlayState {
  /** The open ids joined by commas: the tap routing plans again whenever it changes. */
  changeKey: string;
}

function withDecided(flags: OverlayFlags, decided: Record<DecidedCard, boolean>): OpenSet {
  const { rowTip, onboarding, ...rest } = flags;
  return openSet({ rowTip, onboarding, ...decided, ...rest });
}

export function deriveOverlays(inputs: OverlayInputs): DerivedOverlays {
  const { flags, queued, tap } = inputs;
  const none = { shareInvite: false, shareName: false, location: false };
  const first: OverlayState = { open: withDecided(flags, none), queued };
  const tapClosing = tap?.closing === true;
  const shareInvite = queued.has('shareInvite') && !tapClosing && canShowCard('shareInvite', first);
  const location =
    inputs.locationRequested && inputs.splashGone && tap === null && canShowCard('location', first);
  const withInvite = new Set(first.open);
  if (shareInvite) withInvite.add('shareInvite');
  const shareName =
    queued.has('shareName') && !tapClosing && canShowCard('shareName', { open: withInvite, queued });
  const open = withDecided(flags, { shareInvite, shareName, location });
  return { open, queued, changeKey: [...open].join(',') };
}

/** Closes every quick-entry overlay the shell has, in closing order; only closes, marks nothing as seen. */
export function runQuickEntryClosers(closers: Partial<Record<QuickEntryCloseId, () => void>>): void {
  for (const id of QUICK_ENTRY_CLOSE_IDS) closers[id]?.();
}

/** Every overlay closed. */
export const NO_FLAGS: OverlayFlags = {
  rowTip: false,
  onboarding: false,
  updateCard: false,
  wechat: false,
  brief: false,
  afterStrong: false,
  quickEntryTip: false,
  weatherTip: false,
  syncLateNotice: false,
  alerting: false,
  composer: false,
  editItem: false,
  picker: false,
  nearbyShare: false,
  riCleanup: false,
  androidUpdate: false,
  oldUserTip: false,
  batteryTip: false,
  focusTip: false,
};

/** What the shell tells the cards drawn under it about the overlays. */
export interface ShellOverlays {
  overlays: DerivedOverlays;
  /** A notification tap is being routed: no card may open meanwhile. */
  tapPending: boolean;
  /** The welcome splash finished or was dismissed. */
  splashGone: boolean;
  /** Closes every quick-entry overlay, as the composer does when it opens. */
  dismissOverlaysForQuickEntry: () => void;
}

const [ShellOverlaysContext, useShellOverlays] = sharedContext<ShellOverlays>('ShellOverlays');
export { ShellOverlaysContext, useShellOverlays };
