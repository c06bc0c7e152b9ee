// Haptics in the browser: short vibration patterns where the browser offers navigator.vibrate.
import type { HapticsService } from '../haptics';

/**
 * Lists alternate vibration and pause in milliseconds, so `warning` is 24 on, 80 off, 24 on; a
 * single number is one pulse. The keys must match the kinds and strengths passed in below.
 */
const PATTERNS = {
  success: [12, 60, 12],
  warning: [24, 80, 24],
  error: [40, 60, 40, 60, 40],
  light: 8,
  medium: 15,
  heavy: 25,
  selection: 4,
} as const;

function vibrate(pattern: number | readonly number[]): void {
  // Without this check, a browser lacking vibration would throw instead of staying still.
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(pattern as number | number[]);
  }
}

export function browserHaptics(): HapticsService {
  return {
    notification: (kind) => vibrate(PATTERNS[kind]),
    impact: (strength) => vibrate(PATTERNS[strength]),
    selection: () => vibrate(PATTERNS.selection),
  };
}
