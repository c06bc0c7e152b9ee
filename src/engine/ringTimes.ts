// Ring and arm times: the due time less the task's lead, and the typed custom lead that feeds it.
import { toLeadMin, type OccurrenceState } from '../store';
import { trimUnicodeSpace } from './unicodeTrim';

export interface RingSource {
  alertAt: number;
  plannedAt: number;
  state: OccurrenceState;
}

export function parseCustomLeadMinutes(text: string): number | null {
  const trimmed = trimUnicodeSpace(text);
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const lead = toLeadMin(Number(trimmed));
  return lead === 0 ? null : lead;
}

/** A snoozed or moved occurrence rings at its alert time: the lead applies only at the planned time. */
export function ringAt(occ: RingSource, leadMin: unknown): number {
  const lead = toLeadMin(leadMin);
  if (lead > 0 && occ.state !== 'snoozed' && occ.alertAt === occ.plannedAt) return occ.alertAt - lead * 60000;
  return occ.alertAt;
}

/** A lead whose moment has already gone falls back to the due time. */
export function armAt(occ: RingSource, leadMin: unknown, now: number): number {
  const ring = ringAt(occ, leadMin);
  return ring > now ? ring : occ.alertAt;
}
