// A simulated reduce-motion setting that a test turns on and off as the user would in the system settings.
import type { ReduceMotionSetting } from '../reduceMotion';

export class SimReduceMotion implements ReduceMotionSetting {
  private listeners = new Set<(enabled: boolean) => void>();

  constructor(private enabled = false) {}

  isReduceMotionEnabled(): boolean {
    return this.enabled;
  }

  onReduceMotionChange(listener: (enabled: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(enabled: boolean): void {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    for (const l of [...this.listeners]) l(enabled);
  }
}
