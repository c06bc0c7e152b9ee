// The system's reduce-motion accessibility setting: read at once, and followed while a screen shows.

export interface ReduceMotionSetting {
  /** The setting as last known; false until the system has said otherwise. */
  isReduceMotionEnabled(): boolean;
  /** Calls the listener with each change of the setting; gives back the function that stops listening. */
  onReduceMotionChange(listener: (enabled: boolean) => void): () => void;
}

/** A host without the setting: motion is never reduced. */
export const fullMotion: ReduceMotionSetting = {
  isReduceMotionEnabled: () => false,
  onReduceMotionChange: () => () => {},
};

let current: ReduceMotionSetting = fullMotion;

export function setReduceMotionSetting(next: ReduceMotionSetting): void {
  current = next;
}

export function getReduceMotionSetting(): ReduceMotionSetting {
  return current;
}
