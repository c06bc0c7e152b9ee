// Haptic feedback, fire-and-forget: a failing haptic service is never the caller's problem.
import { getHaptics, type HapticsService } from '../platform';

function play(fn: (h: HapticsService) => Promise<void> | void): void {
  try {
    const done = fn(getHaptics());
    if (done) done.catch(() => undefined);
  } catch {
    // Ignored: feedback is a nicety.
  }
}

export function hapticSuccess(): void {
  play((h) => h.notification('success'));
}

export function hapticWarning(): void {
  play((h) => h.notification('warning'));
}

export function hapticMedium(): void {
  play((h) => h.impact('medium'));
}

export function hapticLight(): void {
  play((h) => h.impact('light'));
}

export function hapticSelection(): void {
  play((h) => h.selection());
}
