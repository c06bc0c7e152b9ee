// The Web Push routes: the service's public VAPID key, and a device's subscription and wake times, each set
// only by the device's own token.
import { ApiError } from './apiError.ts';
import { readJsonBody, sendJson } from './httpIo.ts';
import { readSubscription, readWakes } from './pushSubscription.ts';
import { device, type Call } from './syncRoutes.ts';
import type { VapidKeys } from './store/pushStore.ts';

export interface PushContext {
  /** The key pair the service signs with (made on first use when the settings give none). */
  keys(): Promise<VapidKeys>;
  /** The test configuration: http and local push services are taken. */
  allowLocal: boolean;
}

type Handler = (call: Call & { push: PushContext }) => Promise<void>;

const publicKey: Handler = async ({ res, push }) => {
  sendJson(res, 200, { publicKey: (await push.keys()).publicKey });
};

const putSubscription: Handler = async (call) => {
  const me = await device(call);
  const subscription = readSubscription(await readJsonBody(call.req), { allowLocal: call.push.allowLocal });
  if (!subscription) throw new ApiError('bad_request');
  await call.ctx.store.push.setSubscription(me.id, subscription, call.ctx.now());
  sendJson(call.res, 200, { ok: true });
};

const putWakes: Handler = async (call) => {
  const me = await device(call);
  const wakes = readWakes(await readJsonBody(call.req), call.ctx.now());
  if (!wakes) throw new ApiError('bad_request');
  await call.ctx.store.push.setWakes(me.id, wakes);
  sendJson(call.res, 200, { wakes: wakes.length });
};

const ROUTES: Record<string, Record<string, Handler>> = {
  '/push/key': { GET: publicKey },
  '/push/subscription': { PUT: putSubscription },
  '/push/wakes': { PUT: putWakes },
};

/** The push route of a path, bound to the push context, or null. */
export function pushRouteFor(
  pathname: string,
  push: PushContext,
): Record<string, (call: Call) => Promise<void>> | null {
  const route = ROUTES[pathname];
  if (!route) return null;
  return Object.fromEntries(
    Object.entries(route).map(([method, handler]) => [method, (call: Call) => handler({ ...call, push })]),
  );
}
