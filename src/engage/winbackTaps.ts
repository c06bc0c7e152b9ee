// Win-back switch, activity and taps as the shell calls them: no win-back notification is ever planned here.
import { track } from '../core';
export type WinbackVariant = 'generic' | 'feature';

export interface WinbackTap {
  id: string;
  variant: WinbackVariant;
}

/** Win-back notifications are off in this build. */
export function getWinbackEnabled(): boolean {
  return false;
}

/** With win-back off there is nothing to ask the user about. */
export function hasHandledWinbackNotice(): boolean {
  return true;
}

/** Records user activity on the win-back chain; with nothing planned there is nothing to move. */
export async function noteWinbackActive(_at: number): Promise<void> {}

/** No win-back notification is posted, so no tap is new. */
export async function handleWinbackTap(_tap: WinbackTap, _now: number): Promise<WinbackVariant | null> {
  return null;
}

/** The win-back tap that launched the app: none without win-back notifications. */
export async function lastWinbackTap(): Promise<WinbackTap | null> {
  return null;
}

/** Taps on win-back notifications; none arrive here. */
export function addWinbackTapListener(_listener: (tap: WinbackTap) => void): () => void {
  return () => {};
}

/**
 * The settings switch of win-back notifications. None is ever planned in this build, so nothing is stored;
 * the change is only recorded.
 */
export async function setWinbackEnabled(on: boolean, source: string, _now: number): Promise<void> {
  track('winback_toggle', { on, source });
}
