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
export * from './FrostScreen';
export * from './scenePictures';
export * from './debugLinkNames';
export { TIP_NAMES } from '../core';
export {
  FOCUS_PENDING_MAX,
  GUIDE_GENERATION,
  GUIDE_KV_COUNT_FROM,
  GUIDE_KV_DEBUG_AUTO,
  GUIDE_KV_DISMISSED,
  GUIDE_KV_RESHOWN,
  GUIDE_KV_STARTED,
  GUIDE_KV_STARTED_AT,
  GUIDE_KV_STRONGED,
  GUIDE_STEP_ORDER,
  REVIEW_IDLE_MS,
  REVIEW_MAX_ASKS,
  REVIEW_MIN_ACTIVE_DAYS,
  REVIEW_MIN_COMPLETED,
  REVIEW_MIN_CREATED,
  REVIEW_MIN_GAP_MS,
  REVIEW_RECENT_MISS_MS,
  REVIEW_WINDOW_MS,
  addFocusMisses,
  applyGuideReshowOnLaunch,
  bumpActiveDays,
  decideGuideReshow,
  decideTipsInit,
  getGuideInput,
  getReviewCounts,
  getTipsState,
  guideCountSince,
  guideFlagsFromKv,
  idleVerdict,
  initTipsOnce,
  markTipSeen,
  replayGuide,
  reviewEligible,
  reviewPath,
  seedReturningGuideUserForDebug,
  type GuideInput,
  type GuideReshowDecision,
  type GuideStepKey,
  type IdleVerdict,
  type ReviewCounts,
  type ReviewInput,
  type ReviewPath,
  type TipsState,
} from '../service';
export * from './ringArt';
export * from './ringReveal';
export * from './ringTry';
export {
  CLASSIC_RING,
  FEATURE_LAUNCH_DAYS,
  FEATURE_LAUNCH_MS,
  FEATURE_RINGS,
  FEATURE_RING_IDS,
  FESTIVALS,
  MILESTONES,
  RING_IDS,
  RINGS_EARNED_KV,
  RINGS_EQUIPPED_KV,
  applyPendingRingIcon,
  applyRingIcon,
  composerHintFor,
  currentRing,
  deriveEarned,
  deriveFeatureEarned,
  featureAbout,
  featureDef,
  featureExample,
  featureHintsOf,
  featureHow,
  featureLabel,
  festivalWhen,
  isCollectRing,
  isFeatureRing,
  isFestivalDay,
  isFestivalRing,
  markRingFeatureKv,
  mergeEarned,
  mergeReveal,
  milestoneProgress,
  newlyEarned,
  nextFeatureHint,
  nextMilestone,
  parseEarned,
  parseReveal,
  parseRingLaunch,
  parseStampMap,
  reportRingSync,
  resolveEquipped,
  revealFor,
  ringIconOn,
  ringKind,
  ringLine,
  ringName,
  seedAllRingsForDebug,
  serializeEarned,
  serializeReveal,
  setRingIconOn,
  setRingLaunch,
  syncRingToNative,
  syncRings,
  visibleFeatureRings,
  type ComposerRingHint,
  type DoneFact,
  type EarnedRings,
  type FeatureGo,
  type FeatureHints,
  type FeatureRingDef,
  type FestivalDef,
  type MilestoneDef,
  type NextMilestone,
  type RingEnv,
  type RingEvent,
  type RingFeatureError,
  type RingKind,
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
// The pages are fetched when first drawn.
export { RingsPage, ScenePickerPage } from './lazyPages';
export type { ScenePickerPageProps } from './ScenePickerPage';
export type { RingsPageProps } from './ringsPage';
export * from './cards';
export { RingCellProvider, useRingCell } from '../ui';
