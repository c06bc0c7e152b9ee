// The phone's haptic feedback: notification feedback, impacts and the selection tick.

export type HapticNotification = 'success' | 'warning' | 'error';
export type HapticImpact = 'light' | 'medium' | 'heavy';

export interface HapticsService {
  notification(kind: HapticNotification): Promise<void> | void;
  impact(strength: HapticImpact): Promise<void> | void;
  selection(): Promise<void> | void;
}

/** A host without haptics. */
export function noHaptics(): HapticsService {
  return { notification: () => undefined, impact: () => undefined, selection: () => undefined };
}

let current: HapticsService = noHaptics();

export function setHaptics(next: HapticsService): void {
  current = next;
}

export function getHaptics(): HapticsService {
  return current;
}
