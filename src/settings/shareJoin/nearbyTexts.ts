// Texts of the nearby pairing dialog: its titles, the body of each view, its buttons and the failure texts.
import { strings } from '../../core';

/**
 * The texts sit behind a call, so a caller gets the language set at that moment; a string taken
 * earlier stays in the old language. Both languages need the same keys with the same parameters.
 * newMember is more than a label: the pairing machine sends it as the joining person's name when
 * nothing usable was typed.
 */
export const nearbyTexts = strings({
  zh: {
    joinTitle: '碰一碰加入',
    inviteTitle: '碰一碰邀请',
    searchingJoin:
      '请清单组长在清单的「分享」里点「碰一碰邀请」，再把两台 iPhone 并排靠近。如果系统询问，请允许本地网络和附近互动。',
    searchingInvite: (title: string) =>
      `邀请对方加入「${title}」：请对方在共享页点「碰一碰加入」，再把两台 iPhone 并排靠近。如果系统询问，请允许本地网络和附近互动。`,
    ranging: '找到附近设备了。把两台手机并排，再靠近一点。',
    // Peer comes first and title second in both confirm texts and in both languages. Both are
    // strings, so the type check would not catch a swap.
    confirmJoin: (peer: string, title: string) =>
      `${peer} 邀请你加入「${title}」。请和对方核对配对码，一致后确认。`,
    confirmInvite: (peer: string, title: string) => `和 ${peer} 核对配对码。确认后，TA 会加入「${title}」。`,
    waiting: '正在等对方确认…',
    invitingJoin: '正在接收邀请…',
    invitingInvite: '邀请已发出，正在等对方加入…',
    joining: '正在加入共享清单…',
    reconnecting: '连接断开了，正在重新寻找。请两人都留在碰一碰弹窗，两台 iPhone 再靠近。',
    aSharedList: '共享清单',
    nameLabel: '清单成员看到的你',
    newMember: '新成员',
    confirm: '确认配对',
    cancel: '取消',
    close: '关闭',
    retry: '重新寻找',
    retryJoin: '重试加入',
    disconnected: '配对已断开，请重试。',
    sentNoReply:
      '邀请已发出，但没等到对方的回执。如果对方已经加入，清单成员里会出现 TA；没有的话请重新碰一碰。',
    timeout:
      '配对超时。请一方在清单的「分享」里点「碰一碰邀请」，另一方在共享页点「碰一碰加入」，再把手机靠近。',
    network: '找不到附近设备。请打开两台 iPhone 的 Wi-Fi，并在系统设置里允许 Mirelo 使用本地网络。',
    rangingFailed: '无法测量距离。请在系统设置里允许 Mirelo 使用附近互动。',
    bothInvite: '两台手机都在邀请。请对方关掉邀请，在共享页点「碰一碰加入」。',
    bothJoin: '两台手机都在等待加入。请清单组长在清单的「分享」里点「碰一碰邀请」。',
  },
  en: {
    joinTitle: 'Tap to Join',
    inviteTitle: 'Tap to Invite',
    searchingJoin:
      'Ask the list owner to tap Share on the list, then Tap to Invite. Hold both iPhones side by side. If prompted, allow Local Network and Nearby Interactions.',
    // The title here comes from the owner's own invitation, known before any phone is found. The
    // joining side has no title yet, which is why searchingJoin is a plain string.
    searchingInvite: (title: string) =>
      `To invite someone to “${title}”, ask them to tap Tap to Join on Shared Lists, then hold both iPhones side by side. If prompted, allow Local Network and Nearby Interactions.`,
    ranging: 'Found an iPhone nearby. Hold the phones side by side and move them closer.',
    confirmJoin: (peer: string, title: string) =>
      `${peer} invited you to “${title}”. Check that the code matches theirs, then confirm.`,
    // Confirming on one phone is not enough: the machine shows the waiting text next, and the
    // invitation goes on after both have agreed.
    confirmInvite: (peer: string, title: string) =>
      `Compare this code with ${peer}. After you both confirm, they’ll join “${title}”.`,
    waiting: 'Waiting for the other person to confirm…',
    invitingJoin: 'Receiving the invitation…',
    invitingInvite: 'Invitation sent. Waiting for them to join…',
    joining: 'Joining the shared list…',
    reconnecting: 'Connection lost. Keep the pairing screen open on both iPhones and hold them close again.',
    aSharedList: 'a shared list',
    nameLabel: 'Your name in the list',
    newMember: 'New member',
    confirm: 'Confirm Pairing',
    cancel: 'Cancel',
    close: 'Close',
    retry: 'Try Again',
    retryJoin: 'Try Joining Again',
    disconnected: 'Pairing disconnected. Try again.',
    sentNoReply:
      'The invitation was sent, but no reply came back. If they joined, they’ll appear in the list’s members. Otherwise, pair again.',
    timeout:
      'Pairing timed out. One person taps Tap to Invite from the list’s Share button, the other taps Tap to Join on Shared Lists. Then hold the phones close.',
    network:
      'Could not look for nearby devices. Turn on Wi-Fi on both iPhones and allow Mirelo to use the local network in Settings.',
    rangingFailed: 'Could not measure distance. Allow Mirelo to use Nearby Interactions in Settings.',
    bothInvite:
      'Both iPhones are inviting. Ask the other person to close their invitation and tap Tap to Join on Shared Lists.',
    bothJoin:
      'Both iPhones are waiting to join. The list owner should tap Share on the list, then Tap to Invite.',
  },
});

/** The text of a pairing failure's reason. */
export function reasonText(reason: string): string {
  // Returns a finished string, which the machine stores in its error view, so an error already on
  // screen keeps the language it was made in.
  const t = nearbyTexts();
  // The keys are reasons as the pairing reports them, not names of texts: "ranging" gives
  // rangingFailed, while the entry called ranging is the progress text for a phone that was found.
  const texts: Record<string, string> = {
    timeout: t.timeout,
    network: t.network,
    ranging: t.rangingFailed,
    both_invite: t.bothInvite,
    both_join: t.bothJoin,
  };
  // The reasons "disconnected" and "interrupted" have no entry and end here, as does a reason
  // nobody listed, so the dialog has a sentence to show for those too.
  return texts[reason] ?? t.disconnected;
}
