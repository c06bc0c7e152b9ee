// The shell's overlay state from what it holds now: the open flags it is handed, the onboarding and
// location prompts, the ringing alert page, the notification tap and the splash.
import {
  NO_FLAGS,
  deriveOverlays,
  useSignalCells,
  type CardId,
  type DerivedOverlays,
  type OverlayFlags,
} from '../ui';
import { useShellCells } from './shellCells';
import { useAlertingItems } from '../home';

export function useOverlays(
  shown: Partial<OverlayFlags>,
  cardsQueued: ReadonlySet<CardId> = new Set(),
): DerivedOverlays {
  const signals = useSignalCells();
  const shell = useShellCells();
  const alerting = useAlertingItems().length > 0;
  return deriveOverlays({
    flags: { ...NO_FLAGS, onboarding: signals.onboardingOpen.value, alerting, ...shown },
    queued: new Set<CardId>([...cardsQueued, ...(signals.locationPrompt.value ? ['location' as const] : [])]),
    tap: shell.notifTap.value,
    splashGone: shell.splashSkipped.value || shell.splashFinished.value,
    locationRequested: signals.locationPrompt.value,
  });
}
