// Reminders that expired unanswered, perhaps silenced by Do Not Disturb or a Focus: what the tip card says,
// how many the summary notification announces and what it says.
import { L, isEn } from '../core';

export interface FocusNoticeText {
  title: string;
  body: string;
}

/**
 * The comparison is strict: a miss at exactly `notifiedUpTo` was part of the last notice and isn't
 * announced again. The whole list is scanned, so its order doesn't matter, and an empty list gives
 * 0.
 */
export function focusNotifyCount(misses: readonly { at: number }[], notifiedUpTo: number): number {
  return misses.filter((m) => m.at > notifiedUpTo).length;
}

/**
 * Has no case for zero: a count of 0 would read "0 reminders expired…", so decide whether to
 * notify before asking for the text. The language is read at the call, so build the text when it
 * is needed rather than keeping it.
 */
export function focusNotifyText(count: number): FocusNoticeText {
  // Only English needs a separate singular; the Chinese title has one form for all counts.
  const title = isEn()
    ? count === 1
      ? '1 reminder expired without a response'
      : `${count} reminders expired without a response`
    : `有 ${count} 条提醒没处理就过期了`;
  return {
    title,
    body: L(
      '可能开着睡眠或勿扰等专注模式。打开 Mirelo 看看怎么让提醒照常响',
      'A Focus like Sleep or Do Not Disturb may have been on. Open Mirelo to see how to let reminders through',
    ),
  };
}

export interface FocusTipText {
  title: string;
  sub: string;
  steps: string;
  strong: string;
}

/** The Do Not Disturb tip's texts; `android` gives the Do Not Disturb wording, else the Focus wording. */
export function focusTipText(count: number, android: boolean): FocusTipText {
  const en = isEn();
  // The Android title states that Do Not Disturb silenced the reminders. The other one only says
  // that they expired, and its `sub` keeps the Focus as an "if".
  const title = android
    ? en
      ? count === 1
        ? '1 reminder was silenced by Do Not Disturb'
        : `${count} reminders were silenced by Do Not Disturb`
      : `勿扰期间有 ${count} 条提醒没响`
    : en
      ? count === 1
        ? '1 reminder expired without a response'
        : `${count} reminders expired without a response`
      : `${count} 条提醒没处理就过期了`;
  // `sub` and `steps` branch on the same flag as the title, so the explanation and the settings
  // path stay with the mode the title is about.
  return {
    title,
    sub: android
      ? L(
          '勿扰模式开着时，通知提醒会被静音收进通知栏。',
          'While Do Not Disturb is on, notification reminders are silenced and go straight to the notification shade.',
        )
      : L(
          '如果当时开着睡眠、勿扰等专注模式，通知提醒会被静音收进通知中心，不会响。',
          'If a Focus like Sleep or Do Not Disturb was on, notification reminders were silenced and went to Notification Center.',
        ),
    steps: android
      ? L(
          '把 Mirelo 加进例外：设置 → 勿扰 → 应用（或「例外」）→ 添加 Mirelo。不同手机叫法略有不同。',
          'Add Mirelo as an exception: Settings → Do Not Disturb → Apps (or Exceptions) → add Mirelo. Names vary by phone.',
        )
      : L(
          '把 Mirelo 加进允许列表：设置 → 专注模式 → 选「睡眠」等模式 → App → 添加 Mirelo。每个用到的模式都要加一次。',
          'Allow Mirelo: Settings → Focus → pick a Focus like Sleep → Apps → add Mirelo. Do this for each Focus you use.',
        ),
    strong: L(
      '真不能错过的事改成闹钟提醒：闹钟不受专注模式影响。',
      'For things you can’t miss, use an alarm — alarms ring through Focus.',
    ),
  };
}
