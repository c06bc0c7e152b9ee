// The e2e build's way to open a page of the stack whose way in is not built yet; the mounted root registers it.
import type { PageName } from './pages';

let opener: ((name: PageName) => void) | null = null;

export function setPageOpener(next: ((name: PageName) => void) | null): void {
  opener = next;
}

/** Opens the page; false while no root is mounted. */
export function openPage(name: PageName): boolean {
  if (opener === null) return false;
  opener(name);
  return true;
}
