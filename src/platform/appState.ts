// The app-state facility: whether the app is in the foreground and focused, visible without focus, or hidden.
import { SimAppState } from './sim/appState';

/** "active": in front and focused; "inactive": visible without focus; "background": hidden. Other hosts may
 * report further values, which the app treats as neither. */
export type AppStateStatus = 'active' | 'inactive' | 'background' | (string & {});

export interface AppStateService {
  currentState(): AppStateStatus;
  /** Calls back with every new state; returns the unsubscribe. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
  /** The host is taking the app down for good (a page being unloaded): work started now never finishes. */
  isClosing?(): boolean;
}

let current: AppStateService = new SimAppState();

export function setAppStateService(next: AppStateService): void {
  current = next;
}

export function getAppStateService(): AppStateService {
  return current;
}
