// Voice entry: the speech models and their space, the recogniser's engines and rules, the session that records
// in the composer's sheet, its panel and the texts; the composer mounts it through `useComposerVoice`.
export { DEFAULT_ASR_MODEL_ID, type AsrLang } from './asrFields';
export type {
  AsrEngineConfig,
  AsrEngineKind,
  AsrFileRole,
  AsrModelFile,
  SpeechModel,
  SpeechModelManifest,
} from './asrManifest';
export * from './localAsrState';
export * from './asrTexts';
export * from './modelSpace';
export * from './speechModels';
export { applyAsrDebugLink, debugWav, ASR_DEBUG_LINK_PREFIX } from './asrDebug';
export * from './voiceEngine';
export * from './voiceRules';
export { setVoiceListener, type VoiceListener } from './voiceListener';
export type {
  ComposerVoiceState,
  VoiceCreated,
  VoiceItem,
  VoiceItemMode,
  VoicePick,
  VoiceSession,
  VoiceSessionHost,
  VoiceSplitResult,
  VoiceTarget,
  VoiceView,
} from './voiceSession';
export {
  opensVoice,
  useVoiceSession,
  type VoiceSessionControls,
  type VoiceSessionProps,
} from './useVoiceSession';
export { VoicePanel } from './lazyVoicePanel';
export type { VoicePanelProps } from './VoicePanel';
export { useComposerVoice, type ComposerVoiceProps, type VoiceSlots } from './useComposerVoice';
