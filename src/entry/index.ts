// Task entry and editing: the composer, the detail panel and voice input.
export {
  ASR_MANIFEST_SCHEMA,
  DEFAULT_ASR_MODEL_ID,
  onlyDefaultModel,
  parseAsrManifest,
  type AsrEngineConfig,
  type AsrEngineKind,
  type AsrFileRole,
  type AsrLang,
  type AsrModelFile,
  type SpeechModel,
  type SpeechModelManifest,
} from './asrManifest';
export * from './localAsrState';
export * from './asrTexts';
export * from './modelSpace';
export * from './speechModels';
export { applyAsrDebugLink, debugWav, ASR_DEBUG_LINK_PREFIX } from './asrDebug';
export * from './voiceEngine';
export * from './voiceRules';
export * from './voiceControl';
export { joinCjkSpaces, normalizeEnglishAsr, normalizeLocalAsrText } from './asrTranscript';
export * from './detailPanel';
export { ComposerListBar, type ComposerListBarProps } from './ComposerListBar';
export { ListPickerPage, type ListPickerPageProps } from './ListPickerPage';
export * from './composerDraft';
export * from './livePreview';
export * from './listFiling';
export { Composer, type ComposerProps, type ComposerOpenMode, type InputSeed } from './Composer';
export { ComposerChips, type ComposerChipsProps } from './ComposerChips';
export { useChipPop, type ChipPop } from './chipPop';
export { PlaceLeadCard, type PlaceLeadCardProps } from './PlaceLeadCard';
export type { ComposerRingHint } from './composerSheetParts';
export * from './voiceSession';
export { voiceText } from './voiceTexts';
export {
  opensVoice,
  useVoiceSession,
  type VoiceSessionControls,
  type VoiceSessionProps,
} from './useVoiceSession';
export { VoicePanel, type VoicePanelProps } from './VoicePanel';
export { useComposerVoice, type ComposerVoiceProps } from './useComposerVoice';
