// Task entry and editing: the composer, the detail panel and voice input.
export * from './speechModels';
export * from './leadTexts';
export { useKeyboardHeight } from './keyboardHeight';
export { LeadMinutesInput, type LeadMinutesInputProps } from './LeadMinutesInput';
export { ModeSegment, type ModeSegmentProps } from './ModeSegment';
