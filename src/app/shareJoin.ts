// Which of the shared-list cards want a turn: the join prompt while an invitation is pending (until it was
// declined), a link from outside is read or a join runs; the name prompt, on Home, for the first list that
// still asks for a name after joining.
import type { CardId } from '../ui';
import type { ShareGroup, ShareOperation, ShareView } from '../sync';

export interface ShareCardInputs {
  view: ShareView | null;
  operation: ShareOperation | null;
  inviteDismissed: boolean;
  page: string;
}

/** The list whose name prompt is due, or null. */
export function namePromptGroup(view: ShareView | null): ShareGroup | null {
  return view?.groups.find((g) => g.namePrompt !== null) ?? null;
}

export function planShareCards({ view, operation, inviteDismissed, page }: ShareCardInputs): CardId[] {
  const pending = view?.pendingGroup != null && !inviteDismissed;
  const reading = operation?.kind === 'resolve' && operation.source === 'link';
  const joining = operation?.kind === 'join';
  const cards: CardId[] = [];
  if (pending || reading || joining) cards.push('shareInvite');
  if (page === 'home' && namePromptGroup(view) !== null) cards.push('shareName');
  return cards;
}
