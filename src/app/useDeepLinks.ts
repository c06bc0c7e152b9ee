// The root's side of the link router: one router for the life of the root, served on every render with
// handlers built from that render's state.
import { useShellCells } from './shellCells';
import { usePreferenceCells, useRingCell, useSignalCells } from '../ui';
import { useState } from 'react';
import { getBuildConfig } from '../platform';
import type { RingsState } from '../service';
import type { UpdateManifest } from '../settings';
import { createDeepLinkRouter, type DeepLinkHandlers } from './deepLinks';
import { openTodayWith } from '../ui';
import type { DebugLinkHooks } from '../devtools';
import type { HomeTabSwitches } from '../ui';
import type { PageStack } from '../ui';
import { useComposer, usePendingEntry } from '../entry';
import { offerSyncLinkCode, useShareCells } from '../sync';

const ignore = () => {};

export interface DeepLinkDeps {
  tabs: HomeTabSwitches;
  pages: PageStack;
  toast: (text: string) => void;
  runReconcile: () => Promise<void>;
  offerUpdate: (manifest: UpdateManifest) => void;
  /** Closes the overlays that quick entry closes (the composer is not among them). */
  dismissOverlaysForQuickEntry: () => void;
  /** Starts the tap routing for an occurrence, as a notification tap from the live listener would. */
  openOccurrence: (occId: string) => void;
  /** Routes of the cards and tips the root's card hooks hold. */
  debugCards?: Partial<DebugLinkHooks>;
}

/** Gives the subscribe step for the mount; the handlers are replaced on every render. */
export function useDeepLinks(deps: DeepLinkDeps): () => () => void {
  const prefs = usePreferenceCells();
  const signals = useSignalCells();
  const ringCell = useRingCell();
  const shell = useShellCells();
  const [router] = useState(() => createDeepLinkRouter());
  const composer = useComposer();
  const heldShareLink = useShareCells().heldShareLink;
  const { tabs, pages, toast } = deps;

  const openToday = (): void => openTodayWith(deps.dismissOverlaysForQuickEntry, tabs, pages);
  const addFromSiri = usePendingEntry(() => {
    openToday();
    shell.splashSkipped.set(true);
  });

  const debug: DebugLinkHooks = {
    currentBuild: getBuildConfig().buildNumber ?? 0,
    changelogPlatform: 'android',
    setBanner: toast,
    openComposer: (mode, source) => composer.openComposer(mode, source),
    setVoiceDebugTranscript: composer.setDebugTranscript,
    setOnboardingOpen: signals.onboardingOpen.set,
    setLocationPrompt: signals.locationPrompt.set,
    setWechatOpen: ignore,
    switchTab: tabs.selectTab,
    setSceneMode: prefs.sceneMode.set,
    offerAndroidUpdate: deps.offerUpdate,
    setRings: (state) => ringCell.set(state as RingsState),
    setWhatsNew: ignore,
    setTour: ignore,
    setGuideForced: ignore,
    setBellForced: ignore,
    setListTipForced: signals.listTipForced.set,
    setRowTipPending: ignore,
    setAfterStrongOpen: ignore,
    setOldUserTip: ignore,
    setTipsAutoForced: ignore,
    setTipsTick: signals.bumpTips,
    setTipOpen: ignore,
    setFocusTip: ignore,
    setBatteryTip: ignore,
    setWeatherTipOpen: ignore,
    setSyncNoticeOpen: ignore,
    setBrief: ignore,
    setBriefOpen: ignore,
    runReconcile: () => void deps.runReconcile(),
    setBriefTick: signals.bumpBrief,
    setRemindersTip: ignore,
    ...deps.debugCards,
  };
  const handlers: DeepLinkHandlers = {
    openComposer: (mode, source) => composer.openComposer(mode, source),
    addFromSiri,
    openToday,
    openOccurrence: deps.openOccurrence,
    openSyncLink: (code) => {
      offerSyncLinkCode(code);
      pages.navigate({ name: 'sync' });
    },
    holdShareLink: heldShareLink.set,
    debug,
  };
  router.setHandlers(handlers);
  return router.subscribeDeepLinks;
}
