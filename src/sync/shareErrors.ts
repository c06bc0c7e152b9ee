// The shared-list failures the driver raises itself, and the reason slug of any failure for analytics.
import { L, errorCode } from '../core';
import { getSharedListService } from '../platform';

const coded = (message: string, code: string): Error => Object.assign(new Error(message), { code });

export const shareErrors = {
  access: () =>
    coded(L('这台设备暂不支持共享清单', 'Shared lists aren’t available on this device.'), 'ERR_SHARE_ACCESS'),
  invalidInvite: () => coded(L('没有找到邀请链接', 'No invitation link found'), 'ERR_SHARE_INVALID_INVITE'),
  duplicateTitle: () =>
    coded(
      L('这个清单里已有同名事项', 'This list already has a task with that name.'),
      'ERR_SHARE_DUPLICATE_TITLE',
    ),
  taskUnavailable: () =>
    coded(L('这个事项已不在清单里', 'This task isn’t in the list any more.'), 'ERR_SHARE_TASK_UNAVAILABLE'),
  notInGroup: () =>
    coded(L('你已不在这个清单里', 'You’re no longer in this list.'), 'ERR_SHARE_MEMBER_UNAVAILABLE'),
  memberGone: () =>
    coded(
      L('这位成员已不在清单里', 'This member isn’t in the list any more.'),
      'ERR_SHARE_MEMBER_UNAVAILABLE',
    ),
  nameAndTitle: () => new Error(L('请填写称呼和清单名称', 'Enter your name and a list name.')),
  displayName: () => new Error(L('请填写你的显示名', 'Enter your display name.')),
  noInviteLink: () => new Error(L('没有找到邀请链接', 'No invitation link found')),
  ownerOnly: () => new Error(L('只有组长可以移除其他成员', 'Only the owner can remove other members.')),
  emptyTitle: () => new Error(L('请填写事项内容', 'Enter what the task is.')),
};

/** Whether this device offers shared lists at all. */
export function shareAvailable(): boolean {
  try {
    return getSharedListService().isSupported();
  } catch {
    return false;
  }
}

/** Every operation that needs the service starts here. */
export function checkShareAvailable(): void {
  if (!shareAvailable()) throw shareErrors.access();
}

const REASONS: Readonly<Record<string, string>> = {
  err_share_icloud_signed_out: 'icloud_signed_out',
  err_share_icloud_full: 'icloud_full',
  err_share_network: 'network',
  err_share_member_limit: 'member_limit',
  err_share_invalid_invite: 'invalid_invite',
  err_share_already_joined: 'already_joined',
  err_share_access: 'access',
  err_share_busy: 'busy',
  err_share_duplicate_title: 'duplicate_title',
  err_share_member_unavailable: 'member_unavailable',
  err_share_task_unavailable: 'task_unavailable',
};

/** A short reason of a shared-list failure for analytics; any code outside the known ones is "unknown". */
export function shareReason(error: unknown): string {
  const code = errorCode(error);
  return Object.prototype.hasOwnProperty.call(REASONS, code) ? (REASONS[code] ?? 'unknown') : 'unknown';
}
