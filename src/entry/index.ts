// Task entry and editing: the composer, the detail panel and voice input.
export * from './asrManifest';
export * from './localAsrState';
export * from './asrTexts';
export * from './modelSpace';
export * from './speechModels';
export * from './leadTexts';
export { useKeyboardHeight } from './keyboardHeight';
export { LeadMinutesInput, type LeadMinutesInputProps } from './LeadMinutesInput';
export { ModeSegment, type ModeSegmentProps } from './ModeSegment';
export { applyAsrDebugLink, debugWav, ASR_DEBUG_LINK_PREFIX } from './asrDebug';
export * from './voiceEngine';
export * from './voiceRules';
export * from './voiceControl';
export { joinCjkSpaces, normalizeEnglishAsr, normalizeLocalAsrText } from './asrTranscript';
