// What the service worker does for the web app's updates, as plain functions: it answers the installed build's own
// files (and page loads with its page) from that build's cache, checked against their digests, sends everything
// else to the network, and switches to a downloaded build when the page installs it.
import {
  readServedBuild,
  serveBuildFile,
  switchToBuild,
  type BuildCaches,
  type SwitchOutcome,
} from './webBuilds';
import { asksForNetwork, routeRequest, type ReleaseList, type RouteInput } from './webRelease';

/** A page asks the worker to serve a downloaded build from now on, and is answered on its port. */
export interface SwitchRequest {
  type: 'update-switch';
  versionCode: number;
}

export function isSwitchRequest(data: unknown): data is SwitchRequest {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Partial<SwitchRequest>;
  return d.type === 'update-switch' && typeof d.versionCode === 'number' && Number.isInteger(d.versionCode);
}

export interface FetchInput extends RouteInput {
  /** The page that asked; a page load gives the page it will become as `resultingClientId`. */
  clientId: string;
  resultingClientId: string;
}

export interface UpdateWorker {
  /** The answer for a request, or null where the network answers it as if there were no worker. */
  respond(input: FetchInput, network: () => Promise<Response>): Promise<Response> | null;
  switchTo(versionCode: number): Promise<SwitchOutcome>;
}

export function updateWorker(caches: BuildCaches): UpdateWorker {
  // The served build's list, read once per worker run and replaced by a switch; undefined until read.
  let known: ReleaseList | null | undefined;
  let reading: Promise<ReleaseList | null> | null = null;
  const servedBuild = () =>
    (reading ??= readServedBuild(caches)
      .catch(() => null)
      .then((list) => (known = list)));
  // Pages loaded past the installed build (the browser link): everything they ask for goes to the network too.
  const pastBuild = new Set<string>();

  const answer = async (list: ReleaseList | null, input: FetchInput, network: () => Promise<Response>) => {
    const route = routeRequest(input, list, false);
    if (route.kind === 'network' || list === null) return network();
    // A file that no longer matches its digest is never served; the network answers instead.
    return (await serveBuildFile(caches, list, route.file).catch(() => null)) ?? network();
  };

  return {
    respond(input, network) {
      if (asksForNetwork(input.url)) {
        if (input.mode === 'navigate' && input.resultingClientId) pastBuild.add(input.resultingClientId);
        return null;
      }
      if (pastBuild.has(input.clientId) || input.method !== 'GET') return null;
      if (known === undefined) return servedBuild().then((list) => answer(list, input, network));
      // Once the served build is known, what goes to the network is left to the browser, as with no worker.
      if (routeRequest(input, known, false).kind === 'network') return null;
      return answer(known, input, network);
    },
    async switchTo(versionCode) {
      const outcome = await switchToBuild(caches, versionCode);
      if (outcome === 'switched') {
        known = undefined;
        reading = null;
      }
      return outcome;
    },
  };
}
