// Launcher quick actions: the menu a long press on the app icon shows.

export interface QuickActionItem {
  id: string;
  title: string;
  subtitle: string;
  icon: string;
  /** The link the action carries. */
  params: { href: string };
}

/** A chosen action, as the launcher reports it. */
export interface QuickAction {
  id: string;
  params?: { href?: unknown } | null;
}

export interface QuickActions {
  isSupported(): Promise<boolean>;
  /** Replaces the published list. */
  setItems(items: readonly QuickActionItem[]): Promise<void>;
  /** The action that launched the app, or null. */
  readonly initial: QuickAction | null;
  /** Calls back with each action chosen while the app runs; returns the unsubscribe step. */
  addListener(listener: (action: QuickAction) => void): () => void;
}

/** A host without a quick-action menu (a browser tab: the web manifest declares its shortcuts instead). */
export function unsupportedQuickActions(): QuickActions {
  return {
    isSupported: () => Promise.resolve(false),
    setItems: () => Promise.reject(new Error('Quick actions are not supported')),
    initial: null,
    addListener: () => () => {},
  };
}

let current: QuickActions = unsupportedQuickActions();

export function setQuickActions(next: QuickActions): void {
  current = next;
}

export function getQuickActions(): QuickActions {
  return current;
}
