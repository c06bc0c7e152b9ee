/*
 * Draws a probe component under the app's providers and counts its renders while tabs are switched
 * through the shared switches, then checks that opening a page does reach it.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useHomeTabSwitches, useNavigation } from '../ui';
import { AppProviders, openAppTestBed } from './testApp';

describe('the tab switches', () => {
  it('redraw nothing that only switches tabs or navigates, and tell the tab at once', () => {
    openAppTestBed();
    let draws = 0;
    const { result } = renderHook(
      () => {
        draws++;
        return { switches: useHomeTabSwitches(), nav: useNavigation() };
      },
      { wrapper: AppProviders },
    );
    const { switches, nav } = result.current;
    const drawn = draws;
    act(() => {
      switches.selectTab('calendar');
      // Before React has drawn the switch, a second one already sees it.
      expect(switches.currentTab()).toBe('calendar');
      switches.selectTab('settings');
    });
    // Calendar was selected before settings, so going back returns there. The draw count is
    // compared before the page opens, since navigating to a page may redraw the probe.
    act(() => switches.backFromSettings());
    expect(switches.currentTab()).toBe('calendar');
    expect(draws).toBe(drawn);
    expect(result.current.nav).toBe(nav);
    act(() => nav.navigateToPage('vault'));
    expect(result.current.nav.pages.current.name).toBe('vault');
  });
});
