// The Shared lists page's own state: which dialog is open, the texts typed into them, the invitation waiting
// for a dialog to finish closing, and the row actions; every change itself goes to the shell's callbacks.
import { useRef, useState } from 'react';
import type { AccessibilityActionEvent } from 'react-native';
import { getAlertService } from '../../platform';
import { cleanNickname, shareMemberName, type ShareGroup, type ShareInvitation } from '../../sync';
import type { SharePageProps } from './sharePageProps';
import { sharePageTexts } from './sharePageTexts';

/**
 * These names also serve as the screen reader's action names and come back in its events.
 */
export type ShareRowAction = 'moveUp' | 'moveDown' | 'edit' | 'pin' | 'share' | 'leave';
/**
 * 'nearby' has its own callback; the other two go to `onShareInvitation`.
 */
export type InvitationChannel = 'airdrop' | 'link' | 'nearby';

type TypedField = 'createName' | 'createTitle' | 'editName' | 'editTitle';

/**
 * The list's texts as they were when the dialog opened. `title` is what a save compares with to
 * see whether the owner changed it.
 */
interface Editing {
  id: string;
  title: string;
  name: string;
}

/** The screen reader's actions of a row, in their order; none while the page is busy. */
export function shareRowActions(group: ShareGroup, index: number, count: number): ShareRowAction[] {
  // The order of the pushes is the order offered. In the middle one of three rows both tests hold
  // (1 > 0 and 1 < 2), so it gets both moves.
  const out: ShareRowAction[] = [];
  if (index > 0) out.push('moveUp');
  if (index < count - 1) out.push('moveDown');
  if (group.memberId !== null) out.push('edit');
  out.push('pin', 'share', 'leave');
  return out;
}

/**
 * The list matters for two labels: pin reads as unpin on a pinned list, and leave as ending the
 * sharing for its owner.
 */
export function shareRowActionLabel(action: ShareRowAction, group: ShareGroup): string {
  const t = sharePageTexts();
  const owner = group.role === 'owner';
  const labels: Record<ShareRowAction, string> = {
    moveUp: t.moveUp,
    moveDown: t.moveDown,
    edit: t.edit,
    pin: group.pinned ? t.unpin : t.pin,
    share: t.share,
    leave: owner ? t.endSharing : t.leave,
  };
  return labels[action];
}

/** The ids with the one at `from` moved to `to`; null when that moves nothing. */
export function movedIds(ids: readonly string[], from: number, to: number): string[] | null {
  // The range is checked first because `splice` counts a negative index from the end: moving row 0
  // up asks for -1 and would otherwise land elsewhere.
  if (from < 0 || from >= ids.length || to < 0 || to >= ids.length || to === from) return null;
  const next = [...ids];
  const [id] = next.splice(from, 1);
  if (id === undefined) return null;
  // `to` is the place in the finished order, after the removal: a, b, c with 0 to 2 becomes b, c
  // and then b, c, a.
  next.splice(to, 0, id);
  return next;
}

/**
 * An empty title has to fall back too, which `??` would not do.
 */
export const listTitle = (group: ShareGroup): string => group.title || sharePageTexts().untitled;

/**
 * State decides what is shown; the refs hold what must be readable at once or should not cause a
 * render. Two hand-overs wait for a dialog to close: `create` to `createClosed`, which opens the
 * invitation, and `choose` to `invitationClosed`, which runs the channel.
 */
export function useSharePage(p: SharePageProps) {
  const t = sharePageTexts();
  const [createOpen, setCreateOpen] = useState(false);
  const [editing, setEditing] = useState<Editing | null>(null);
  const [formMessage, setFormMessage] = useState<string | null>(null);
  const [invitation, setInvitation] = useState<ShareInvitation | null>(null);
  const typed = useRef({ createName: '', createTitle: '', editName: '', editTitle: '' });
  const madeWhileCreating = useRef<ShareInvitation | null>(null);
  const chosen = useRef<{ invitation: ShareInvitation; channel: InvitationChannel } | null>(null);

  // Looked up anew on each render, so it turns null when the list disappears, even while `editing`
  // still holds the id.
  const edited = editing ? (p.groups.find((g) => g.id === editing.id) ?? null) : null;
  const op = p.operation;
  const removing = op?.kind === 'removeMember';
  // A missing `groupId` counts like null, as a new list; an invitation to an existing list carries
  // its id.
  const creating = op?.kind === 'invite' && (op.groupId ?? null) === null;
  // An open create or edit dialog blocks the rows as well, not just a running operation.
  const busy = op !== null || createOpen || edited !== null;
  const ids = p.groups.map((g) => g.id);
  // An action that still arrives while the page is busy is ignored.
  const move = (from: number, to: number) => {
    if (busy) return;
    const next = movedIds(ids, from, to);
    if (next) p.onReorder(next);
  };

  /** What a dialog field's typing writes into. */
  const typeInto = (field: TypedField) => (text: string) => {
    typed.current[field] = text;
  };

  // The refs are filled along with `editing` because a save reads them even for fields nobody
  // touched; otherwise it would send the texts of the list edited before.
  const startEdit = (group: ShareGroup) => {
    typed.current.editName = group.myName;
    typed.current.editTitle = group.title;
    setFormMessage(null);
    setEditing({ id: group.id, title: group.title, name: group.myName });
  };

  const share = (group: ShareGroup) => {
    if (group.role !== 'owner') {
      p.onToast(t.ownerOnlyInvite);
      return;
    }
    // No other dialog has to close first, so the invitation goes straight into state. The title
    // sent is the displayed one, with the fallback for an untitled list.
    p.onInvite(shareMemberName(group, 'owner'), listTitle(group), group.id, setInvitation);
  };

  const confirmLeave = (group: ShareGroup) => {
    const label = group.role === 'owner' ? t.endSharing : t.leave;
    getAlertService().alert(t.leaveTitle, t.leaveBody, [
      { text: t.cancel, style: 'cancel' },
      { text: label, style: 'destructive', onPress: () => p.onLeave(group.id) },
    ]);
  };

  /** A row's button or screen-reader action; ignored while the page is busy. */
  const rowAction = (group: ShareGroup, action: ShareRowAction) => {
    if (busy) return;
    const index = ids.indexOf(group.id);
    // Row 0 moved up asks for index -1, which `movedIds` answers with null, so the ends need no
    // check here.
    if (action === 'moveUp') move(index, index - 1);
    else if (action === 'moveDown') move(index, index + 1);
    else if (action === 'edit') {
      if (group.memberId !== null) startEdit(group);
    } else if (action === 'pin') p.onPin(group.id, !group.pinned);
    else if (action === 'share') share(group);
    else confirmLeave(group);
  };

  const onAccessibilityAction = (group: ShareGroup, e: AccessibilityActionEvent) => {
    // The cast proves nothing; the check below is what turns away a name this row does not offer,
    // such as moveUp on the first row.
    const name = e.nativeEvent.actionName as ShareRowAction;
    if (shareRowActions(group, ids.indexOf(group.id), ids.length).includes(name)) rowAction(group, name);
  };

  // Refused while a member is being removed, so the dialog stays until that operation ends.
  const closeEdit = () => {
    if (removing) return;
    setEditing(null);
    setFormMessage(null);
  };

  // The result of `onEdit` decides: true closes the dialog, false keeps it open with its texts.
  // For an owner, 'Home' changed to 'Home 2' sends 'Home 2', while an unchanged 'Home' sends null;
  // a member's title is neither checked nor sent.
  const saveEdit = () => {
    if (!editing || !edited || removing) return;
    const name = cleanNickname(typed.current.editName);
    const title = typed.current.editTitle.trim();
    const owner = edited.role === 'owner';
    if (name === '' || (owner && title === '')) {
      setFormMessage(t.formEmpty);
      return;
    }
    setFormMessage(null);
    if (p.onEdit(edited.id, name, owner && title !== editing.title ? title : null)) {
      setEditing(null);
      setFormMessage(null);
    }
  };

  const confirmRemove = (memberId: string) => {
    if (!edited || removing) return;
    const name = shareMemberName(edited, memberId);
    getAlertService().alert(t.removeTitle(name), t.removeBody, [
      { text: t.cancel, style: 'cancel' },
      {
        text: t.remove,
        style: 'destructive',
        // Uses the list from the render that raised the alert.
        onPress: () => {
          setFormMessage(null);
          p.onRemove(edited.id, memberId);
        },
      },
    ]);
  };

  // Empties the typed texts and any invitation still held, so nothing of an earlier creation
  // carries over.
  const openCreate = () => {
    if (busy) return;
    typed.current.createName = '';
    typed.current.createTitle = '';
    madeWhileCreating.current = null;
    setFormMessage(null);
    setCreateOpen(true);
  };

  const closeCreate = () => {
    if (creating) return;
    setCreateOpen(false);
    setFormMessage(null);
  };

  const create = () => {
    if (creating) return;
    const { createName, createTitle } = typed.current;
    if (createName.trim() === '' || createTitle.trim() === '') {
      setFormMessage(t.formEmpty);
      return;
    }
    setFormMessage(null);
    // The invitation is stored before the dialog is told to close, because `createClosed` looks
    // for it there. Until this callback runs the dialog stays open.
    p.onInvite(createName, createTitle, null, (made) => {
      madeWhileCreating.current = made;
      setCreateOpen(false);
    });
  };

  /** The create dialog has finished closing: the list it made gets its invitation dialog now. */
  const createClosed = () => {
    const made = madeWhileCreating.current;
    madeWhileCreating.current = null;
    if (made) setInvitation(made);
  };

  /** A channel of the invitation dialog: taken once the dialog has finished closing; a second is ignored. */
  const choose = (channel: InvitationChannel) => {
    // The ref is needed because two presses can come before the next render, when both still see
    // the same `invitation`.
    if (!invitation || chosen.current) return;
    chosen.current = { invitation, channel };
    setInvitation(null);
  };

  // Leaves `chosen` empty, so the later `invitationClosed` has nothing to run.
  const copyInvitation = () => {
    if (!invitation) return;
    const { link } = invitation;
    setInvitation(null);
    p.onCopyInvitation(link);
  };

  // Does something only after `choose`. The ref is emptied first, so a repeated report sends
  // nothing twice and the next invitation can take a choice again.
  const invitationClosed = () => {
    const choice = chosen.current;
    chosen.current = null;
    if (!choice) return;
    if (choice.channel === 'nearby') p.onNearbyInvite?.(choice.invitation);
    else p.onShareInvitation(choice.invitation, choice.channel);
  };

  return {
    busy,
    removing,
    creating,
    createOpen,
    edited,
    editing,
    formMessage,
    invitation,
    typeInto,
    move,
    rowAction,
    onAccessibilityAction,
    closeEdit,
    saveEdit,
    confirmRemove,
    openCreate,
    closeCreate,
    create,
    createClosed,
    choose,
    copyInvitation,
    closeInvitation: () => setInvitation(null),
    invitationClosed,
  };
}

/**
 * Derived from what the hook returns, so the dialogs' view of the page follows any change there.
 */
export type SharePageState = ReturnType<typeof useSharePage>;
