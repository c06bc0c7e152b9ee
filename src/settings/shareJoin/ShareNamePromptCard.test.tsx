/*
 * Renders the name card into a DOM and checks its greeting, when a name may be saved, how the text
 * selection behaves and how skipping and errors work. Each test builds its props with fresh mock
 * callbacks and drives the card through small helpers for typing and pressing Enter. The setup
 * fixes the platform and language first, because the expected texts are English.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { lightTheme, setLang } from '../../core';
import { installTestPlatform } from '../../platform/node/testPlatform';
import { ShareNamePromptCard, type ShareNamePromptCardProps } from './ShareNamePromptCard';

beforeEach(() => {
  installTestPlatform({ locales: ['en-US'] });
  setLang('en');
});

/**
 * The current and initial names are the same by default, as for a member who has not chosen a name
 * yet; overrides come last and win.
 */
function props(over: Partial<ShareNamePromptCardProps> = {}): ShareNamePromptCardProps {
  return {
    theme: lightTheme,
    appearance: 'light',
    visible: true,
    listTitle: 'Chores',
    owner: 'Bea',
    currentName: 'New member',
    initialName: 'New member',
    error: null,
    onSave: vi.fn(),
    onSkip: vi.fn(),
    ...over,
  };
}

/**
 * Looked up again at each use, so a helper does not hold on to an element from an earlier render.
 */
const field = () => screen.getByTestId('share-name-input') as HTMLInputElement;
/**
 * Replaces the whole value in one change event instead of sending single keys.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Takes the path of the return key, which does not go through the Done button and so tests the
 * guard in the save step itself.
 */
const enter = () => fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });

describe('the name prompt after joining', () => {
  it('greets with the list and its owner and offers to keep the current name', () => {
    render(<ShareNamePromptCard {...props()} />);
    expect(screen.getByText('Joined “Chores”')).toBeTruthy();
    expect(screen.getByText(/so Bea can tell it’s you/)).toBeTruthy();
    expect(screen.getByTestId('share-name-skip').textContent).toBe('Keep “New member”');
  });

  // Two guards are tried: the click meets a disabled button, while Enter reaches the save step
  // directly and must be refused there.
  it('keeps Done off for a name of spaces, and the return key does nothing', () => {
    const p = props();
    render(<ShareNamePromptCard {...p} />);
    type('   ');
    expect(screen.getByTestId('share-name-save').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('share-name-save'));
    enter();
    expect(p.onSave).not.toHaveBeenCalled();
  });

  // The name "  Ann " passes the check because something is left after cleaning, yet the callback
  // gets it with its blanks, since cleaning it is the saver's part.
  it.each([
    ['Done', () => fireEvent.click(screen.getByTestId('share-name-save'))],
    ['the return key', enter],
  ] as const)('saves the name as typed, blanks and all, with %s', (_how, save) => {
    const p = props();
    render(<ShareNamePromptCard {...p} />);
    type('  Ann ');
    save();
    expect(p.onSave).toHaveBeenCalledWith('  Ann ');
  });

  it('opens with the whole name selected, and leaves a moved cursor where the user put it', () => {
    const p = props();
    const { rerender } = render(<ShareNamePromptCard {...p} />);
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, 'New member'.length]);
    // Moving the range alone is not enough: the select event fired next is what tells the card
    // that the cursor has moved.
    field().setSelectionRange(3, 3);
    fireEvent.select(field());
    // A new render is the critical moment, as a selection still held would be applied again and
    // select the whole name.
    rerender(<ShareNamePromptCard {...p} error="Offline" />);
    expect([field().selectionStart, field().selectionEnd]).toEqual([3, 3]);
  });

  it('skips on the system back, and shows an error until it is cleared', () => {
    const p = props({ error: 'Couldn’t save' });
    const { rerender } = render(<ShareNamePromptCard {...p} />);
    // Typing does not clear the error, which belongs to the shell; it goes only when the prop
    // becomes null.
    type('Ann');
    expect(screen.getByTestId('share-name-error').textContent).toBe('Couldn’t save');
    fireEvent.keyDown(screen.getByTestId('share-name-prompt'), { key: 'Escape' });
    expect(p.onSkip).toHaveBeenCalledTimes(1);
    rerender(<ShareNamePromptCard {...p} error={null} />);
    expect(screen.queryByTestId('share-name-error')).toBeNull();
  });
});
