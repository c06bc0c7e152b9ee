// The worn ring outside the app: pushed to the native side once per change, and the launcher icon, which
// follows the worn ring while the user's option is on. An icon asked for waits in "rings.iconPending" and is
// switched at the next move to the background, never while the app is in front.
import {
  getAppIconService,
  getAppStateService,
  type AppIconService,
  type AppStateService,
} from '../platform';
import { getKv, setKv } from '../store';
import { RINGS_EARNED_KV, RINGS_EQUIPPED_KV } from './ringCatalog';
import { resolveEquipped } from './ringEarning';
import { parseEarned } from './ringRecords';

export const RING_ICON_KEY = 'rings.icon';
export const RING_ICON_PENDING_KEY = 'rings.iconPending';

// What this process pushed, and the app-state service the listener hears; a newly installed platform
// (a test's) starts both afresh.
let pushed: { service: AppIconService; ring: string } | null = null;
let listeningTo: AppStateService | null = null;

function listenForBackground(): void {
  const appState = getAppStateService();
  if (listeningTo === appState) return;
  listeningTo = appState;
  appState.addChangeListener((state) => {
    if (state !== 'background') return;
    const name = getKv(RING_ICON_PENDING_KEY);
    const service = getAppIconService();
    if (!name || !service?.setAppIcon) return;
    setKv(RING_ICON_PENDING_KEY, '');
    try {
      void Promise.resolve(service.setAppIcon(name)).catch(() => undefined);
    } catch {
      // A failed switch is dropped; the pending name is already cleared.
    }
  });
}

/** The ring to wear now, from the stored worn ring and earned record. */
export function currentRing(): string {
  return resolveEquipped(getKv(RINGS_EQUIPPED_KV), parseEarned(getKv(RINGS_EARNED_KV)) ?? {});
}

/** Tells the native side the worn ring when it changed since this process last told it. */
export function syncRingToNative(ring: string): void {
  listenForBackground();
  const service = getAppIconService();
  if (!service || (pushed?.service === service && pushed.ring === ring)) return;
  pushed = { service, ring };
  service.setEquippedRing?.(ring);
}

export function ringIconOn(): boolean {
  return getKv(RING_ICON_KEY) !== '0';
}

function requestIcon(name: string): void {
  if (!getAppIconService()?.setAppIcon) return;
  setKv(RING_ICON_PENDING_KEY, name);
  listenForBackground();
}

/** Stores the option and asks for the worn ring's icon (on) or the classic one (off). */
export async function setRingIconOn(on: boolean): Promise<void> {
  setKv(RING_ICON_KEY, on ? '1' : '0');
  requestIcon(on ? currentRing() : 'classic');
}

/** Asks for the ring's icon while the option is on. */
export async function applyRingIcon(ring: string): Promise<void> {
  if (ringIconOn()) requestIcon(ring);
}
