// Tells the carrier ids of the two digest notifications apart from real occurrence ids.

/** True for "day-digest" and "overdue-digest", false for every other text. */
export function isDigestOccId(occId: string): boolean {
  return occId === 'day-digest' || occId === 'overdue-digest';
}
