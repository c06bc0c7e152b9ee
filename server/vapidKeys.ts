// The service's VAPID key pair, which signs every push it sends: from the settings when they give one,
// else made once and kept in the service's database, so every process and every restart signs alike.
import { generateVAPIDKeys } from 'web-push';
import type { PushStore, VapidKeys } from './store/pushStore.ts';

export interface VapidSettings {
  /** VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY, both or neither. */
  publicKey: string | null;
  privateKey: string | null;
  /** VAPID_SUBJECT: a mailto: or https: address push services may reach the operator at. */
  subject: string;
}

export const DEFAULT_VAPID_SUBJECT = 'mailto:push@mirelo.localhost';

const BASE64URL = /^[A-Za-z0-9_-]+$/;
const bytes = (v: string): number => (BASE64URL.test(v) ? Buffer.from(v, 'base64url').length : -1);

/** Why the settings' VAPID values cannot be used, or null when they can; never names the private key's value. */
export function vapidSettingsProblem(s: VapidSettings): string | null {
  if ((s.publicKey === null) !== (s.privateKey === null))
    return 'VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY must be set together.';
  if (s.publicKey !== null && bytes(s.publicKey) !== 65)
    return 'VAPID_PUBLIC_KEY must be a 65-byte P-256 public key in base64url.';
  if (s.privateKey !== null && bytes(s.privateKey) !== 32)
    return 'VAPID_PRIVATE_KEY must be a 32-byte P-256 private key in base64url.';
  if (!/^(mailto:\S+@\S+|https:\/\/\S+)$/.test(s.subject))
    return 'VAPID_SUBJECT must be a mailto: or https: address.';
  return null;
}

/** The key pair to sign with: the settings' own, or the one kept in the database (made on first use). */
export async function resolveVapidKeys(s: VapidSettings, store: PushStore): Promise<VapidKeys> {
  const problem = vapidSettingsProblem(s);
  if (problem) throw new Error(problem);
  if (s.publicKey !== null && s.privateKey !== null)
    return { publicKey: s.publicKey, privateKey: s.privateKey };
  return store.vapidKeys(generateVAPIDKeys);
}
