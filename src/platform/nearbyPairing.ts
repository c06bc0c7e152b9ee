// NearbyPairing: two phones held side by side find each other, show both people one pairing code and carry a
// shared list's invitation from the inviting phone to the joining one. The browser has no such facility.

/** What the inviting phone hands over: the list's group, its cloud share link and its title. */
export interface NearbyInvitePayload {
  groupId: string;
  url: string;
  title: string;
}

/** One event of an attempt ("onNearbyShare"), told by the attempt's id. */
export type NearbyShareEvent =
  | { id: string; phase: 'ranging' }
  | { id: string; phase: 'confirm'; peerName: string; code: string; title: string }
  | { id: string; phase: 'agreed'; owner: boolean }
  | { id: string; phase: 'invitation'; url: string; groupId: string }
  | { id: string; phase: 'complete'; groupId: string }
  | { id: string; phase: 'failed'; reason: string; stage: string; retryable: boolean };

export interface NearbyPairing {
  /** Hears the events of this phone's attempts; returns the unsubscribe. */
  subscribe(handler: (event: NearbyShareEvent) => void): () => void;
  /** Starts looking for the other phone; fails when pairing cannot start. */
  shareNearbyStart(id: string, name: string, invite: NearbyInvitePayload | null): Promise<void>;
  /** This person confirmed the code; fails when the connection is gone. */
  shareNearbyConfirm(id: string, name: string): Promise<void>;
  /** Tells the inviting phone this one joined; a "complete" event follows. */
  shareNearbyJoined(id: string, groupId: string): Promise<void>;
  shareNearbyStop(id: string): Promise<void>;
}

let current: NearbyPairing | null = null;

export function setNearbyPairing(next: NearbyPairing | null): void {
  current = next;
}

/** The facility, or null where this device has none (the browser), so pairing is not offered. */
export function getNearbyPairing(): NearbyPairing | null {
  return current;
}
