// The composer as the shell provides it: an opening puts the welcome splash away and closes the other overlays
// that a quick entry replaces, whose state lives in the providers above it; one from outside the list first
// brings the home list forward, so that the user sees the row it adds.
import { useCallback, type ReactNode } from 'react';
import { useCards } from '../engage';
import { ComposerProvider, useDetailPanel } from '../entry';
import { runQuickEntryClosers, useHomeTabSwitches, useNavigation, useSignalCells } from '../ui';
import { useShellCells } from './shellCells';

/** Closes what a quick entry closes, apart from the composer's own date picker. */
export function useQuickEntryClosers(): () => void {
  const signals = useSignalCells();
  const { set: setOnboardingOpen } = signals.onboardingOpen;
  const { set: setLocationPrompt } = signals.locationPrompt;
  const { closeDetailPanel } = useDetailPanel();
  const { closers } = useCards();
  return useCallback(
    () =>
      runQuickEntryClosers({
        editItem: closeDetailPanel,
        onboarding: () => setOnboardingOpen(false),
        location: () => setLocationPrompt(false),
        ...closers,
      }),
    [setOnboardingOpen, setLocationPrompt, closeDetailPanel, closers],
  );
}

export function ShellComposerProvider({ children }: { children: ReactNode }) {
  const { set: skipSplash } = useShellCells().splashSkipped;
  const dismissSplash = useCallback(() => skipSplash(true), [skipSplash]);
  const closeOthers = useQuickEntryClosers();
  const { runOnHome } = useNavigation();
  const tabs = useHomeTabSwitches();
  const onHomeList = useCallback(
    (open: () => void) => {
      // Selecting the list while it shows would scroll it back to the top.
      if (tabs.currentTab() !== 'list') tabs.selectTab('list');
      runOnHome(open);
    },
    [runOnHome, tabs],
  );
  return (
    <ComposerProvider dismissSplash={dismissSplash} dismissOverlays={closeOthers} onHomeList={onHomeList}>
      {children}
    </ComposerProvider>
  );
}
