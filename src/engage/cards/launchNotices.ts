// The two one-time system alerts a moment after start-up: alarms are not supported on this device, and
// old items were moved to Someday (with the choice to turn that off and bring them back).
import { L, isEn } from '../../core';
import { ARCHIVE_AFTER_DAYS } from '../../store';

/**
 * Milliseconds to wait once a notice may show. The tests expect the alert at exactly this point,
 * not 1 ms earlier.
 */
export const NOTICE_DELAY_MS = 2500;

/**
 * What both notices ask of the app before they may show: the database must be ready, and the other
 * four must all be false.
 */
export interface NoticeGate {
  dbReady: boolean;
  onboardingOpen: boolean;
  composerOpen: boolean;
  editOpen: boolean;
  tapPending: boolean;
}

const quiet = (g: NoticeGate) =>
  g.dbReady && !g.onboardingOpen && !g.composerOpen && !g.editOpen && !g.tapPending;

/**
 * Differs from the Someday introduction in one gate: a queued update holds this notice back, while
 * the introduction does not look at updates.
 */
export function shouldArmUnsupportedNotice(
  g: NoticeGate & { updateQueued: boolean; unsupported: boolean; onboardingSeen: boolean; seen: boolean },
): boolean {
  return quiet(g) && !g.updateQueued && g.unsupported && g.onboardingSeen && !g.seen;
}

/**
 * An empty Someday blocks the introduction, so its single showing is kept for a time when there is
 * something to tell about.
 */
export function shouldArmVaultIntro(
  g: NoticeGate & { onboardingSeen: boolean; vaultOn: boolean; seen: boolean; somedayCount: number },
): boolean {
  return quiet(g) && g.onboardingSeen && g.vaultOn && !g.seen && g.somedayCount > 0;
}

/**
 * A function and not a constant, so the texts follow the language set at the time of the call.
 */
export const unsupportedNoticeTexts = () => ({
  title: L('这台设备不支持强提醒', 'Alarms aren’t supported on this device'),
  message: L(
    '强提醒（锁屏响铃、10 分钟轰炸）需要系统的闹钟功能，这台设备没有。在这台设备上，所有提醒都按普通通知发送。',
    'Alarms (ringing on the Lock Screen, repeating for 10 minutes) need the system’s alarm support, which this device doesn’t have. On this device, all reminders are sent as regular notifications.',
  ),
  ok: L('知道了', 'Got It'),
});

/**
 * Only the English title needs a singular: 1 gives "1 item moved to Someday", 3 gives "3 items
 * moved to Someday". The number of days comes from the store's own constant, so the text changes
 * along with it.
 */
export const vaultIntroTexts = (n: number) => ({
  title: isEn()
    ? n === 1
      ? '1 item moved to Someday'
      : `${n} items moved to Someday`
    : `${n} 条待办移进了冷宫`,
  message: L(
    `过期或记下后 ${ARCHIVE_AFTER_DAYS} 天都没处理的待办，会自动移进冷宫——免得旧事越堆越多，首页压力大、也不好整理。想找回来，去「设置 › 冷宫」点恢复就行。\n\n不想要这个功能？现在就可以关掉，移进去的会全部放回原处。`,
    `To-dos left untouched for ${ARCHIVE_AFTER_DAYS} days after they’re overdue or noted move to Someday on their own, so old items don’t pile up on your list and weigh on you. To bring one back, go to Settings › Someday and tap Restore.\n\nDon’t want this? Turn it off now and everything there goes back where it was.`,
  ),
  restore: L('关掉并放回', 'Turn Off & Restore'),
  keep: L('好的，保留', 'Keep It'),
});

/**
 * For m = 3 the English reads "Someday is off. 3 items are back."; 0 takes the plural form too.
 */
export function restoredToast(m: number): string {
  return L(`已关掉冷宫，放回 ${m} 条`, `Someday is off. ${m === 1 ? '1 item is' : `${m} items are`} back.`);
}
