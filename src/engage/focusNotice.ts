// The focus summary: how many reminders expired unanswered since the user was last told, and what the notice says.
import { L, isEn } from '../core';

export interface FocusNoticeText {
  title: string;
  body: string;
}

export function focusNotifyCount(misses: readonly { at: number }[], notifiedUpTo: number): number {
  return misses.filter((m) => m.at > notifiedUpTo).length;
}

export function focusNotifyText(count: number): FocusNoticeText {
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
