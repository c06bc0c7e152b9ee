// Bringing the home list to the front: the quick-entry overlays close, the list tab shows, and any page
// over home goes.
import type { HomeTabSwitches } from './homeTabs';
import type { PageStack } from './navigation';

export function openTodayWith(
  dismissOverlaysForQuickEntry: () => void,
  tabs: HomeTabSwitches,
  pages: PageStack,
): void {
  dismissOverlaysForQuickEntry();
  if (tabs.currentTab() !== 'list') tabs.selectTab('list');
  if (pages.currentRef.current.name !== 'home') pages.navigate({ name: 'home' });
}
