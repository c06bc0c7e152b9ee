// The query a navigation carries to reach the network past the installed build: the worker lets it through, and
// the page takes it out of its address as it starts.

export const NETWORK_RELOAD_PARAM = 'mirelo-network';

/** Takes the query out of this page's address, so its next reload is served by the worker again. */
export function forgetNetworkReload(): void {
  const here = new URL(window.location.href);
  if (!here.searchParams.has(NETWORK_RELOAD_PARAM)) return;
  here.searchParams.delete(NETWORK_RELOAD_PARAM);
  window.history.replaceState(window.history.state, '', here.pathname + here.search + here.hash);
}
