// The one rule for an open occurrence: scheduled, or snoozed to a later time, so still waiting to ring.
import type { Occurrence, OccurrenceState } from '../store';

export const OPEN_STATES: readonly OccurrenceState[] = ['scheduled', 'snoozed'];

export function isOpenState(state: OccurrenceState): boolean {
  return state === 'scheduled' || state === 'snoozed';
}

export function isOpenOcc(occ: Pick<Occurrence, 'state'>): boolean {
  return isOpenState(occ.state);
}
