// The worn ring outside the app: pushed to the native side once per change, and the launcher icon, which
// follows the worn ring while the user's option is on. An icon asked for waits in "rings.iconPending" and is
// switched when the app next goes to the background (`applyPendingRingIcon`), never while it is in front.
import { getAppIconService, type AppIconService } from '../platform';
import { getKv, setKv } from '../store';
import { RINGS_EARNED_KV, RINGS_EQUIPPED_KV } from './ringCatalog';
import { resolveEquipped } from './ringEarning';
import { parseEarned } from './ringRecords';

export const RING_ICON_KEY = 'rings.icon';
export const RING_ICON_PENDING_KEY = 'rings.iconPending';

// What this process pushed, per icon service (a newly installed platform, a test's, starts afresh).
let pushed: { service: AppIconService; ring: string } | null = null;

/**
 * Switches the launcher icon to the one asked for last, if any; the shell calls it each time the app goes to
 * the background. The pending name is cleared first, and a failed switch is dropped.
 */
export function applyPendingRingIcon(): void {
  const name = getKv(RING_ICON_PENDING_KEY);
  const service = getAppIconService();
  if (!name || !service?.setAppIcon) return;
  setKv(RING_ICON_PENDING_KEY, '');
  try {
    void Promise.resolve(service.setAppIcon(name)).catch(() => undefined);
  } catch {
    // Dropped: the pending name is already cleared.
  }
}

/** The ring to wear now, from the stored worn ring and earned record. */
export function currentRing(): string {
  return resolveEquipped(getKv(RINGS_EQUIPPED_KV), parseEarned(getKv(RINGS_EARNED_KV)) ?? {});
}

/** Tells the native side the worn ring when it changed since this process last told it. */
export function syncRingToNative(ring: string): void {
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
