import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { recordReports } from '../core/testReports';
import { getSceneMode, setSceneMode } from '../service';
import type { PageName, RingsFrom } from '../ui';
import { ringsBackLabel } from './pageOrigins';
import { openAppTestBed } from './testApp';
import { useNavigationState } from './useNavigation';
import { useRingsHandlers } from './useRingsHandlers';
import { AppProviders } from './AppProviders';
import { useSceneHandlers } from './useSceneHandlers';

// The stack is two pages deep when the work is handed over, so it has to go from home, vault, done
// back to home alone before the callback may run.
describe('work that waits for home', () => {
  it('runs once the stack is back on home, and at once on home', () => {
    openAppTestBed();
    const { result } = renderHook(() => useNavigationState());
    act(() => result.current.navigateToPage('vault'));
    act(() => result.current.navigateToPage('done'));
    const seen: PageName[] = [];
    // The callback records the page that currentRef names at the moment it runs. Running before
    // the stack was cut back would record 'done' instead of 'home'.
    act(() => result.current.runOnHome(() => seen.push(result.current.pages.currentRef.current.name)));
    expect(seen).toEqual(['home']);
    expect(result.current.pages.stack).toEqual([{ name: 'home' }]);
    act(() => result.current.runOnHome(() => seen.push('home')));
    expect(seen).toEqual(['home', 'home']);
  });
});

describe('trying a ring hint', () => {
  // Each array records one dependency. A composer opening pushes a 1, so the array's length is the
  // number of openings, and a hint that is cleared would appear in handed as null.
  function mountRings() {
    const toasts: string[] = [];
    const pages: string[] = [];
    const composers: number[] = [];
    const handed: (string | null)[] = [];
    const hook = renderHook(
      () =>
        useRingsHandlers({
          toast: (t) => toasts.push(t),
          navigateToPage: (p) => pages.push(p),
          openComposerForRing: () => composers.push(1),
          setComposerRingHint: (h) => handed.push(h?.fill ?? null),
          composerOpen: false,
          ensureStrongAuthorized: async () => true,
          openRingsPage: () => {},
          animateList: () => {},
        }),
      { wrapper: AppProviders },
    );
    return { hook, toasts, pages, composers, handed };
  }

  it('reports an unknown ring at "rings.try" and toasts', () => {
    openAppTestBed();
    const reports = recordReports();
    const { hook, toasts, pages, composers } = mountRings();
    act(() => hook.result.current.tryRing('no-such-ring', 'sheet'));
    // The whole list is compared, so a second report would fail here, while objectContaining lets
    // the report carry further details.
    expect(reports.map((r) => [r.tags?.where, r.extra])).toEqual([
      ['rings.try', expect.objectContaining({ ring: 'no-such-ring', surface: 'sheet' })],
    ]);
    expect(toasts).toEqual(['Can’t open that right now. Try again later.']);
    expect(pages).toEqual([]);
    expect(composers).toEqual([]);
  });

  // The two rings cover both outcomes: popping navigates and leaves no hint, pretzel stays on its
  // page and opens the composer once with a line to show.
  it.each([
    { ring: 'popping', pages: ['quick'], composers: 0, hint: null },
    { ring: 'pretzel', pages: [], composers: 1, hint: 'Drink water every day at 8am' },
  ] satisfies { ring: string; pages: string[]; composers: number; hint: string | null }[])(
    'the $ring ring leads to $pages with $composers composer openings',
    ({ ring, pages: wantPages, composers: wantComposers, hint }) => {
      openAppTestBed();
      const { hook, pages, composers, handed } = mountRings();
      act(() => hook.result.current.tryRing(ring, 'tour'));
      expect(pages).toEqual(wantPages);
      expect(composers).toHaveLength(wantComposers);
      expect(hook.result.current.composerRingHint?.fill ?? null).toBe(hint);
      // The composer is handed the same line to show.
      expect(handed).toEqual(hint === null ? [] : [hint]);
    },
  );
});

// 'card' matches neither comparison in ringsBackLabel and so covers its fallback, the list label.
describe('the rings page back label', () => {
  it.each([
    { from: 'settings', label: 'Settings' },
    { from: 'calendar', label: 'Calendar' },
    { from: 'card', label: 'List' },
  ] satisfies { from: RingsFrom; label: string }[])('opened from $from reads $label', ({ from, label }) => {
    openAppTestBed();
    expect(ringsBackLabel(from)).toBe(label);
  });
});

describe('choosing the weather scene', () => {
  it('keeps the scene and shows the settings hint when location is refused', async () => {
    openAppTestBed();
    // Starting from a scene other than weather makes a kept scene distinguishable from a changed
    // one.
    setSceneMode('sunny');
    const toasts: string[] = [];
    const weather: number[] = [];
    const { result } = renderHook(
      () =>
        useSceneHandlers({
          refreshWeather: async () => void weather.push(1),
          toast: (t) => toasts.push(t),
        }),
      { wrapper: AppProviders },
    );
    // The async act waits for the handler's promise, so the permission answer has been dealt with
    // before the scene, toast and refresh are checked.
    await act(async () => result.current.onSelectScene('weather'));
    expect(getSceneMode()).toBe('sunny');
    expect(toasts).toEqual(['Weather mode needs your approximate location. You can turn it on in Settings.']);
    expect(weather).toEqual([]);
  });
});
