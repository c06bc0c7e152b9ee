/*
 * Checks where the shell leaves the user when the composer opens. The composer, navigation and tab
 * hooks are read together under the app's providers, so an opening through one shows its effect in
 * the others. The source passed to openComposer decides: 'shortcut' brings the home list forward,
 * 'fab' does not.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useComposer } from '../entry';
import { useHomeTabs, useNavigation, type PlainPageName, type TabKey } from '../ui';
import { AppProviders, openAppTestBed } from './testApp';

function mountShell() {
  openAppTestBed();
  return renderHook(() => ({ composer: useComposer(), nav: useNavigation(), tabs: useHomeTabs() }), {
    wrapper: AppProviders,
  }).result;
}

// The cases vary tab and page separately and together. With the list tab and 'done' on top, only
// the stack has to change.
describe('the composer opened from outside the home list', () => {
  it.each([
    { tab: 'settings', page: null },
    { tab: 'calendar', page: null },
    { tab: 'settings', page: 'vault' },
    { tab: 'list', page: 'done' },
  ] satisfies { tab: TabKey; page: PlainPageName | null }[])(
    'brings the home list forward from the $tab tab with $page on top, then opens',
    ({ tab, page }) => {
      const result = mountShell();
      act(() => result.current.tabs.selectTab(tab));
      // Each step has its own act, so the next one uses callbacks from the updated render.
      if (page !== null) act(() => result.current.nav.navigateToPage(page));
      act(() => result.current.composer.openComposer('text', 'shortcut'));
      expect(result.current.tabs.tabKey).toBe('list');
      expect(result.current.nav.pages.stack).toEqual([{ name: 'home' }]);
      expect(result.current.composer.open?.mode).toBe('text');
    },
  );

  it('leaves the tab where it is for the add button', () => {
    const result = mountShell();
    act(() => result.current.tabs.selectTab('calendar'));
    act(() => result.current.composer.openComposer('text', 'fab'));
    expect(result.current.tabs.tabKey).toBe('calendar');
    expect(result.current.composer.open?.mode).toBe('text');
  });
});
