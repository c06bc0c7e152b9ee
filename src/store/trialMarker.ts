// The marker of the alarm try-out task, which carries it instead of a typed sentence and is never counted or synced.

export const TRIAL_RAW_INPUT = 'mirelo://strong-trial';

export function isTrialRawInput(rawInput: string): boolean {
  return rawInput === TRIAL_RAW_INPUT;
}
