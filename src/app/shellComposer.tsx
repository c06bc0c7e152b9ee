// The composer as the shell provides it: an opening puts the welcome splash away and closes the other overlays
// that a quick entry replaces, whose state lives in the providers above it.
import { useCallback, type ReactNode } from 'react';
import { useCards } from '../engage';
import { ComposerProvider, useDetailPanel } from '../entry';
import { runQuickEntryClosers, useSignalCells } from '../ui';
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
  return (
    <ComposerProvider dismissSplash={dismissSplash} dismissOverlays={closeOthers}>
      {children}
    </ComposerProvider>
  );
}
