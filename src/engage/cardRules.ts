// When each tip and announcement card may show: pure rules the shell's schedulers ask with stored facts.
import { L } from '../core';
import { ROW_TIP_MAX_TRIES, type FocusMiss } from '../service';

/**
 * Support is checked before forced, so forcing cannot bring up the card where alarms are
 * unsupported. Past that check, forced ignores both pending and seen.
 */
export function shouldShowAfterStrongCard(i: {
  pending: boolean;
  seen: boolean;
  forced: boolean;
  strongSupported: boolean;
}): boolean {
  if (!i.strongSupported) return false;
  return i.forced || (i.pending && !i.seen);
}

/** What alarms are good for, in the after-alarm card's order. */
export function afterStrongUses(): [string, string, string] {
  return [
    L('吃药、赶车、接孩子——错过就麻烦的事', 'Pills, trains, school pickup — things you can’t afford to miss'),
    L(
      '开会、面试、交东西——必须准点的事',
      'Meetings, interviews, deadlines — things that have to happen on time',
    ),
    L(
      '睡前、手机静音、开着专注模式——普通通知会被压下去的时候',
      'Bedtime, silent mode, Focus on — when regular notifications get buried',
    ),
  ];
}

export function afterStrongHow(): string {
  return L(
    '怎么开：写的时候点输入框右边的闹钟，或者长按已有的任务。',
    'How: tap the alarm on the right of the input box as you type, or long-press an existing task.',
  );
}

/** Existing users are offered the alarm try-out once, a week after they started. */
export const OLD_USER_AFTER_MS = 604800000;

export function shouldShowOldUserTip(i: {
  seen: boolean;
  forced: boolean;
  strongSupported: boolean;
  onboardingSeen: boolean;
  /**
   * null means the install time is unknown and holds the tip back; 0 counts as a time, as the test
   * is against null.
   */
  installedAt: number | null;
  now: number;
  strongEver: boolean;
  guideVisible: boolean;
  trialActive: boolean;
}): boolean {
  if (!i.strongSupported) return false;
  if (i.forced) return true;
  // With installedAt 0, a now of 604799999 is one millisecond short and gives false, while
  // 604800000 gives true. If now lies before the install time, the difference is negative and the
  // tip waits.
  return (
    !i.seen &&
    i.onboardingSeen &&
    !i.strongEver &&
    !i.guideVisible &&
    !i.trialActive &&
    i.installedAt !== null &&
    i.now - i.installedAt >= OLD_USER_AFTER_MS
  );
}

export function shouldShowBatteryTip(i: {
  android: boolean;
  forced: boolean;
  unrestricted: boolean | null;
  auto: boolean;
  seen: boolean;
  onboardingSeen: boolean;
  notifGranted: boolean;
  notifTipSeen: boolean;
  notifTipThisSession: boolean;
  otherCardVisible: boolean;
}): boolean {
  if (!i.android) return false;
  // Forced skips everything below, even an exemption already granted, but not the platform check
  // above.
  if (i.forced) return true;
  // Compared strictly with false because null stands for not known; a plain negation would let
  // null through and show the tip too early.
  return (
    i.unrestricted === false &&
    i.auto &&
    !i.seen &&
    i.onboardingSeen &&
    i.notifGranted &&
    i.notifTipSeen &&
    !i.notifTipThisSession &&
    !i.otherCardVisible
  );
}

/** All misses for null, else only those the system saw silenced. */
export function focusTipMisses(
  misses: readonly FocusMiss[],
  silenced: readonly string[] | null,
): FocusMiss[] {
  // A copy, so a caller that changes the result leaves its input alone.
  if (silenced === null) return [...misses];
  const seen = new Set(silenced);
  return misses.filter((m) => seen.has(m.occId));
}

export function shouldShowFocusTip(i: {
  forced: boolean;
  auto: boolean;
  dismissed: boolean;
  onboardingSeen: boolean;
  notifGranted: boolean;
  misses: number;
}): boolean {
  // Forced shows the tip even with no misses at all.
  return i.forced || (i.auto && !i.dismissed && i.onboardingSeen && i.notifGranted && i.misses > 0);
}

export const QUICK_ENTRY_TIP_MIN_CREATED = 3;

export function shouldShowQuickEntryTip(i: {
  usedQuickEntry: boolean;
  tipSeen: boolean;
  createdCount: number;
}): boolean {
  return !i.usedQuickEntry && !i.tipSeen && i.createdCount >= QUICK_ENTRY_TIP_MIN_CREATED;
}

/** The maker's user group is Chinese-speaking: the invitation is for the Chinese interface only. */
export function shouldShowWechatInvite(i: { lang: 'zh' | 'en'; seen: boolean }): boolean {
  return i.lang === 'zh' && !i.seen;
}

/**
 * Gives the occurrence to try the tip on again, or null when there is nothing to retry. It only
 * reads the count; the caller has to raise tries.
 */
export function rowTipRetryTarget(i: {
  seen: boolean;
  retryOccId: string | null;
  tries: number;
}): string | null {
  // Uses at least, not equals, so a count that has run past the limit still ends the retries.
  if (i.seen || i.retryOccId === null || i.tries >= ROW_TIP_MAX_TRIES) return null;
  return i.retryOccId;
}

export interface RowTipLine {
  key: 'check' | 'swipe' | 'press';
  text: string;
}

export function rowTipLines(i: { strongSupported: boolean; isNote: boolean }): RowTipLine[] {
  const lines: RowTipLine[] = [
    {
      key: 'check',
      text: L(
        '点圆圈 = 完成（提醒上也能点「完成」）',
        'Tap the circle to complete (or tap Done on the reminder)',
      ),
    },
    { key: 'swipe', text: L('左滑 = 编辑、删除', 'Swipe left to edit or delete') },
  ];
  // Needs both conditions: a note, or a phone without alarm support, gets two lines, and other
  // tasks get three with 'press' last.
  if (i.strongSupported && !i.isNote)
    lines.push({ key: 'press', text: L('长按 = 换成闹钟提醒', 'Long-press to make it an alarm') });
  return lines;
}
