// What the service keeps for waking devices by Web Push: one subscription per device and the device's wake
// times. Each call is one transaction.

/** A browser's push subscription as the service keeps it: where to send, and the keys to encrypt for. */
export interface StoredSubscription {
  endpoint: string;
  /** The browser's P-256 public key, base64url. */
  p256dh: string;
  /** The browser's 16-byte authentication secret, base64url. */
  auth: string;
}

/** A wake taken for sending by one process, with the subscription it goes to. */
export interface ClaimedWake {
  deviceId: string;
  at: number;
  /** Sendings tried before this one. */
  tries: number;
  subscription: StoredSubscription;
}

/** The VAPID key pair, base64url: the 65-byte public point and the 32-byte private scalar. */
export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

export interface PushStore {
  /** The key pair kept in the database; `made` is kept first when none is, so every process uses one pair. */
  vapidKeys(made: () => VapidKeys): Promise<VapidKeys>;
  setSubscription(deviceId: string, subscription: StoredSubscription, now: number): Promise<void>;
  /**
   * Replaces the device's wake times with `times`; a time kept keeps its sending state, so a wake being sent
   * now is not sent again.
   */
  setWakes(deviceId: string, times: readonly number[]): Promise<void>;
  /**
   * Takes up to `limit` wakes due at `now` of devices with a subscription, and hides them from every other
   * claim until `leaseUntil` (a process that dies while sending leaves them to be sent after that).
   */
  claimDue(now: number, limit: number, leaseUntil: number): Promise<ClaimedWake[]>;
  /** The wakes are done with: sent, or given up. Each stays known as done until `purgeDone` passes its time. */
  finish(wakes: readonly { deviceId: string; at: number }[]): Promise<void>;
  /** Forgets the done wakes of times before `before`. */
  purgeDone(before: number): Promise<void>;
  /** The wake is tried again from `sendAfter`. */
  retry(deviceId: string, at: number, sendAfter: number): Promise<void>;
  /**
   * The push service no longer knows this subscription: it goes with the device's wakes, unless the device
   * has sent a newer one meanwhile.
   */
  dropSubscription(deviceId: string, endpoint: string): Promise<void>;
  /** The earliest time a wake may be sent, or null when none waits. */
  nextDueAt(): Promise<number | null>;
}
