// Linking devices: a code this device shows so another joins its account, and joining the account of a code
// shown elsewhere, after which this device's data goes up to that account and the account's comes down.
import { APP_LINK_SCHEME, getIncomingLinks, wallNow } from '../platform';
import { setKv } from '../store';
import { syncOnForeground } from './syncDriver';
import { driver } from './syncDriverState';
import { SYNC_ACCOUNT_LOST_KEY, SYNC_SEEDED_KEY } from './syncKeys';
import { syncTexts } from './syncTexts';
import { trace } from './syncTrace';

/** How long the service keeps a link code open. */
export const SYNC_LINK_CODE_TTL_MS = 10 * 60 * 1000;

export interface SyncLinkCode {
  code: string;
  /** On this device's clock. */
  expiresAt: number;
  /** An address that opens the app on the other device with the code filled in. */
  link: string;
}

/** The link that carries a code: the app's web address with "?synclink=", else the app's own scheme. */
export function syncLinkOf(code: string): string {
  const address = getIncomingLinks().appAddress?.();
  const value = encodeURIComponent(code);
  return address ? `${address}?synclink=${value}` : `${APP_LINK_SCHEME}synclink?code=${value}`;
}

/** A new code for another device; rejects with a sentence when sync is off or the service fails. */
export async function createSyncLinkCode(): Promise<SyncLinkCode> {
  const make = driver.cloud.createLinkCode;
  if (!driver.enabled || !make) throw new Error(syncTexts.unsupported());
  const asked = wallNow();
  const { code } = await make.call(driver.cloud);
  // The service's clock need not agree with this one: the countdown runs on this device's, from the request.
  return { code, expiresAt: asked + SYNC_LINK_CODE_TTL_MS, link: syncLinkOf(code) };
}

/**
 * Joins the account of a code shown on another device, then seeds again: everything this device holds goes
 * up to the account, and everything the account holds comes down. Rejects with the cloud's failure (its
 * `serviceCode` says a wrong code or too many tries).
 */
export async function linkWithSyncCode(code: string): Promise<void> {
  const link = driver.cloud.linkWithCode;
  if (!driver.enabled || !link) throw new Error(syncTexts.unsupported());
  await link.call(driver.cloud, code.trim());
  setKv(SYNC_ACCOUNT_LOST_KEY, '');
  setKv(SYNC_SEEDED_KEY, '');
  trace('linked');
  driver.onChange?.();
  await syncOnForeground();
}

/** Whether this device can show and take link codes (device sync on, with a service that links). */
export function syncLinkAvailable(): boolean {
  return driver.enabled && !!driver.cloud.createLinkCode && !!driver.cloud.linkWithCode;
}
