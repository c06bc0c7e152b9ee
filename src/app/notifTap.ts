// Notification tap planning: whether a tapped reminder's task can open now, after a wait, or not at all.
import { isDigestOccId } from '../core';
import type { Occurrence, TaskItem } from '../store';
import { notifTapGate, type OpenSet } from '../ui';

export type NotifTapChannel = 'listener' | 'launch';

/** A notification tap waiting to open its task. */
export interface NotifTapState {
  seq: number;
  occId: string;
  channel: NotifTapChannel;
  /** Overlays are being closed for it and a delayed open is pending. */
  closing: boolean;
}

/** True once the occurrence's alert time has come while it still waits for an answer. */
export function isRingingNow(occ: Occurrence, now: number): boolean {
  return (occ.state === 'scheduled' || occ.state === 'snoozed') && !occ.dateOnly && occ.alertAt <= now;
}

export type NotifTapTarget = { kind: 'missing' } | { kind: 'detail'; item: TaskItem; snoozeable: boolean };

export function notifTapTarget(occId: string, items: readonly TaskItem[], now: number): NotifTapTarget {
  const item = items.find((it) => it.occ.id === occId);
  if (!item || item.task.deletedAt !== null || item.occ.state === 'archived' || item.occ.state === 'skipped')
    return { kind: 'missing' };
  return { kind: 'detail', item, snoozeable: isRingingNow(item.occ, now) };
}

/** How long a tap still waits after a modal closed at `closedAt`; a clock moved back waits the full time. */
export function remainingModalCooldown(closedAt: number, nowWall: number, cooldownMs: number): number {
  if (closedAt <= 0 || cooldownMs <= 0) return 0;
  if (nowWall < closedAt) return cooldownMs;
  const passed = nowWall - closedAt;
  return passed >= cooldownMs ? 0 : cooldownMs - passed;
}

export interface NotifTapDispatchInput {
  tap: NotifTapState | null;
  ready: boolean;
  open: OpenSet;
  modalClosedAt: number;
  nowWall: number;
  modalCooldownMs: number;
  items: readonly TaskItem[];
  now: number;
}

export type NotifTapPlan =
  | { kind: 'idle' }
  | { kind: 'abort' }
  | { kind: 'wait' }
  | { kind: 'missing' }
  | { kind: 'delay'; waitMs: number; dismissQuickEntry: boolean }
  | { kind: 'open_now'; dismissQuickEntry: boolean; item: TaskItem; snoozeable: boolean };

export function planNotifTapDispatch(input: NotifTapDispatchInput): NotifTapPlan {
  const { tap } = input;
  if (tap === null) return { kind: 'idle' };
  if (isDigestOccId(tap.occId)) return { kind: 'abort' };
  const gate = notifTapGate(input.open);
  if (gate.kind === 'abort') return { kind: 'abort' };
  if (!input.ready || gate.kind === 'wait') return { kind: 'wait' };
  const target = notifTapTarget(tap.occId, input.items, input.now);
  if (target.kind === 'missing') return { kind: 'missing' };
  const remaining = remainingModalCooldown(input.modalClosedAt, input.nowWall, input.modalCooldownMs);
  const waitMs = gate.hasOpenModal ? Math.max(input.modalCooldownMs, remaining) : remaining;
  if (waitMs > 0) return { kind: 'delay', waitMs, dismissQuickEntry: gate.dismissQuickEntry };
  return {
    kind: 'open_now',
    dismissQuickEntry: gate.dismissQuickEntry,
    item: target.item,
    snoozeable: target.snoozeable,
  };
}

export interface DelayedNotifTapInput {
  tapSeq: number;
  currentSeq: number;
  occId: string;
  ready: boolean;
  open: OpenSet;
  items: readonly TaskItem[];
  now: number;
}

export type DelayedNotifTapResolution =
  | { kind: 'stale' }
  | { kind: 'abort' }
  | { kind: 'wait' }
  | { kind: 'missing' }
  | { kind: 'open'; item: TaskItem; snoozeable: boolean };

/** What a tap's delayed step does when its timer ends, from the root's state at that moment. */
export function resolveDelayedNotifTap(input: DelayedNotifTapInput): DelayedNotifTapResolution {
  if (input.tapSeq !== input.currentSeq) return { kind: 'stale' };
  if (isDigestOccId(input.occId)) return { kind: 'abort' };
  const gate = notifTapGate(input.open);
  if (gate.kind === 'abort') return { kind: 'abort' };
  if (!input.ready || gate.kind === 'wait' || gate.hasOpenModal) return { kind: 'wait' };
  const target = notifTapTarget(input.occId, input.items, input.now);
  if (target.kind === 'missing') return { kind: 'missing' };
  return { kind: 'open', item: target.item, snoozeable: target.snoozeable };
}
