// Gentle notification actions: their names and identifiers, response parsing, acceptance and supersession.
import { isDigestOccId } from '../core';
import type { OccurrenceState } from '../store';
import { GENTLE_WINDOW_MS } from './occurrenceDecision';
import { isOpenState } from './openOccurrences';

export type GentleAction = 'complete' | 'snooze5' | 'snooze15' | 'snooze30' | 'cancel' | 'navigate' | 'tap';

export interface GentleResponse {
  occId: string;
  action: GentleAction;
  /** Unique to this response; recorded once in the intent log and acknowledged to the carrier. */
  key: string;
  /** Tap time on the app clock. */
  at: number;
}

/** The action being settled: a notification response's tap time and key, or an in-app snooze's time and no key. */
export interface GentleSettling {
  since: number;
  settlingKey: string | null;
}

/** A response the carrier still holds; `at` is 0 when it has no tap time. */
export interface LoggedGentleAction {
  occId: string;
  key: string;
  at: number;
}

export const GENTLE_ACTION_IDS = {
  complete: 'quorvi.complete',
  snooze5: 'quorvi.snooze5',
  snooze15: 'quorvi.snooze15',
  snooze30: 'quorvi.snooze30',
  cancel: 'quorvi.cancel',
} as const satisfies Partial<Record<GentleAction, string>>;

export const GENTLE_NAVIGATE_ID = 'quorvi.navigate';

const ACTION_BY_ID: ReadonlyMap<string, GentleAction> = new Map<string, GentleAction>([
  ...Object.entries(GENTLE_ACTION_IDS).map(([action, id]) => [id, action as GentleAction] as const),
  [GENTLE_NAVIGATE_ID, 'navigate'],
]);

export class GentleSupersededError extends Error {
  constructor() {
    super('gentle action superseded by a later one');
    this.name = 'GentleSupersededError';
  }
}

export function gentleActionFromIdentifier(identifier: string): GentleAction {
  return ACTION_BY_ID.get(identifier) ?? 'tap';
}

export function gentleResponseKey(notificationId: string, actionIdentifier: string): string {
  return `${notificationId}:${actionIdentifier}`;
}

export interface GentleNotificationResponse {
  data: unknown;
  actionIdentifier: string;
  notificationId: string;
  at: number;
}

export function parseGentleNotificationResponse(response: GentleNotificationResponse): GentleResponse | null {
  const { data } = response;
  if (typeof data !== 'object' || data === null || !('occId' in data)) return null;
  const occId: unknown = (data as { occId: unknown }).occId;
  if (typeof occId !== 'string' || isDigestOccId(occId)) return null;
  return {
    occId,
    action: gentleActionFromIdentifier(response.actionIdentifier),
    key: gentleResponseKey(response.notificationId, response.actionIdentifier),
    at: response.at,
  };
}

/** An expired occurrence can still be completed or snoozed, but only a pending one can be cancelled. */
export function resolveGentleAction(action: GentleAction, state: OccurrenceState): GentleAction | null {
  const pending = isOpenState(state);
  const expired = state === 'missed' || state === 'skipped';
  switch (action) {
    case 'complete':
    case 'snooze5':
    case 'snooze15':
    case 'snooze30':
      return pending || expired ? action : null;
    case 'cancel':
      return pending ? 'cancel' : null;
    default:
      return null;
  }
}

export function snoozeAlreadyExpired(newAlertAt: number, now: number): boolean {
  return newAlertAt + GENTLE_WINDOW_MS <= now;
}

export function hasNewerGentleAction(
  logged: readonly LoggedGentleAction[],
  occId: string,
  settling: GentleSettling,
): boolean {
  // A record without a tap time (at 0) never overtakes, whatever the settling time.
  return logged.some(
    (l) => l.occId === occId && l.key !== settling.settlingKey && l.at !== 0 && l.at > settling.since,
  );
}
