// Engagement rules the shell applies at launch.

/** The generation of the getting-started guide; a stored other generation starts it again. */
export const GUIDE_GENERATION = 3;

export function decideGuideStart(input: { startedGeneration: number | null }): 'start' | 'noop' {
  return input.startedGeneration === GUIDE_GENERATION ? 'noop' : 'start';
}
