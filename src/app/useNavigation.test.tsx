/*
 * Checks that work handed to runOnHome waits until the page stack is back on home, driving the
 * navigation hook alone with no screen drawn.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { PageName } from '../ui';
import { openAppTestBed } from './testApp';
import { useNavigationState } from './useNavigation';

describe('work that waits for home', () => {
  it('runs once the stack is back on home, and at once on home', () => {
    openAppTestBed();
    const { result } = renderHook(() => useNavigationState());
    act(() => result.current.navigateToPage('vault'));
    act(() => result.current.navigateToPage('done'));
    const seen: PageName[] = [];
    // The callback records the page it runs on, so 'home' in seen shows that currentRef had moved
    // before the work ran.
    act(() => result.current.runOnHome(() => seen.push(result.current.pages.currentRef.current.name)));
    expect(seen).toEqual(['home']);
    expect(result.current.pages.stack).toEqual([{ name: 'home' }]);
    act(() => result.current.runOnHome(() => seen.push('home')));
    expect(seen).toEqual(['home', 'home']);
  });
});
