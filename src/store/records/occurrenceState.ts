// The states an occurrence can be in, as rows store them and sync records carry them.

export const OCCURRENCE_STATES = [
  'scheduled',
  'snoozed',
  'noted',
  'completed',
  'missed',
  'skipped',
  'archived',
] as const;

export type OccurrenceState = (typeof OCCURRENCE_STATES)[number];

const STATE_SET: ReadonlySet<string> = new Set(OCCURRENCE_STATES);

export function isOccurrenceState(v: unknown): v is OccurrenceState {
  return typeof v === 'string' && STATE_SET.has(v);
}
