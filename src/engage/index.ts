// Engagement: the announcement cards and tips, the guide, rings, scenes, the weekly brief and win-back.
export { TRIAL_RAW_INPUT, isTrialRawInput } from '../store';
export { TRIAL_NOW_LEAD_MS, markFeatureUsed, markQuickEntryUsed, parseFeatureMarks } from '../service';
export {
  WINBACK_INITIAL,
  WINBACK_KV,
  cancelWinbackNotif,
  dropWinback,
  loadWinback,
  parseWinbackState,
  saveWinback,
  syncWinback,
  winbackFitsBudget,
  yieldWinbackIfFull,
  type WinbackBudgetInput,
  type WinbackFired,
  type WinbackPending,
  type WinbackRunSource,
  type WinbackSkipReason,
  type WinbackState,
  type WinbackVariant,
} from '../engine';
export * from './focusNotice';
export * from './winback';
export * from './launchRules';
export * from './scene';
export * from './sceneQuotes';
export * from './homeScene';
export {
  CUSTOM_WALLPAPER_KEY,
  SCENE_IDS,
  SCENE_MODE_KEY,
  isSceneId,
  parseCustomWallpaper,
  parseCustomWallpaperJson,
  parseSceneMode,
  type CustomWallpaper,
  type SceneId,
  type SceneMode,
} from '../service';
export * from './SceneBackdrop';
export * from './debugLinkNames';
export { getTipsState, markTipSeen, type TipsState } from '../service';
export * from './rings';
export * from './ringArt';
export {
  CLASSIC_RING,
  markRingFeatureKv,
  reportRingSync,
  syncRings,
  type EarnedRings,
  type RingEvent,
  type RingFeatureError,
  type RingLaunch,
  type RingReveal,
  type RingsState,
  type RingSyncResult,
} from '../service';
export * from './trial';
export * from './guide';
export * from './cardRules';
export * from './changelog';
export * from './releaseNotes';
export * from './weeklyBrief';
export { estimateInstalledAt } from '../service';
export * from './customWallpaper';
export * from './sceneLabels';
export * from './ScenePickerPage';
export * from './featureRings';
export * from './RingsPage';
export * from './cards';
export { RingCellProvider, useRingCell } from '../ui';
