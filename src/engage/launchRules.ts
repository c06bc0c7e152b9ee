// Engagement rules the shell applies at launch.

/** The generation of the getting-started guide; a stored other generation starts it again. */
export const GUIDE_GENERATION = 3;

export function decideGuideStart(input: { startedGeneration: number | null }): 'start' | 'noop' {
  return input.startedGeneration === GUIDE_GENERATION ? 'noop' : 'start';
}

/** The quote slots open at that hour, as one text; no scene quotes exist yet, so every hour shares one. */
export function quoteSlotKey(_at: number): string {
  return '';
}
