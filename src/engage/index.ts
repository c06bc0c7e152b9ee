// Engagement: tips, the guide, rings, scenes, the weekly brief and win-back.
export {};
export { TRIAL_RAW_INPUT, isTrialRawInput } from './trialTask';
