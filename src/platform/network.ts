// The network facility: whether the host believes it is online, and a call when it comes back online.
import { SimNetwork } from './sim/network';

export interface NetworkService {
  /** The host's belief; "online" may still mean a network that reaches nothing. */
  isOnline(): boolean;
  /** Calls back each time the host reports that it is online again; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
}

let current: NetworkService = new SimNetwork();

export function setNetworkService(next: NetworkService): void {
  current = next;
}

export function getNetworkService(): NetworkService {
  return current;
}
