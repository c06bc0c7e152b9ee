// What the Shared lists page is given: the share view the shell holds, the operation running, and callbacks
// that run each change through the shared-list driver, one operation at a time, then refresh.
import { useColorScheme } from 'react-native';
import { getTheme } from '../../core';
import { getClipboard, getNearbyPairing } from '../../platform';
import { describeError } from '../../service';
import {
  createInvite,
  leaveShare,
  pinShareGroup,
  removeShareMember,
  reorderShareGroups,
  resolvePastedInvite,
  shareReason,
  trackShare,
  updateShareProfile,
  useShareCells,
  type ShareInvitation,
} from '../../sync';
import { useNavigation, useShellServices, useToast } from '../../ui';
import { settingsTexts, useSettings, useSettingsPages } from '../handlers';
import type { SharePageProps } from './sharePageProps';

/**
 * Builds the prop object anew at each render, so its callbacks close over the groups, operation
 * and pairing state of that render. Inviting, pasting, removing and leaving go through
 * runShareOperation; edits, pins and reorders are made at once, and only the refresh after them is
 * left running.
 */
export function useSharePageProps(): SharePageProps {
  // useColorScheme can give something other than the two schemes, such as null; that counts as
  // light.
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  // The page's texts follow the home scene under the frosted background, as every settings page's do; its
  // dialogs are drawn on their own sheets, in the device's scheme.
  const { theme } = useSettings();
  const modalTheme = getTheme(scheme);
  const { share } = useSettingsPages();
  const cells = useShareCells();
  const toast = useToast();
  const { refresh } = useShellServices();
  const { navigateToPage } = useNavigation();
  const view = cells.shareView.value;
  const setError = cells.shareOpError.set;
  // A view that is absent and a share that is not enabled both give the page an empty list.
  const groups = view?.enabled ? view.groups : [];
  const { runShareOperation } = share;
  // Serves the callbacks that do not go through runShareOperation: the failure is put as text into
  // the shared error cell, which the page gets back as error.
  const fail = (error: unknown) => setError(describeError(error));
  // Pairing opens only while nothing else about invitations is under way.
  const pairingFree =
    share.operation === null && cells.heldShareLink.value === null && view?.pendingGroup == null;
  const requestPairing = cells.nearbyRequest.set;
  // Without nearby pairing an empty object is spread into the props at the end, so both callbacks
  // are absent altogether.
  const pairing =
    getNearbyPairing() === null
      ? {}
      : {
          onNearby: () => {
            if (pairingFree) requestPairing({ invitation: null });
          },
          onNearbyInvite: (invitation: ShareInvitation) => {
            // A request made while an operation, a held link or a pending group stands is dropped
            // without a message.
            if (!pairingFree) return;
            const { groupId, airDropURL: url, title, nickname } = invitation;
            // The request carries under url the link that the invitation holds as airDropURL.
            requestPairing({ invitation: { groupId, url, title, nickname } });
          },
        };

  return {
    theme,
    modalTheme,
    modalAppearance: scheme,
    solidCard: modalTheme.card,
    groups,
    operation: share.operation,
    error: cells.shareOpError.value,
    backLabel: settingsTexts().backSettings,
    onBack: () => navigateToPage('home'),
    onInvite: (nickname, title, groupId, onReady) =>
      void runShareOperation({ kind: 'invite', groupId }, async () => {
        // The order matters: onReady gets the invitation only once the refresh has finished, and
        // is not called if either step before it rejects.
        const invitation = await createInvite(nickname, title, groupId);
        await refresh();
        onReady(invitation);
      }),
    onShareInvitation: (invitation, channel) =>
      void share.presentShareInvitation(invitation, channel).catch(fail),
    onCopyInvitation: (link) => void share.copyInvitation(link),
    onToast: toast,
    onPaste: () =>
      void runShareOperation({ kind: 'resolve' }, async () =>
        resolvePastedInvite(await getClipboard().getString()),
      ),
    onEdit: (groupId, nickname, title) => {
      // Read for the case where no title is given: null or undefined keeps the present title,
      // while an empty string is passed on as it is.
      const current = groups.find((g) => g.id === groupId)?.title ?? '';
      try {
        updateShareProfile(groupId, nickname, title ?? current);
      } catch (error) {
        trackShare('shared_list', { operation: 'edit', result: 'failed', reason: shareReason(error) });
        fail(error);
        // The result tells the caller whether the edit was taken: false leaves the reason in the
        // error cell, true comes back without waiting for the refresh.
        return false;
      }
      trackShare('shared_list', { operation: 'edit', result: 'ok' });
      // A successful edit also wipes the message an earlier failure left.
      setError(null);
      void refresh();
      return true;
    },
    onRemove: (groupId, memberId) =>
      void runShareOperation({ kind: 'removeMember', groupId, memberId }, async () => {
        await removeShareMember(groupId, memberId);
        await refresh();
      }),
    onPin: (groupId, pinned) => {
      try {
        pinShareGroup(groupId, pinned);
      } catch (error) {
        fail(error);
        // Leaves before the refresh when the pin threw.
        return;
      }
      void refresh();
    },
    onLeave: (groupId) =>
      void runShareOperation({ kind: 'leave', groupId }, async () => {
        await leaveShare(groupId);
        await refresh();
      }),
    onReorder: (ids) => {
      reorderShareGroups(ids);
      void refresh();
    },
    ...pairing,
  };
}
