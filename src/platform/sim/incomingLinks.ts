// Simulated incoming links and launcher menu: a test sets the launch link or action and opens links as a
// user would.
import type { IncomingLinks } from '../incomingLinks';
import type { QuickAction, QuickActionItem, QuickActions } from '../quickActions';

export class SimIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(public launch: string | null = null) {}

  getInitialURL(): Promise<string | null> {
    return Promise.resolve(this.launch);
  }

  addUrlListener(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A link opened while the app runs. */
  open(url: string): void {
    for (const l of [...this.listeners]) l(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class SimQuickActions implements QuickActions {
  private readonly listeners = new Set<(action: QuickAction) => void>();
  /** The published list; null until something is published. */
  items: readonly QuickActionItem[] | null = null;

  constructor(
    public supported = true,
    public initial: QuickAction | null = null,
  ) {}

  isSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  setItems(items: readonly QuickActionItem[]): Promise<void> {
    this.items = [...items];
    return Promise.resolve();
  }

  addListener(listener: (action: QuickAction) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  choose(action: QuickAction): void {
    for (const l of [...this.listeners]) l(action);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
