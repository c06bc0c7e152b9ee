// The texts of device sync's status line and of a record that could not be stored.
import { fmtDate, isEn, L } from '../core';

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Each entry is a function, so the language is chosen when the text is needed and not once at
 * load.
 */
export const syncTexts = {
  unsupported: () => L('此设备暂不支持', 'Not supported on this device'),
  paused: () => L('未登录同步账号，同步已暂停', 'Not signed in to sync. Sync is paused.'),
  signedOut: () => L('未登录同步账号', 'Not signed in to sync'),
  linkAgain: () =>
    L(
      '此设备的同步登录已失效，请用另一台设备上的链接码重新链接',
      'This device’s sync sign-in has ended. Link it again with a code from another device.',
    ),
  accountLost: () =>
    L(
      '同步服务丢失了此账户，此设备已用自己的全部数据新建账户。请用此设备上的链接码重新链接其他设备。',
      'The sync service lost this account, so this device started a new one with everything on it. Link your other devices again with a code from this one.',
    ),
  // Only English needs a singular: 1 gives "1 change", while 0 or 2 give "changes".
  pending: (n: number) =>
    L(`等待上传 ${n} 条`, n === 1 ? '1 change waiting to upload' : `${n} changes waiting to upload`),
  waitingInbox: (n: number) =>
    L(`等待处理 ${n} 条`, n === 1 ? '1 change waiting to apply' : `${n} changes waiting to apply`),
  both: (a: string, b: string) => `${a} · ${b}`,
  on: () => L('已开启', 'On'),
  // English leaves the wording of the time to fmtDate, which also gets the current time. The
  // Chinese text ignores now and writes local month, day and 24-hour time without a year, for
  // example 3月7日 09:05.
  synced: (at: number, now: number) => {
    if (isEn()) return `Synced ${fmtDate(at, now)}`;
    const d = new Date(at);
    return `${d.getMonth() + 1}月${d.getDate()}日 ${two(d.getHours())}:${two(d.getMinutes())} 已同步`;
  },
  applyFailed: (recordName: string, error: string) =>
    L(`${recordName} 落库失败：${error}`, `Couldn’t save ${recordName}: ${error}`),
};
