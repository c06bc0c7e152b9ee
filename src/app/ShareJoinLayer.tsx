// The shell's side of joining a shared list: an invitation link held until it can be read, the join prompt
// and the name prompt after joining where the overlays give them their turn, and what their answers do.
// Fetched and drawn by lazyShareJoin once one of them is at hand.
import { useCallback, useEffect, useState } from 'react';
import { reportError } from '../core';
import { describeError } from '../service';
import {
  NearbyShareDialog,
  ShareInviteModal,
  ShareNamePromptCard,
  shareJoinTexts,
  useShellAnswers,
} from '../settings';
import { ensureNotificationPermission } from '../engine';
import {
  acceptInvite,
  dismissInvite,
  lastShareNickname,
  resolveInvite,
  saveJoinName,
  shareMemberName,
  shareReason,
  skipJoinName,
  trackShare,
  useShareCells,
  type ShareGroup,
} from '../sync';
import { useHomeData } from '../home';
import { useHomeTabSwitches, useNavigation, useShellOverlays, useShellServices } from '../ui';
import { useHomeLook } from './useHomeScreen';
import { useNearbyShown } from './nearbyShown';
import { namePromptGroup } from './shareJoin';

/** Lists whose name prompt was shown in this process: "shown" is recorded once for each. */
const promptsShown = new Set<string>();

export function ShareJoinLayer() {
  const { theme, scheme } = useHomeLook();
  const { overlays } = useShellOverlays();
  const cells = useShareCells();
  const { share } = useShellAnswers();
  const { refresh } = useShellServices();
  const view = cells.shareView.value;
  const operation = cells.shareOperation.value;
  const showHome = useShowJoined();
  useHeldLink(share.runShareOperation, refresh);

  // The name typed into the join prompt, kept while another card hides it.
  const [typed, setTyped] = useState<string | null>(null);
  const { set: setDismissed } = cells.inviteDismissed;
  const { set: setError } = cells.shareOpError;
  const onJoin = useCallback(
    (name: string) =>
      void share.runShareOperation({ kind: 'join' }, async () => {
        const groupId = await acceptInvite(name);
        setTyped(null);
        await refresh();
        showHome(groupId);
      }),
    [share, refresh, showHome],
  );
  const onDismiss = useCallback(() => {
    setTyped(null);
    dismissInvite();
    setDismissed(true);
    setError(null);
  }, [setDismissed, setError]);

  const nameGroup = namePromptGroup(view);
  return (
    <>
      {overlays.open.has('shareInvite') ? (
        <ShareInviteModal
          theme={theme}
          appearance={scheme}
          group={view?.pendingGroup ?? null}
          inviter={view?.pendingInviter ?? null}
          resolving={operation?.kind === 'resolve' && operation.source === 'link'}
          operation={operation}
          error={cells.shareOpError.value}
          initialName={typed ?? lastShareNickname()}
          onNameChange={setTyped}
          onJoin={onJoin}
          onDismiss={onDismiss}
        />
      ) : null}
      <NearbyPairingLayer />
      {nameGroup ? (
        <NamePrompt key={nameGroup.id} group={nameGroup} visible={overlays.open.has('shareName')} />
      ) : null}
    </>
  );
}

function NearbyPairingLayer() {
  const { theme, scheme } = useHomeLook();
  const { nearbyRequest } = useShareCells();
  const { refresh } = useShellServices();
  const showHome = useShowJoined();
  const shown = useNearbyShown();
  const { set: setRequest, value: request } = nearbyRequest;
  // The request goes once pairing is not offered or the page is left.
  useEffect(() => {
    if (request !== null && !shown) setRequest(null);
  }, [request, shown, setRequest]);
  if (!shown || request === null) return null;
  return (
    <NearbyShareDialog
      theme={theme}
      appearance={scheme}
      invitation={request.invitation}
      readNickname={lastShareNickname}
      onClose={() => {
        setRequest(null);
        void refresh();
      }}
      onComplete={(groupId) => {
        setRequest(null);
        void refresh().then(() => {
          showHome(groupId);
          return ensureNotificationPermission().catch(() => false);
        });
      }}
    />
  );
}

/** After joining: Home's list with the joined list chosen. */
function useShowJoined(): (groupId: string) => void {
  const { selectTab } = useHomeTabSwitches();
  const { navigateToPage } = useNavigation();
  const { selectGroup } = useHomeData();
  return useCallback(
    (groupId: string) => {
      selectTab('list');
      selectGroup(groupId);
      navigateToPage('home');
    },
    [selectTab, selectGroup, navigateToPage],
  );
}

/**
 * Takes a link opened from outside once the share view was read and is not checking, nothing else runs and
 * no pairing is open: read it, unless shared lists are off here or another invitation still waits for an answer.
 */
function useHeldLink(
  runShareOperation: (op: { kind: 'resolve'; source: string }, step: () => Promise<unknown>) => Promise<void>,
  refresh: () => Promise<void>,
) {
  const cells = useShareCells();
  const { overlays } = useShellOverlays();
  const link = cells.heldShareLink.value;
  const view = cells.shareView.value;
  const busy = cells.shareOperation.value !== null;
  const pairing = overlays.open.has('nearbyShare');
  const { set: setHeld } = cells.heldShareLink;
  const dismissed = cells.inviteDismissed.value;
  useEffect(() => {
    if (link === null || view === null || view.checkingBeta || busy || pairing) return;
    setHeld(null);
    if (!view.enabled) {
      trackShare('shared_invite', {
        operation: 'resolve',
        result: 'blocked',
        method: 'link',
        reason: 'access',
      });
      return;
    }
    // An invitation the prompt still offers keeps its turn; one declined gives way to the new link.
    if (view.pendingGroup !== null && !dismissed) return;
    void runShareOperation({ kind: 'resolve', source: 'link' }, async () => {
      await resolveInvite(link, 'link');
      await refresh();
    });
  }, [link, view, busy, pairing, dismissed, setHeld, runShareOperation, refresh]);
}

function NamePrompt({ group, visible }: { group: ShareGroup; visible: boolean }) {
  const { theme, scheme } = useHomeLook();
  const { refresh } = useShellServices();
  const [error, setError] = useState<string | null>(null);
  const method = group.namePrompt ?? 'link';
  useEffect(() => {
    if (!visible || promptsShown.has(group.id)) return;
    promptsShown.add(group.id);
    trackShare('shared_name_prompt', { result: 'shown', method });
  }, [visible, group.id, method]);
  const onSave = (name: string) => {
    try {
      saveJoinName(group.id, name);
    } catch (e) {
      trackShare('shared_name_prompt', { result: 'failed', method, reason: shareReason(e) });
      reportError(e, 'share.name_prompt');
      setError(describeError(e));
      return;
    }
    trackShare('shared_name_prompt', { result: 'saved', method });
    setError(null);
    void refresh();
  };
  const onSkip = () => {
    trackShare('shared_name_prompt', { result: 'skipped', method });
    skipJoinName(group.id);
    setError(null);
    void refresh();
  };
  return (
    <ShareNamePromptCard
      theme={theme}
      appearance={scheme}
      visible={visible}
      listTitle={group.title.trim() === '' ? shareJoinTexts().untitled : group.title}
      owner={shareMemberName(group, 'owner')}
      currentName={group.myName}
      initialName={group.myName}
      error={error}
      onSave={onSave}
      onSkip={onSkip}
    />
  );
}
