// The nearby pairing dialog's state machine over one attempt at a time: starting, the events of the current
// attempt, confirming the code, joining the invitation that arrived, reconnecting after a retryable failure
// (at most three times, 650 ms apart, never in the background), failing and closing.
import { hapticSelection } from '../../core';
import type { NearbyPairing, NearbyShareEvent, Scheduler, TimerId } from '../../platform';
import { nearbyTexts, reasonText } from './nearbyTexts';

/**
 * Counts reconnects, not attempts: one start plus three reconnects makes four attempts before the
 * error shows.
 */
export const RECONNECT_LIMIT = 3;
export const RECONNECT_DELAY_MS = 650;

/**
 * Reasons tracked under their own name; others become "unknown", which keeps the tracked values a
 * fixed set. Adding one here gives it no text of its own; that is reasonText's table.
 */
const KNOWN_REASONS = new Set([
  'timeout',
  'network',
  'ranging',
  'disconnected',
  'interrupted',
  'both_invite',
  'both_join',
]);

/** The list an owner invites with. */
export interface NearbyInvite {
  groupId: string;
  url: string;
  title: string;
  nickname: string;
}

/**
 * canRetryJoin is true in one case: the join failed while its attempt is still alive. Other errors
 * end the attempt, leaving nothing to retry the join on.
 */
export type PairingView =
  | { kind: 'searching' | 'ranging' | 'waiting' | 'inviting' | 'joining' | 'reconnecting' }
  | { kind: 'confirm'; peerName: string; code: string; title: string }
  | { kind: 'error'; message: string; canRetryJoin: boolean };

/**
 * One pairing try, from start to end. Late callbacks hold on to their own attempt and compare it
 * with the current one, so a result from an old try cannot touch a new one.
 */
interface Attempt {
  id: string;
  name: string;
  busy: boolean;
  /**
   * Kept after a failed join, so retryJoin can use the same invitation again.
   */
  offer: { url: string; groupId: string } | null;
  /**
   * Set once accept has succeeded. From then on a failure of the pairing counts as completion,
   * because the list is already joined.
   */
  joinedGroupId: string | null;
  /**
   * The pairing failed while the join was running; join() reads this to choose its ending.
   */
  interruption: boolean;
  unsubscribe: () => void;
}

export interface PairingDeps {
  pairing: NearbyPairing;
  scheduler: Scheduler;
  invitation: NearbyInvite | null;
  newId: () => string;
  /** The app is in the background now. */
  inBackground: () => boolean;
  /** The name typed so far. */
  typedName: () => string;
  cleanName: (text: string) => string;
  /**
   * Resolves with the id of the joined list, which join() stores and passes on.
   */
  accept: (url: string, groupId: string, name: string) => Promise<string>;
  describeError: (error: unknown) => string;
  track: (data: Record<string, string>) => void;
  dismissKeyboard: () => void;
  show: (view: PairingView) => void;
  onClose: () => void;
  onComplete: (groupId: string) => void;
}

export interface PairingMachine {
  start: (isReconnect?: boolean) => void;
  confirm: () => void;
  close: () => void;
  /** "Try Again": three reconnects more, and a new attempt. */
  retry: () => void;
  /** "Try Joining Again": the received invitation once more. */
  retryJoin: () => void;
  /** The app went to the background. */
  backgrounded: () => void;
  /** The dialog went away: no attempt, no timer, nothing tracked. */
  dispose: () => void;
  /** A join runs, so Cancel and the backdrop do nothing. */
  joining: () => boolean;
}

/**
 * At most one attempt is current, and none is while a reconnect waits on its timer. Each ending
 * goes through end(), which releases the listener and stops the pairing.
 */
export function createPairingMachine(d: PairingDeps): PairingMachine {
  const role = d.invitation ? 'invite' : 'join';
  let current: Attempt | null = null;
  let reconnects = 0;
  let timer: TimerId | null = null;
  let view: PairingView = { kind: 'searching' };
  const show = (next: PairingView) => {
    view = next;
    d.show(next);
  };
  const track = (phase: string, extra: Record<string, string> = {}) =>
    d.track({ phase, mode: 'manual', role, ...extra });
  const isCurrent = (a: Attempt) => current === a;
  const showError = (message: string, canRetryJoin = false) => show({ kind: 'error', message, canRetryJoin });
  // An invitation's nickname wins, then the cleaned typed name, then the default in the current
  // language.
  const displayName = () => {
    const nick = d.invitation?.nickname ?? '';
    if (nick !== '') return nick;
    const typed = d.cleanName(d.typedName());
    return typed !== '' ? typed : nearbyTexts().newMember;
  };
  const clearTimer = () => {
    if (timer !== null) d.scheduler.clearTimeout(timer);
    timer = null;
  };

  // Unsubscribes before stopping, so events caused by the stop no longer reach this attempt. A
  // stop that fails changes nothing here.
  function end(a: Attempt): void {
    a.unsubscribe();
    d.pairing.shareNearbyStop(a.id).catch(() => {});
    if (current === a) current = null;
  }
  // Can be reached from the "complete" event, from a failure after joining and from join() itself;
  // the check lets the first one through, so onComplete runs once per attempt.
  function complete(a: Attempt, groupId: string): void {
    if (!isCurrent(a)) return;
    track('completed');
    end(a);
    d.onComplete(groupId);
  }
  function fail(a: Attempt, message: string): void {
    if (!isCurrent(a)) return;
    showError(message);
    end(a);
  }

  // A reconnect skips the searching view, so the reconnecting text stays up until an event
  // arrives.
  function start(isReconnect = false): void {
    if (current !== null) return;
    const a: Attempt = {
      id: d.newId(),
      name: displayName(),
      busy: false,
      offer: null,
      joinedGroupId: null,
      interruption: false,
      unsubscribe: () => {},
    };
    // Set before subscribing, since the listener ignores events of an attempt that is not current.
    current = a;
    a.unsubscribe = d.pairing.subscribe((event) => {
      if (event.id === a.id && isCurrent(a)) onEvent(a, event);
    });
    d.dismissKeyboard();
    if (!isReconnect) show({ kind: 'searching' });
    track('started');
    const invite = d.invitation
      ? { groupId: d.invitation.groupId, url: d.invitation.url, title: d.invitation.title }
      : null;
    // A start that is refused goes straight to an error, without using a reconnect.
    d.pairing.shareNearbyStart(a.id, a.name, invite).catch((error: unknown) => {
      if (!isCurrent(a)) return;
      track('failed', { reason: 'unknown' });
      showError(d.describeError(error));
      end(a);
    });
  }

  function onEvent(a: Attempt, event: NearbyShareEvent): void {
    switch (event.phase) {
      case 'ranging':
        track('device_found');
        show({ kind: 'ranging' });
        return;
      case 'confirm':
        track('prompt_shown');
        hapticSelection();
        show({ kind: 'confirm', peerName: event.peerName, code: event.code, title: event.title });
        return;
      case 'agreed':
        track('both_confirmed');
        if (event.owner) track('invitation_sent');
        show({ kind: 'inviting' });
        return;
      case 'invitation':
        a.offer = { url: event.url, groupId: event.groupId };
        void join(a);
        return;
      case 'complete':
        complete(a, event.groupId);
        return;
      case 'failed':
        onFailed(a, event);
    }
  }

  function onFailed(a: Attempt, event: Extract<NearbyShareEvent, { phase: 'failed' }>): void {
    // Tracks each failure before a join has succeeded, including those that a reconnect follows.
    if (a.joinedGroupId === null)
      track('failed', {
        reason: KNOWN_REASONS.has(event.reason) ? event.reason : 'unknown',
        stage: event.stage,
      });
    // Must come before the busy check: busy is still true while the other phone is being told of
    // the join, and a failure at that point should complete.
    if (a.joinedGroupId !== null) {
      complete(a, a.joinedGroupId);
      return;
    }
    // The running join decides how this ends.
    if (a.busy) {
      a.interruption = true;
      return;
    }
    if (event.retryable) {
      // reconnects goes 0, 1, 2, 3; the fourth failure finds 3 < 3 false and shows the error.
      if (!d.inBackground() && reconnects < RECONNECT_LIMIT) {
        reconnects += 1;
        // Ending first clears the current attempt; otherwise start(true) would return at its first
        // line.
        end(a);
        d.dismissKeyboard();
        show({ kind: 'reconnecting' });
        timer = d.scheduler.setTimeout(() => {
          timer = null;
          // Asked again because the app may have gone to the background during the delay.
          if (d.inBackground()) showError(nearbyTexts().disconnected);
          else start(true);
        }, RECONNECT_DELAY_MS);
        return;
      }
      showError(reasonText(event.reason));
      end(a);
      return;
    }
    // The invitation is already out, so the other person may have joined; the text says to look
    // among the members first.
    if (role === 'invite' && event.stage === 'sharing' && event.reason === 'timeout') {
      showError(nearbyTexts().sentNoReply);
      end(a);
      return;
    }
    showError(reasonText(event.reason));
    end(a);
  }

  async function join(a: Attempt): Promise<void> {
    // The busy check keeps a repeated event or tap from accepting the same invitation twice at
    // once.
    if (a.offer === null || a.busy) return;
    a.busy = true;
    show({ kind: 'joining' });
    track('invitation_received');
    try {
      const groupId = await d.accept(a.offer.url, a.offer.groupId, a.name);
      a.joinedGroupId = groupId;
      // The dialog may have gone away during the wait; the list is joined all the same, but
      // nothing is reported.
      if (!isCurrent(a)) return;
      if (a.interruption) {
        complete(a, groupId);
        return;
      }
      // The "complete" event that follows ends the dialog; without a word back it ends all the same.
      await d.pairing.shareNearbyJoined(a.id, groupId).catch(() => complete(a, groupId));
    } catch (error) {
      if (!isCurrent(a)) return;
      // After an interruption the pairing is gone, so the attempt ends; otherwise it stays alive
      // for another join.
      if (a.interruption) fail(a, d.describeError(error));
      else showError(d.describeError(error), true);
    } finally {
      // Runs on every way out; left true, it would make close() and retryJoin do nothing.
      a.busy = false;
    }
  }

  function confirm(): void {
    const a = current;
    // A second tap finds the waiting view and stops here, so one code is confirmed once.
    if (a === null || view.kind !== 'confirm') return;
    // Read again because the name may have been typed after the attempt started.
    a.name = displayName();
    d.dismissKeyboard();
    show({ kind: 'waiting' });
    track('confirmed');
    d.pairing.shareNearbyConfirm(a.id, a.name).catch((error: unknown) => {
      if (!isCurrent(a)) return;
      track('failed', { reason: 'disconnected' });
      showError(d.describeError(error));
      end(a);
    });
  }

  function close(): void {
    if (current?.busy) return;
    // After an error that ended the attempt nothing is running, so closing is not tracked as
    // cancelled.
    if (current !== null || timer !== null) track('cancelled');
    clearTimer();
    if (current !== null) end(current);
    d.onClose();
  }

  return {
    start,
    confirm,
    close,
    retry: () => {
      reconnects = 0;
      start();
    },
    retryJoin: () => {
      if (current !== null) void join(current);
    },
    // Acts on a waiting reconnect alone; a running attempt goes on until it reports something
    // itself.
    backgrounded: () => {
      if (timer === null) return;
      clearTimer();
      showError(nearbyTexts().disconnected);
    },
    // Unlike close(), this also ends an attempt whose join is running, and it does not call
    // onClose.
    dispose: () => {
      clearTimer();
      if (current !== null) end(current);
    },
    joining: () => current?.busy === true,
  };
}
