// Alarmkit: the app's own gentle-reminder carrier, which posts planned notifications and keeps their responses.

/** One timed notification of a plan; `repeat` "daily" posts it again every day at the same local time. */
export interface GentleNotificationPlanEntry {
  at: number;
  body: string;
  repeat?: 'daily';
}

/** A response as the carrier reports it: in its held list, for the launch tap and in "onGentleResponse". */
export interface RawGentleResponse {
  /** The id the notification was planned under: an occurrence id or a digest id. */
  occId: string;
  action: string;
  /** Unique to this response; the carrier holds the response until this key is acknowledged. */
  key: string;
  /** Wall-clock tap time; absent or not positive when the carrier has none. */
  ts?: number | null;
}

/** A notification the carrier posted and that is still shown. */
export interface PresentedGentle {
  id: string;
  occId: string | null;
  at: number;
}

/** A notification the carrier still holds for later: its carrier id, what it was planned under and its time. */
export interface PendingGentleEntry {
  id: string;
  /** An occurrence id or a digest id. */
  occId: string;
  at: number;
}

/** A notification as the user sees it once posted. */
export interface PostedGentleNotification {
  id: string;
  occId: string;
  title: string;
  body: string;
  placeName: string | null;
  /** When it was posted. */
  at: number;
}

export interface DndSilencedEntry {
  occId: string;
}

export interface CarrierSubscription {
  remove(): void;
}

/** One chain as `scheduleGentle` takes it. */
export interface GentleChainToPlan {
  id: string;
  title: string;
  plan: readonly GentleNotificationPlanEntry[];
  placeName: string | null;
}

export interface Alarmkit {
  /** Plans one notification per entry under the id; resolves their carrier ids in plan order. */
  scheduleGentle(
    id: string,
    title: string,
    plan: readonly GentleNotificationPlanEntry[],
    placeName: string | null,
  ): Promise<string[]>;
  /**
   * Plans many chains as `scheduleGentle` would one after the other, in one go; resolves each chain's carrier
   * ids in the order given. Where absent the chains are planned singly.
   */
  scheduleGentleMany?(chains: readonly GentleChainToPlan[]): Promise<string[][]>;
  /** Removes each listed notification, pending or shown; unknown ids are ignored. */
  cancelGentle(ids: readonly string[]): Promise<void>;
  getPendingGentleIds(): Promise<string[]>;
  /** The pending notifications with what each was planned under; a day digest's `at` is its digest time. */
  getPendingGentle(): Promise<PendingGentleEntry[]>;
  getPresentedGentle(): Promise<PresentedGentle[]>;
  /** Every response not yet acknowledged; peeking leaves them in place. */
  peekGentleResponses(): Promise<RawGentleResponse[]>;
  /** The notification tap that launched the app, if any. */
  takeLaunchGentleTap(): Promise<RawGentleResponse | null>;
  /** Drops the responses with these keys; not waited for. */
  ackGentleResponses(keys: readonly string[]): void;
  /** Raised for each response while the app runs. */
  addListener(event: 'onGentleResponse', handler: (response: RawGentleResponse) => void): CarrierSubscription;
  peekDndSilenced(): Promise<DndSilencedEntry[]>;
  ackDndSilenced(occIds: readonly string[]): void;
  /** Whether the system exempts the app from battery optimisation; null where the device gives no answer. */
  isIgnoringBatteryOptimizations(): boolean | null;
  openBatteryOptimizationSettings(): void;
  /**
   * Saves a picture where the user keeps photos, under the name: true when saved, false where this device
   * cannot save pictures this way; rejects with the reason when the save itself failed.
   */
  saveImageToGallery(fileUri: string, fileName: string): Promise<boolean>;
  /** Offered where the carrier runs inside the page: each notification as it is posted; returns the unsubscribe. */
  addPostedListener?(listener: (posted: PostedGentleNotification) => void): () => void;
}

let current: Alarmkit | null = null;

export function setAlarmkit(next: Alarmkit): void {
  current = next;
}

/** The installed carrier. */
export function getAlarmkit(): Alarmkit {
  if (!current) throw new Error('No notification carrier installed; call installPlatform() first.');
  return current;
}
