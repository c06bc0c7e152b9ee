// The simulated network: a test takes the device offline and brings it back.
import type { NetworkService } from '../network';

export class SimNetwork implements NetworkService {
  private online = true;
  private readonly listeners = new Set<() => void>();

  isOnline(): boolean {
    return this.online;
  }

  onOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Listeners hear only a return to online. */
  set(online: boolean): void {
    const back = online && !this.online;
    this.online = online;
    if (back) for (const l of [...this.listeners]) l();
  }
}
