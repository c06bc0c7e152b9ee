// The simulated app state: a test moves the app between foreground, inactive and background.
import type { AppStateService, AppStateStatus } from '../appState';

export class SimAppState implements AppStateService {
  private state: AppStateStatus;
  private closing = false;
  private readonly listeners = new Set<(state: AppStateStatus) => void>();

  constructor(initial: AppStateStatus = 'active') {
    this.state = initial;
  }

  currentState(): AppStateStatus {
    return this.state;
  }

  addChangeListener(listener: (state: AppStateStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isClosing(): boolean {
    return this.closing;
  }

  /** Takes the app down for good, as a browser unloads a page: hidden, and closing while listeners hear it. */
  close(): void {
    this.closing = true;
    this.set('background');
  }

  /** Moves the app to a new state; listeners hear only real changes. */
  set(next: AppStateStatus): void {
    if (next === this.state) return;
    this.state = next;
    for (const l of [...this.listeners]) l(next);
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
