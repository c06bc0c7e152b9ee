// One-time markers and small counters of notices, hints and cards the user has already seen.
import { TRIAL_RAW_INPUT, countTasksEverCreated, getKv } from '../store';
import { decodeCount, decodeMarker, decodeWholeNumber } from './kvEncodings';
import { putSetting } from './settingWrites';

/**
 * The names under which the values are stored. Changing one orphans what was saved under the old
 * name, so a notice already seen would count as unseen again.
 */
const K = {
  vaultIntro: 'vaultIntroSeen',
  onboarding: 'onboardingSeen',
  strongUnsupportedNotice: 'strongUnsupported.noticeSeen',
  strongUnsupportedTip: 'strongUnsupported.tipSeen',
  androidNotifDisplayTip: 'androidNotifDisplay.tipSeen',
  wechatInvite: 'wechatInviteSeen',
  changelogBuild: 'changelog.seenBuild',
  quickEntryUsed: 'quickEntry.used',
  quickEntryTip: 'quickEntry.tipSeen',
  parseHint: 'composer.parseHintSeen',
  strongHintShown: 'composer.strongHintShown',
  emptyCelebrated: 'empty.celebrated',
  appOpenCount: 'app.openCount',
} as const;

const marked = (key: string): boolean => decodeMarker(getKv(key));
/**
 * Marking twice writes the same '1', so callers need not ask first. Nothing here takes a mark
 * back.
 */
const mark = (key: string): void => putSetting(key, '1');

export const hasSeenVaultIntro = (): boolean => marked(K.vaultIntro);
export const markVaultIntroSeen = (): void => mark(K.vaultIntro);
export const hasSeenOnboarding = (): boolean => marked(K.onboarding);
export const markOnboardingSeen = (): void => mark(K.onboarding);
export const hasSeenStrongUnsupportedNotice = (): boolean => marked(K.strongUnsupportedNotice);
export const markStrongUnsupportedNoticeSeen = (): void => mark(K.strongUnsupportedNotice);
export const hasSeenStrongUnsupportedTip = (): boolean => marked(K.strongUnsupportedTip);
export const markStrongUnsupportedTipSeen = (): void => mark(K.strongUnsupportedTip);
export const hasSeenAndroidNotifDisplayTip = (): boolean => marked(K.androidNotifDisplayTip);
export const markAndroidNotifDisplayTipSeen = (): void => mark(K.androidNotifDisplayTip);
export const hasSeenWechatInvite = (): boolean => marked(K.wechatInvite);
export const markWechatInviteSeen = (): void => mark(K.wechatInvite);
export const hasSeenParseHint = (): boolean => marked(K.parseHint);
export const markParseHintSeen = (): void => mark(K.parseHint);
/**
 * Has no reader of its own: the mark comes back as `tipSeen` in getQuickEntryTipInput.
 */
export const markQuickEntryTipSeen = (): void => mark(K.quickEntryTip);

/** The build whose what's-new was last shown, or null. */
export function getChangelogSeenBuild(): number | null {
  return decodeWholeNumber(getKv(K.changelogBuild));
}

/**
 * Overwrites without comparing: marking build 41 after build 42 leaves 41 stored.
 */
export function markChangelogSeen(build: number): void {
  putSetting(K.changelogBuild, String(build));
}

/**
 * What is needed to decide on the quick entry tip, gathered in one value so that the decision
 * itself needs no store access.
 */
export interface QuickEntryTipInput {
  /** Tasks ever created, the alarm try-out left out. */
  createdCount: number;
  usedQuickEntry: boolean;
  tipSeen: boolean;
}

/**
 * Reads the store afresh on each call and keeps nothing, so a result taken before
 * markQuickEntryTipSeen still says the tip is unseen.
 */
export function getQuickEntryTipInput(): QuickEntryTipInput {
  return {
    createdCount: countTasksEverCreated(TRIAL_RAW_INPUT),
    usedQuickEntry: marked(K.quickEntryUsed),
    tipSeen: marked(K.quickEntryTip),
  };
}

export function getStrongHintShownCount(): number {
  return decodeCount(getKv(K.strongHintShown));
}

/**
 * Adds one to the stored count, from 2 to 3 for example, so unlike the marks it must be called
 * exactly once per showing. Read and write follow each other without an await, so no other call
 * can slip in between and lose a step.
 */
export function markStrongHintShown(): void {
  putSetting(K.strongHintShown, String(getStrongHintShownCount() + 1));
}

/** True once per day key: the "all done" celebration plays at most once a day. */
export function claimEmptyCelebration(dayKey: string): boolean {
  // Only the latest claimed key is kept and compared as plain text, so callers must build the key
  // the same way each time.
  if (getKv(K.emptyCelebrated) === dayKey) return false;
  // Stored before the caller hears true, so a second call with the same key gets false even if the
  // first celebration is still playing.
  putSetting(K.emptyCelebrated, dayKey);
  return true;
}

/** Counts this app open and gives the new count. */
export function bumpAppOpenCount(): number {
  // With 4 stored this writes '5' and returns 5. Every call counts, so it belongs at one place in
  // the start of the app.
  const next = decodeCount(getKv(K.appOpenCount)) + 1;
  putSetting(K.appOpenCount, String(next));
  return next;
}
