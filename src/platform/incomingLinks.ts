// Links that reach the app: the one it was launched with and those opened while it runs, each given in the
// app's own scheme ("com.halvstrom.quorvi://…").

export const APP_LINK_SCHEME = 'com.halvstrom.quorvi://';

export interface IncomingLinks {
  /** The link the app was launched with, or null; the same answer however often it is asked. */
  getInitialURL(): Promise<string | null>;
  /** Calls back with each link opened while the app runs; returns the unsubscribe step. */
  addUrlListener(listener: (url: string) => void): () => void;
  /** The web address that opens this app (a page's own origin), where it has one. */
  appAddress?(): string;
}

/** A host that delivers no links. */
export function noIncomingLinks(): IncomingLinks {
  return { getInitialURL: () => Promise.resolve(null), addUrlListener: () => () => {} };
}

let current: IncomingLinks = noIncomingLinks();

export function setIncomingLinks(next: IncomingLinks): void {
  current = next;
}

export function getIncomingLinks(): IncomingLinks {
  return current;
}
