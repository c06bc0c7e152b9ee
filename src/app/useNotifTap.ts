// The tap routing of the root: a tapped reminder's task opens once the screen can take it. The pure planners
// decide; this hook keeps the pending tap, its sequence counter and the one delayed-open timer.
import { useDetailPanel } from '../entry';
import { useStable } from '../ui';
import { useShellCells } from './shellCells';
import { useCallback, useEffect, useRef } from 'react';
import { motion, now, reportError, track } from '../core';
import { getScheduler, wallNow, type TimerId } from '../platform';
import { loadAll } from '../service';
import type { TaskItem } from '../store';
import { hasOpenModal, type OpenSet } from '../ui';
import { planNotifTapDispatch, resolveDelayedNotifTap, type NotifTapChannel } from './notifTap';
import { appStrings } from './strings';

/** What the routing reads of the root, replaced on every render; the delayed step reads it when it fires. */
export interface NotifTapHandle {
  ready: boolean;
  open: OpenSet;
  /**
   * Has to change whenever open changes in a way that matters to the plan: the routing effect
   * depends on this string, not on open itself.
   */
  changeKey: string;
  /** Closes the composer when it is open, then every quick-entry overlay. */
  dismissQuickEntry: () => void;
}

export interface NotifTapSteps {
  storeTap: (occId: string, channel: NotifTapChannel) => void;
  clearDelayedTap: () => void;
  /** Opens an occurrence's task as a tap would (deep links). */
  openOccurrence: (occId: string) => void;
}

export function useNotifTap(handle: NotifTapHandle, toast: (text: string) => void): NotifTapSteps {
  const stableShell = useStable(useShellCells());
  const shell = useShellCells();
  // Numbers the taps. A new tap raises it and so does settling one, which leaves a delayed step
  // holding the old number stale: tap 3 waits, a newer tap makes this 4, and the step for 3 no
  // longer matches.
  const seq = useRef(0);
  const timer = useRef<TimerId | null>(null);
  const { openDetailPanel } = useDetailPanel();
  const live = useRef({ ...handle, openDetailPanel });
  const modalWasOpen = useRef(false);
  const modalClosedAt = useRef(0);

  const clearDelayedTap = useCallback(() => {
    if (timer.current !== null) getScheduler().clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const store = useCallback(
    (occId: string, channel: NotifTapChannel) => {
      stableShell.splashSkipped.set(true);
      seq.current += 1;
      stableShell.notifTap.set({ seq: seq.current, occId, channel, closing: false });
    },
    [stableShell],
  );
  const storeTap = useCallback(
    (occId: string, channel: NotifTapChannel) => {
      clearDelayedTap();
      store(occId, channel);
    },
    [clearDelayedTap, store],
  );
  const openOccurrence = useCallback((occId: string) => store(occId, 'listener'), [store]);

  const modalOpen = hasOpenModal(handle.open);
  // Runs after every render and stands above the routing effect, as effects run in order: routing
  // and the delayed step then read the latest handle, and modalClosedAt holds the time of the
  // change from open to closed.
  useEffect(() => {
    live.current = { ...handle, openDetailPanel };
    if (modalWasOpen.current && !modalOpen) modalClosedAt.current = wallNow();
    modalWasOpen.current = modalOpen;
  });

  const tap = shell.notifTap.value;
  const { ready, changeKey } = handle;
  // Asks the planner anew whenever the tap, ready or changeKey changes, so a tap told to wait
  // stays in the cell until a later run can settle it.
  useEffect(() => {
    if (tap === null) {
      clearDelayedTap();
      return;
    }
    // Each half checks the number first: if a newer tap was stored meanwhile, neither the counter
    // nor the cell is touched, and that tap still gets its turn.
    const consume = () => {
      if (seq.current === tap.seq) seq.current += 1;
      if (stableShell.notifTap.ref.current?.seq === tap.seq) stableShell.notifTap.set(null);
    };
    const missing = () => {
      toast(appStrings().tapMissing);
      reportError(new Error('notif_tap_missing'), 'notifTap', { channel: tap.channel });
    };
    const open = (item: TaskItem, snoozeable: boolean) => {
      track('detail_from_notification', { ringing: snoozeable, channel: tap.channel });
      live.current.openDetailPanel(item, false, snoozeable);
    };
    const h = live.current;
    const plan = planNotifTapDispatch({
      tap,
      ready: h.ready,
      open: h.open,
      modalClosedAt: modalClosedAt.current,
      nowWall: wallNow(),
      modalCooldownMs: motion.slow,
      items: loadAll(),
      now: now(),
    });
    switch (plan.kind) {
      case 'idle':
        return;
      case 'abort':
        clearDelayedTap();
        consume();
        return;
      case 'wait':
        clearDelayedTap();
        // Clears the mark a delay left, if this tap is still the one stored.
        if (tap.closing && stableShell.notifTap.ref.current?.seq === tap.seq)
          stableShell.notifTap.set({ ...tap, closing: false });
        return;
      case 'missing':
        clearDelayedTap();
        consume();
        missing();
        return;
      case 'delay': {
        if (plan.dismissQuickEntry) h.dismissQuickEntry();
        // Storing the mark makes a new tap object with the same number, so the effect runs again;
        // the check keeps that run from storing once more and looping, and each run replaces the
        // timer.
        if (!tap.closing) stableShell.notifTap.set({ ...tap, closing: true });
        clearDelayedTap();
        timer.current = getScheduler().setTimeout(() => {
          timer.current = null;
          const at = live.current;
          // The plan is waitMs old by now, so everything is read afresh: the task may be gone, a
          // modal may have opened or a newer tap come.
          const resolved = resolveDelayedNotifTap({
            tapSeq: tap.seq,
            currentSeq: seq.current,
            occId: tap.occId,
            ready: at.ready,
            open: at.open,
            items: loadAll(),
            now: now(),
          });
          // The tap is not consumed on wait: it stays in the cell for the next run of the effect.
          if (resolved.kind === 'stale' || resolved.kind === 'wait') return;
          consume();
          if (resolved.kind === 'missing') missing();
          if (resolved.kind !== 'open') return;
          if (at.open.size > 0) at.dismissQuickEntry();
          open(resolved.item, resolved.snoozeable);
        }, plan.waitMs);
        return;
      }
      case 'open_now':
        clearDelayedTap();
        // Skips a tap already settled, so a rerun with the same tap can't open the panel twice;
        // the counter moves before anything is opened.
        if (seq.current !== tap.seq) return;
        seq.current += 1;
        if (plan.dismissQuickEntry) h.dismissQuickEntry();
        stableShell.notifTap.set(null);
        open(plan.item, plan.snoozeable);
        return;
    }
  }, [tap, ready, changeKey, stableShell, toast, clearDelayedTap]);

  return { storeTap, clearDelayedTap, openOccurrence };
}
