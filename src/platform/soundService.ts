// SoundService: the native side's reminder sound, used by gentle notifications and strong alarms, and its preview.
import { SimSoundService } from './sim/soundService';

export interface SoundService {
  /** Uses this sound for every reminder from now on, scheduled ones included. Optional: a native
   * side without it skips the hand-over. */
  setSoundPreference?(soundId: string, displayName: string): Promise<void> | void;
  /** Plays the named sound resource, or the phone's default alert sound for null; resolves once the
   * request is taken. */
  previewSound(resource: string | null): Promise<void>;
  /** Stops a playing preview. */
  stopPreview(): Promise<void>;
}

// The simulated one serves until the platform installs its own (the browser's plays them with Web Audio).
let current: SoundService = new SimSoundService();

export function setSoundService(next: SoundService): void {
  current = next;
}

export function getSoundService(): SoundService {
  return current;
}
