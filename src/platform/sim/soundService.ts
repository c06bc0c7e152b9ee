// The simulated native sound service: keeps the handed-over preference and the preview that is playing.
import type { SoundService } from '../soundService';

export class SimSoundService implements SoundService {
  /** The sound the native side would use for every reminder; null until one is handed over. */
  preference: { soundId: string; displayName: string } | null = null;
  /** Whether a preview is playing, and of which resource (null: the phone's default alert sound). */
  playing: { resource: string | null } | null = null;
  /** Every preview asked for, in order. */
  readonly previews: (string | null)[] = [];

  setSoundPreference(soundId: string, displayName: string): void {
    this.preference = { soundId, displayName };
  }

  async previewSound(resource: string | null): Promise<void> {
    this.previews.push(resource);
    this.playing = { resource };
  }

  async stopPreview(): Promise<void> {
    this.playing = null;
  }
}
