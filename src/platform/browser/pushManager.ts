// The service worker's push manager. Headless Chromium refuses every subscription ("AbortError: Registration
// failed - permission denied"), so the e2e build hands out the subscription a test put in the page instead:
// its endpoint is the test's own push service, which passes each push on to the worker.
import type { PushManagerLike, PushSubscriptionLike } from './pushWakes';

/** What an e2e test puts in `globalThis.__mireloE2ePush` before the app loads. */
interface TestSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

function testPushManager(): PushManagerLike {
  let held: PushSubscriptionLike | null = null;
  return {
    getSubscription: async () => held,
    async subscribe({ applicationServerKey }) {
      const given = (globalThis as { __mireloE2ePush?: TestSubscription }).__mireloE2ePush;
      if (!given) throw new DOMException('Registration failed - permission denied', 'AbortError');
      const key = applicationServerKey.slice().buffer;
      held = {
        options: { applicationServerKey: key },
        toJSON: () => ({ endpoint: given.endpoint, expirationTime: null, keys: given.keys }),
        unsubscribe: async () => {
          held = null;
          return true;
        },
      };
      return held;
    },
  };
}

/** The push manager of the app's registered service worker, or null where the browser has none. */
export async function browserPushManager(): Promise<PushManagerLike | null> {
  if (import.meta.env.MODE === 'e2e') return testPushManager();
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return null;
  const registration = await navigator.serviceWorker.ready;
  return registration.pushManager ?? null;
}
