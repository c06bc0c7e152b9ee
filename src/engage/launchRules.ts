// Engagement rules the shell applies at launch and after a reminder was answered.

/** The generation of the getting-started guide; a stored other generation starts it again. */
export const GUIDE_GENERATION = 3;

export function decideGuideStart(input: { startedGeneration: number | null }): 'start' | 'noop' {
  return input.startedGeneration === GUIDE_GENERATION ? 'noop' : 'start';
}

export interface AfterStrongInput {
  seen: boolean;
  strong: boolean;
  alertAt: number;
  handledAt: number;
}

/** The after-alarm card becomes due once a rung alarm was handled and the card was never seen. */
export function afterStrongPendingOnHandled({ seen, strong, alertAt, handledAt }: AfterStrongInput): boolean {
  return !seen && strong && alertAt <= handledAt;
}

/** The quote slots open at that hour, as one text; no scene quotes exist yet, so every hour shares one. */
export function quoteSlotKey(_at: number): string {
  return '';
}
