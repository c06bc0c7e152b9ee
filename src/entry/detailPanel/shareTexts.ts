// The texts the detail panel shows about a shared list's task: who is reminded and each member's reminder state.
import { strings } from '../../core';
import type { MemberReceiptKind } from '../../sync';

/**
 * Calling shareTexts() gives the texts of the language set at that moment, so call it when the
 * text is needed rather than keeping the result across a language change. A key used by callers
 * has to exist in both languages with the same parameters.
 */
export const shareTexts = strings({
  zh: {
    sharedList: '共享清单',
    everyone: '所有成员',
    remindEveryone: '提醒所有成员',
    remindEveryoneDetail: '到提醒时间通知所有成员',
    remindAssigneeDetail: '只提醒负责人',
    assignedToMe: '我负责',
    me: '我',
    left: (name: string) => `${name}（已退出）`,
    receiptScheduled: '已排程',
    receiptNotificationsOff: '通知已关闭',
    receiptWaiting: '等待设备确认',
    receiptLate: '未及时确认',
    receiptLeft: '已退出清单',
    completedBy: (name: string) => `${name}已完成`,
    // The scheduled count comes first and the total second, so 1 and 2 give '1/2 位成员已排程'.
    scheduledOf: (n: number, total: number) => `${n}/${total} 位成员已排程`,
    someOff: '有成员关闭了通知',
    someLate: '有成员未及时确认',
  },
  en: {
    sharedList: 'Shared List',
    everyone: 'Everyone',
    remindEveryone: 'Remind everyone',
    remindEveryoneDetail: 'Remind all members at the scheduled time',
    remindAssigneeDetail: 'Only remind the assignee',
    assignedToMe: 'Assigned to me',
    me: 'Me',
    // Expects a name already settled by the caller, fallback included: 'Member' becomes 'Member
    // (left)'.
    left: (name: string) => `${name} (left)`,
    receiptScheduled: 'Scheduled',
    receiptNotificationsOff: 'Notifications off',
    receiptWaiting: 'Waiting for device',
    receiptLate: 'Not confirmed in time',
    receiptLeft: 'Left the list',
    completedBy: (name: string) => `Completed by ${name}`,
    scheduledOf: (n: number, total: number) => `${n}/${total} reminders scheduled`,
    someOff: 'Some notifications are off',
    someLate: 'Some devices haven’t confirmed in time',
  },
});

/** A member's reminder state as the panel and the shared row label it. */
export function receiptLabel(state: MemberReceiptKind): string {
  const t = shareTexts();
  // Typing the map as a Record over MemberReceiptKind makes a new kind without a label a compile
  // error instead of an undefined text.
  const labels: Record<MemberReceiptKind, string> = {
    scheduled: t.receiptScheduled,
    notificationsOff: t.receiptNotificationsOff,
    waiting: t.receiptWaiting,
    late: t.receiptLate,
    left: t.receiptLeft,
  };
  return labels[state];
}
