// The marker of the alarm try-out task, which carries it instead of a typed sentence and is never counted or synced.

export const TRIAL_RAW_INPUT = 'mirelo://strong-trial';

export function isTrialRawInput(rawInput: string): boolean {
  return rawInput === TRIAL_RAW_INPUT;
}

/** How soon the try-out alarm rings when the user asks it to ring now. */
export const TRIAL_NOW_LEAD_MS = 5000;
