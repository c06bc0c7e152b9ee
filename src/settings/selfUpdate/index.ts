// Self-update: the manifest rules, the update service, the flow and its card.
export * from './updateRules';
export {
  ANDROID_UPDATE_DEBUG_MANIFEST,
  KV_UPDATE_SNOOZED_AT,
  KV_UPDATE_SNOOZED_CODE,
  checkAndroidUpdate,
  getAndroidUpdateDownload,
  installAndroidUpdate,
  resetUpdateServiceForTests,
  snoozeAndroidUpdate,
  startAndroidUpdateDownload,
} from './updateService';
export {
  UPDATE_POLL_MS,
  createAndroidUpdateFlow,
  type AndroidUpdateFlow,
  type UpdateCardInputs,
} from './updateFlow';
export { useAndroidUpdateFlow, type AndroidUpdateFlowHandle } from './useAndroidUpdateFlow';
export { updateTexts } from './updateTexts';
export { AndroidUpdateCard } from './lazyUpdateCard';
export type { AndroidUpdateCardProps } from './AndroidUpdateCard';
