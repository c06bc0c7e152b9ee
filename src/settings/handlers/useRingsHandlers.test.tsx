/*
 * Drives `tryRing` through a rendered hook and checks where a ring id leads: an error report with
 * a toast, the quick page, or the composer with a hint line. A test opens the phone test bed
 * first, then `mountRings` renders the hook with callbacks that write to plain arrays. The
 * assertions read those arrays together with the hook's own state once `act` has applied the
 * updates.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { recordReports } from '../../core/testReports';
import { openPhoneTestBed } from '../../service/testPhone';
import { CellProviders } from '../testSettings';
import { useRingsHandlers } from './useRingsHandlers';

describe('trying a ring hint', () => {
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
          // A hand-over of null is stored as null, so the array tells "called without a hint" from
          // "not called at all".
          setComposerRingHint: (h) => handed.push(h?.fill ?? null),
          composerOpen: false,
          ensureStrongAuthorized: async () => true,
          openRingsPage: () => {},
          animateList: () => {},
        }),
      { wrapper: CellProviders },
    );
    return { hook, toasts, pages, composers, handed };
  }

  it('reports an unknown ring at "rings.try" and toasts', () => {
    openPhoneTestBed();
    const reports = recordReports();
    const { hook, toasts, pages, composers } = mountRings();
    act(() => hook.result.current.tryRing('no-such-ring', 'sheet'));
    expect(reports.map((r) => [r.tags?.where, r.extra])).toEqual([
      ['rings.try', expect.objectContaining({ ring: 'no-such-ring', surface: 'sheet' })],
    ]);
    expect(toasts).toEqual(['Can’t open that right now. Try again later.']);
    expect(pages).toEqual([]);
    expect(composers).toEqual([]);
  });

  it.each([
    { ring: 'popping', pages: ['quick'], composers: 0, hint: null },
    { ring: 'pretzel', pages: [], composers: 1, hint: 'Drink water every day at 8am' },
  ] satisfies { ring: string; pages: string[]; composers: number; hint: string | null }[])(
    'the $ring ring leads to $pages with $composers composer openings',
    ({ ring, pages: wantPages, composers: wantComposers, hint }) => {
      openPhoneTestBed();
      const { hook, pages, composers, handed } = mountRings();
      act(() => hook.result.current.tryRing(ring, 'tour'));
      expect(pages).toEqual(wantPages);
      expect(composers).toHaveLength(wantComposers);
      // `composerOpen` stays false for the whole test, so the hook sees no closing and the hint it
      // kept is still there to read.
      expect(hook.result.current.composerRingHint?.fill ?? null).toBe(hint);
      // The composer is handed the same line to show.
      expect(handed).toEqual(hint === null ? [] : [hint]);
    },
  );
});
