// A simulated device's translucency settings, switched by a test as a user would in the system settings.
import type { TransparencyHost } from '../transparency';

export class SimTransparency implements TransparencyHost {
  private listeners = new Set<(enabled: boolean) => void>();

  constructor(
    private reduce = false,
    private readonly blur = true,
  ) {}

  canBlurBackdrop(): boolean {
    return this.blur;
  }

  isReduceTransparencyEnabled(): Promise<boolean> {
    return Promise.resolve(this.reduce);
  }

  onReduceTransparencyChange(listener: (enabled: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the setting and notifies whoever listens. */
  setReduceTransparency(on: boolean): void {
    this.reduce = on;
    for (const l of [...this.listeners]) l(on);
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
