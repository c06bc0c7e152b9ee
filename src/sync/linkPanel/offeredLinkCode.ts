// A link code that arrived in a link ("?synclink="), held until the device-sync panel fills its field with it;
// nothing links before the user taps Link.
import { useSyncExternalStore } from 'react';

let offered: string | null = null;
const listeners = new Set<() => void>();

function set(next: string | null): void {
  if (offered === next) return;
  offered = next;
  for (const l of [...listeners]) l();
}

/** Offers a code from a link to the panel's field. */
export function offerSyncLinkCode(code: string): void {
  set(code);
}

/** Drops the offered code once it was used, so a later visit to the page starts empty. */
export function clearOfferedLinkCode(): void {
  set(null);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = (): string | null => offered;

/** The code a link offered and not yet used, or null. */
export function useOfferedLinkCode(): string | null {
  return useSyncExternalStore(subscribe, read, read);
}
