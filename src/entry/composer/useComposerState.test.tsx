/*
 * Checks how the composer swaps between the personal draft and a shared list's draft, and what
 * each opening and closing clears. The first group mounts the state hook alone with stubbed
 * dependencies; the second goes through the app's providers, so the selection on Home and the
 * composer meet as they do in the root. Each step runs in its own act, and the result is read
 * again after it.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { openPhoneTestBed } from '../../service/testPhone';
import { EntryProviders } from '../testEntry';
import { useComposerState } from './useComposerState';
import { useShareCells } from '../../sync';
import { useComposer, useComposerInner } from './composerContext';

// The root's composer state on its own, with a shared list selected on Home while `shared` holds one.
function mountComposer() {
  openPhoneTestBed();
  // The hook asks for the selection at each opening, so a test can change this object after
  // mounting without a new render.
  const selection = { shared: null as string | null };
  const { result } = renderHook(
    () =>
      useComposerState({
        refresh: async () => {},
        ensureStrongAuthorized: async () => true,
        dismissSplash: () => {},
        selectedSharedList: () => selection.shared,
      }),
    { wrapper: EntryProviders },
  );
  return { result, selection };
}

describe("the composer's root state", () => {
  // Opening for family stores the personal draft and starts a blank one. The shortcut puts the
  // stored draft back, lead of 10 included, and "Buy bread" is dropped. Family is still selected,
  // but a shortcut does not ask for the selection.
  it('puts the personal draft aside for a shared list opened from the add button, and a shortcut brings it back', () => {
    const { result, selection } = mountComposer();
    act(() => result.current.setDraft({ input: 'Call Mom at 9am', lead: 10 }));
    selection.shared = 'family';
    act(() => result.current.openComposer('text', 'fab'));
    expect([result.current.share?.groupId, result.current.draft.input]).toEqual(['family', '']);
    act(() => result.current.setDraft({ input: 'Buy bread' }));
    act(() => result.current.openComposer('text', 'shortcut'));
    expect(result.current.share).toBeNull();
    expect(result.current.draft).toMatchObject({ input: 'Call Mom at 9am', lead: 10 });
    // The field takes its text from the seed, so restoring the draft alone would leave the field
    // showing the wrong text.
    expect(result.current.seed.text).toBe('Call Mom at 9am');
    expect(result.current.open?.mode).toBe('text');
  });

  it('brings the personal draft back when the shared composer closes', () => {
    const { result, selection } = mountComposer();
    act(() => result.current.setDraft({ input: 'Water the plants tonight' }));
    selection.shared = 'family';
    act(() => result.current.openComposer('text', 'fab'));
    act(() => result.current.closeComposer());
    expect([result.current.share, result.current.draft.input]).toEqual([null, 'Water the plants tonight']);
  });

  it('keeps a ring hint for one opening only', () => {
    const { result } = mountComposer();
    const hint = { ring: 'popping', text: 'Try it', fill: 'Stretch in 20 min' };
    // The hint is set before the opening, which leaves it alone; closing clears it.
    act(() => result.current.setRingHint(hint));
    act(() => result.current.openComposer('text', 'ring'));
    expect(result.current.ringHint).toEqual(hint);
    act(() => result.current.closeComposer());
    expect(result.current.ringHint).toBeNull();
  });
});

describe('the add button and the empty list’s examples with a shared list chosen on Home', () => {
  // Without a text the shared draft starts blank; an example's text becomes its input. Both
  // sources look up the selected list.
  it.each([
    { source: 'fab', text: undefined, input: '' },
    { source: 'empty', text: 'Buy milk 9am', input: 'Buy milk 9am' },
  ])(
    '$source opens that list’s draft with “$input”, whose assignee the card changes',
    ({ source, text, input }) => {
      openPhoneTestBed();
      // The three hooks run under one provider tree, so the group set through the first is what
      // the composer finds when it opens.
      const { result } = renderHook(
        () => ({ share: useShareCells(), controls: useComposer(), inner: useComposerInner() }),
        { wrapper: EntryProviders },
      );
      act(() => result.current.share.selectedGroup.set('g1'));
      act(() => result.current.controls.openComposer('text', source, text));
      expect(result.current.inner.state.share).toEqual({ groupId: 'g1', assignee: null });
      expect(result.current.inner.state.draft.input).toBe(input);
      expect(result.current.inner.state.open?.mode).toBe('text');
      // The assignee starts as null, meaning everyone; changing it keeps the group.
      act(() => result.current.inner.state.setShareAssignee('bea'));
      expect(result.current.inner.state.share).toEqual({ groupId: 'g1', assignee: 'bea' });
    },
  );
});
