/*
 * Mounts two readers of the composer under the real providers and counts their renders while a
 * draft is typed. One stands for the screen, which uses the controls and the waiting entry; the
 * other reads the whole inner state. The same setup then checks that an entry added from outside
 * waits until the composer is free.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { openPhoneTestBed } from '../../service/testPhone';
import { EntryProviders } from '../testEntry';
import { useComposer, useComposerInner, type ComposerInner } from './composerContext';
import { usePendingEntry } from './usePendingEntry';

describe("the composer's state behind the sheet", () => {
  it('a key typed redraws what reads the draft, not the screen that holds the composer and its waiting entry', () => {
    openPhoneTestBed();
    const renders = { screen: 0, sheet: 0 };
    const seen: { sheet: ComposerInner | null } = { sheet: null };
    let addFromOutside: (text: string) => void = () => undefined;
    // As the shell holds them: the composer's controls and the entry that waits for it to be free.
    function Screen() {
      // Counted in the render body, so each run of the component adds one.
      renders.screen++;
      useComposer();
      addFromOutside = usePendingEntry(() => undefined);
      return null;
    }
    function Sheet() {
      renders.sheet++;
      seen.sheet = useComposerInner();
      return null;
    }
    render(
      <EntryProviders>
        <Screen />
        <Sheet />
      </EntryProviders>,
    );
    const typed = () => seen.sheet?.state.draft.input;
    act(() => seen.sheet?.state.openComposer('text', 'fab'));
    // Taken after opening, since opening may redraw both readers; only the typing is measured.
    const before = { ...renders };
    for (const text of ['B', 'Bu', 'Buy', 'Buy m', 'Buy milk'])
      act(() => seen.sheet?.state.setDraft({ input: text }));
    expect(typed()).toBe('Buy milk');
    // At least one redraw per key, five in all; more are allowed.
    expect(renders.sheet - before.sheet).toBeGreaterThanOrEqual(5);
    expect(renders.screen).toBe(before.screen);

    // The waiting entry still sees the composer come free.
    act(() => addFromOutside('Call Mom at 9am'));
    // The composer is still open with a draft, so the new entry must not replace it.
    expect(typed()).toBe('Buy milk');
    act(() => seen.sheet?.state.setDraft({ input: '' }));
    act(() => seen.sheet?.state.closeComposer());
    // Closing released the waiting entry, which reopened the composer in text mode with its own
    // text.
    expect([typed(), seen.sheet?.state.open?.mode]).toEqual(['Call Mom at 9am', 'text']);
  });
});
