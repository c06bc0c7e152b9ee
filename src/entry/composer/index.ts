// The composer: its provider and `useComposer()` for every screen, the sheet the shell mounts, the draft's
// planners and the list filing that the home list shares.
export { ComposerProvider, type ComposerProviderProps } from './ComposerProvider';
export { useComposer, type ComposerControls } from './composerContext';
export { ComposerSheet, type ComposerSheetProps } from './ComposerSheet';
export { type ComposerListGlue, type ListEdits } from './useComposerLists';
export { usePendingEntry } from './usePendingEntry';
export type { ComposerOpenMode, ComposerOpenState } from './useComposerState';
export type { InputSeed } from './Composer';
export type { ComposerRingHint } from './composerSheetParts';
export { ComposerListBar, type ComposerListBarProps } from './ComposerListBar';
export { ListPickerPage } from './lazyListPicker';
export type { ListPickerPageProps } from './ListPickerPage';
export * from './composerDraft';
export * from './livePreview';
export * from './listFiling';
