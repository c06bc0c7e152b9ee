// The ring screens' answers: recomputing the collection (whenever the items change once the store is ready,
// and after every ring action), wearing a ring, the reveal card, the two switches, the feature hints and
// trying a hint, which leads to the composer or the quick-capture page.
import {
  useDeviceCells,
  usePreferenceCells,
  useRecomputeRings,
  useRingCell,
  useStable,
  useTaskCells,
  type PlainPageName,
} from '../../ui';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { now, track } from '../../core';
import { type ComposerRingHint, featureHintsOf, tryFeatureRing, type RingsState } from '../../engage';
import {
  claimRingHintShown,
  clearRingReveal,
  setEquippedRing,
  setRingsAnim,
  setRingsFestival,
} from '../../service';

export interface RingsHandlers {
  rings: RingsState | null;
  recomputeRings: () => void;
  onEquip: (ring: string) => void;
  onRevealWear: (ring: string) => void;
  onRevealOpen: () => void;
  onRevealLater: () => void;
  onToggleAnim: () => void;
  onToggleFestival: () => void;
  featureRings: readonly string[];
  hint: string | null;
  /** Visible feature rings not earned yet. */
  hintsLeft: number;
  /** A hint shown on a surface; recorded the first time only. */
  onHintShown: (ring: string, surface: string) => void;
  onSheetOpened: (ring: string, got: boolean) => void;
  tryRing: (ring: string, surface: string) => void;
  /** The line that teaches a feature ring in the composer, set by trying its hint. */
  composerRingHint: ComposerRingHint | null;
}

export interface RingsDeps {
  toast: (text: string) => void;
  navigateToPage: (page: PlainPageName) => void;
  /** Opens the composer for text from the source "ring" once home shows. */
  openComposerForRing: () => void;
  /** Hands the composer the line it shows for the opening a ring's hint asks. */
  setComposerRingHint: (hint: ComposerRingHint | null) => void;
  composerOpen: boolean;
  ensureStrongAuthorized: () => Promise<boolean>;
  openRingsPage: (from: 'card') => void;
  /** Animates the next list change. */
  animateList: () => void;
}

export function useRingsHandlers(deps: RingsDeps): RingsHandlers {
  const { toast, navigateToPage, openComposerForRing, ensureStrongAuthorized } = deps;
  const stablePrefs = useStable(usePreferenceCells());
  const stableDevice = useStable(useDeviceCells());
  const stableRingCell = useStable(useRingCell());
  const tasks = useTaskCells();
  const device = useDeviceCells();
  const ringCell = useRingCell();
  const rings = ringCell.value;

  const recomputeRings = useRecomputeRings();

  const dbReady = tasks.dbReady.value;
  const items = tasks.items.value;
  useEffect(() => {
    if (dbReady) recomputeRings();
  }, [dbReady, items, recomputeRings]);

  const onEquip = useCallback(
    (ring: string) => {
      setEquippedRing(ring);
      track('setting_changed', { key: 'ring', value: ring });
      recomputeRings();
    },
    [recomputeRings],
  );
  const { openRingsPage, animateList } = deps;
  const onRevealWear = useCallback(
    (ring: string) => {
      clearRingReveal();
      setEquippedRing(ring);
      track('card_closed', { card: 'ring_reveal', action: 'wear' });
      recomputeRings();
    },
    [recomputeRings],
  );
  const onRevealOpen = useCallback(() => {
    clearRingReveal();
    track('card_closed', { card: 'ring_reveal', action: 'open' });
    recomputeRings();
    openRingsPage('card');
  }, [recomputeRings, openRingsPage]);
  const onRevealLater = useCallback(() => {
    clearRingReveal();
    track('card_closed', { card: 'ring_reveal', action: 'later' });
    animateList();
    recomputeRings();
  }, [recomputeRings, animateList]);

  const onToggleAnim = useCallback(() => {
    const current = stableRingCell.ref.current;
    if (!current) return;
    setRingsAnim(!current.animOn);
    track('setting_changed', { key: 'ring_anim', value: current.animOn ? 'off' : 'on' });
    recomputeRings();
  }, [stableRingCell, recomputeRings]);
  const onToggleFestival = useCallback(() => {
    const current = stableRingCell.ref.current;
    if (!current) return;
    setRingsFestival(!current.festivalOn);
    track('setting_changed', { key: 'ring_festival', value: current.festivalOn ? 'off' : 'on' });
    recomputeRings();
  }, [stableRingCell, recomputeRings]);

  const strongSupported = device.authState.value !== 'unsupported';
  const { featureRings, hint, hintsLeft } = useMemo(
    () => featureHintsOf(rings, { strongSupported }, now()),
    [rings, strongSupported],
  );

  const onHintShown = useCallback((ring: string, surface: string) => {
    if (claimRingHintShown(ring, surface)) track('ring_hint_shown', { ring, surface });
  }, []);
  const onSheetOpened = useCallback((ring: string, got: boolean) => {
    track('ring_sheet_opened', { ring, got });
  }, []);

  const [composerRingHint, keepComposerRingHint] = useState<ComposerRingHint | null>(null);
  const handOver = deps.setComposerRingHint;
  const setComposerRingHint = useCallback(
    (hint: ComposerRingHint | null) => {
      keepComposerRingHint(hint);
      handOver(hint);
    },
    [handOver],
  );
  // Cleared whenever the composer closes.
  const [wasOpen, setWasOpen] = useState(deps.composerOpen);
  if (wasOpen !== deps.composerOpen) {
    setWasOpen(deps.composerOpen);
    if (!deps.composerOpen) keepComposerRingHint(null);
  }

  const tryRing = useCallback(
    (ring: string, surface: string) =>
      tryFeatureRing(ring, surface, {
        toast,
        openQuick: () => navigateToPage('quick'),
        openComposer: (hint) => {
          setComposerRingHint(hint);
          openComposerForRing();
        },
        strongUnsupported: () => stableDevice.authState.ref.current === 'unsupported',
        ensureStrongAuthorized,
        setStrongMode: () => stablePrefs.composerMode.set('strong'),
      }),
    [
      stablePrefs,
      stableDevice,
      toast,
      navigateToPage,
      ensureStrongAuthorized,
      openComposerForRing,
      setComposerRingHint,
    ],
  );

  return {
    rings,
    recomputeRings,
    onEquip,
    onRevealWear,
    onRevealOpen,
    onRevealLater,
    onToggleAnim,
    onToggleFestival,
    featureRings,
    hint,
    hintsLeft,
    onHintShown,
    onSheetOpened,
    tryRing,
    composerRingHint,
  };
}
