// Shared-list work from the root: one operation at a time with its error shown on the page, and handing
// an invitation to the share sheet or the clipboard.
import { useStable } from '../../ui';
import { useCallback, useRef } from 'react';
import { Keyboard } from 'react-native';
import { runExclusive, type BusyFlag } from '../../core';
import { getClipboard, getShareSheet } from '../../platform';
import { describeError } from '../../service';
import {
  type ShareInvitation,
  type ShareOperation,
  shareReason,
  trackShare,
  useShareCells,
} from '../../sync';
import { settingsTexts } from './settingsTexts';

export type { ShareOperation };

/**
 * Doubles as the list of tracked operations: `removeMember` is recorded as 'remove_member', while
 * a kind with no entry gives undefined and skips both tracking calls in `runShareOperation`.
 */
const OPERATION_NAMES: Partial<Record<ShareOperation['kind'], string>> = {
  leave: 'leave',
  removeMember: 'remove_member',
};

export interface ShareHandlers {
  operation: ShareOperation | null;
  /** Drops the request while another runs; a failure becomes the page error (and a toast from a link). */
  runShareOperation: (op: ShareOperation, step: () => Promise<unknown>) => Promise<void>;
  /** Rejects with the share sheet's failure. */
  presentShareInvitation: (invitation: ShareInvitation, channel: 'link' | 'airdrop') => Promise<void>;
  copyInvitation: (text: string) => Promise<void>;
}

export function useShareHandlers(toast: (text: string) => void): ShareHandlers {
  const cells = useShareCells();
  const stableShare = useStable(cells);
  // The ref keeps one flag object across renders, so calls made from different renders meet the
  // same guard. The `operation` cell is for display and doesn't decide whether a request may run.
  const flag = useRef<BusyFlag>({ busy: false });
  const operation = cells.shareOperation.value;
  const setOperation = stableShare.shareOperation.set;

  const runShareOperation = useCallback(
    async (op: ShareOperation, step: () => Promise<unknown>) => {
      await runExclusive(flag.current, async () => {
        // Clears the previous failure inside the exclusive section, so a dropped request doesn't
        // wipe the error of the work before it.
        stableShare.shareOpError.set(null);
        setOperation(op);
        Keyboard.dismiss();
        const name = OPERATION_NAMES[op.kind];
        try {
          // A failing step is turned into the page error below and not rethrown, so the returned
          // promise doesn't tell the caller whether the step succeeded.
          await step();
          if (name) trackShare('shared_list', { operation: name, result: 'ok' });
        } catch (e) {
          if (name) trackShare('shared_list', { operation: name, result: 'failed', reason: shareReason(e) });
          const text = describeError(e);
          stableShare.shareOpError.set(text);
          // The page error is set for every source; an operation that came from a link gets the
          // same text as a toast too.
          if (op.source === 'link') toast(text);
        } finally {
          // Runs after success and failure alike; without it the page would go on showing the
          // operation as running.
          setOperation(null);
        }
      });
    },
    [stableShare, setOperation, toast],
  );

  // Handles its own failure by setting the page error, so callers needn't catch a clipboard error.
  // It runs outside `runExclusive` and doesn't touch `operation`.
  const copyInvitation = useCallback(
    async (text: string) => {
      const t = settingsTexts();
      try {
        await getClipboard().setString(text);
        trackShare('shared_invite', { operation: 'copy', result: 'ok', method: 'link', channel: 'link' });
        toast(t.inviteCopied);
      } catch (e) {
        trackShare('shared_invite', {
          operation: 'copy',
          result: 'failed',
          method: 'link',
          channel: 'link',
          reason: shareReason(e),
        });
        stableShare.shareOpError.set(describeError(e));
      }
    },
    [stableShare, toast],
  );

  const presentShareInvitation = useCallback(
    async (invitation: ShareInvitation, channel: 'link' | 'airdrop') => {
      // Recorded before the sheet is looked up, so a 'started' event also precedes the clipboard
      // fallback, which then adds its own 'copy' event.
      trackShare('shared_invite', { operation: 'share_sheet', result: 'started', method: 'link', channel });
      const sheet = getShareSheet();
      // Without a share sheet the link goes to the clipboard instead.
      if (!sheet) {
        // The fallback copies the message for both channels, and `airDropURL` is not used here.
        await copyInvitation(invitation.message);
        return;
      }
      try {
        // AirDrop receives just the URL, while the link channel sends the whole message text.
        const content =
          channel === 'airdrop' ? { url: invitation.airDropURL } : { message: invitation.message };
        const outcome = await sheet.share(content);
        // The channel comes from the activity the sheet reports, not from the one asked for: a
        // 'link' request the user completes through AirDrop is recorded as 'airdrop'. Any action
        // other than 'dismissed' counts as 'shared'.
        trackShare('shared_invite', {
          operation: 'share_sheet',
          result: outcome.action === 'dismissed' ? 'dismissed' : 'shared',
          method: 'link',
          channel: outcome.activityType === 'com.apple.UIKit.activity.AirDrop' ? 'airdrop' : 'link',
        });
      } catch (e) {
        trackShare('shared_invite', {
          operation: 'share_sheet',
          result: 'failed',
          method: 'link',
          channel,
          reason: shareReason(e),
        });
        // Rethrown after tracking because this path sets no page error itself; showing the failure
        // is left to the caller.
        throw e;
      }
    },
    [copyInvitation],
  );

  return { operation, runShareOperation, presentShareInvitation, copyInvitation };
}
