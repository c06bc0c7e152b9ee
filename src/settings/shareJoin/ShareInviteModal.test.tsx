/*
 * Renders the join prompt into a DOM and checks what the user sees, which callbacks run and which
 * analytics events are recorded. The tests share one recorder that replaces the track function,
 * and the setup before each test empties it and sets the platform and language, so texts can be
 * compared in English. Props come from a builder with fresh mock callbacks, and several tests
 * render again with changed props to play the shell's part.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below is lifted above the imports, so what it uses must be hoisted too. The
 * list sits inside an object so that it can be swapped for a new one while the mock keeps its
 * reference.
 */
const recorded = vi.hoisted(() => ({ events: [] as [string, Record<string, unknown>][] }));
// Only track is replaced; the rest of the module stays real, since other code imported here may
// depend on it.
vi.mock('../../core/analytics', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  track: (name: string, data: Record<string, unknown>) => void recorded.events.push([name, data]),
}));

import { fireEvent, render, screen } from '@testing-library/react';
import { lightTheme, setLang } from '../../core';
import { installTestPlatform } from '../../platform/node/testPlatform';
import { ShareInviteModal, type ShareInviteModalProps } from './ShareInviteModal';

beforeEach(() => {
  installTestPlatform({ locales: ['en-US'] });
  setLang('en');
  // A new list for each test, so events of an earlier one are not counted.
  recorded.events = [];
});

/**
 * The defaults describe a prompt that is ready to be answered: a pending list, nothing being read
 * and nothing running. Overrides are spread last, so each test names only what differs.
 */
function props(over: Partial<ShareInviteModalProps> = {}): ShareInviteModalProps {
  return {
    theme: lightTheme,
    group: 'Chores',
    inviter: 'Bea',
    resolving: false,
    operation: null,
    error: null,
    initialName: '',
    appearance: 'light',
    onJoin: vi.fn(),
    onDismiss: vi.fn(),
    ...over,
  };
}

/**
 * Leaves out every other event, including shared_invite ones for other operations, so the
 * expectations concern the prompt alone.
 */
const prompts = () =>
  recorded.events.filter(([name, data]) => name === 'shared_invite' && data.operation === 'prompt');
/**
 * An Escape key press plays the system back here, and the Modal answers it through onRequestClose.
 */
const back = () => fireEvent.keyDown(screen.getByTestId('share-join-prompt'), { key: 'Escape' });
/**
 * The query form gives null for a missing element instead of throwing, which lets a test assert
 * absence.
 */
const maybe = (id: string) => screen.queryByTestId(id);

describe('the join prompt', () => {
  // Both ways of answering go through the same cleaning: "  Ann  " loses its outer blanks, while
  // an empty name and one of spaces alone become the default name.
  it.each([
    { typed: '', joins: 'New member', by: 'button' },
    { typed: '   ', joins: 'New member', by: 'done key' },
    { typed: '  Ann  ', joins: 'Ann', by: 'button' },
  ])('joins under “$joins” for the name “$typed” by the $by', ({ typed, joins, by }) => {
    const p = props();
    render(<ShareInviteModal {...p} />);
    const field = screen.getByTestId('share-join-name');
    fireEvent.change(field, { target: { value: typed } });
    if (by === 'button') fireEvent.click(screen.getByTestId('share-join-accept'));
    else fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(p.onJoin).toHaveBeenCalledWith(joins);
  });

  // An empty title still counts as a pending invitation, so the prompt appears with the general
  // question instead of staying hidden.
  it.each([
    { group: 'Chores', title: 'Join the “Chores” shared list' },
    { group: '', title: 'Join a shared list' },
  ])('asks “$title”, with who invited and the name the members will see', ({ group, title }) => {
    render(<ShareInviteModal {...props({ group })} />);
    expect(screen.getByTestId('share-join-title').textContent).toBe(title);
    expect(screen.getByText('Bea invited you to join.')).toBeTruthy();
    expect(screen.getByTestId('share-join-name').getAttribute('placeholder')).toBe('New member');
  });

  it('while a link is read shows only the title and a spinner, and back does nothing', () => {
    const p = props({ group: null, resolving: true });
    render(<ShareInviteModal {...p} />);
    expect(screen.getByTestId('share-join-title').textContent).toBe('Reading invitation…');
    expect([maybe('share-join-accept'), maybe('share-join-decline')]).toEqual([null, null]);
    back();
    expect(p.onDismiss).not.toHaveBeenCalled();
    // The group is null and the link still being read, so the question has not been put and
    // nothing may be recorded as shown.
    expect(prompts()).toEqual([]);
  });

  it('while joining disables both buttons and the field, and back does nothing', () => {
    const p = props({ operation: { kind: 'join' } });
    render(<ShareInviteModal {...p} />);
    expect(screen.getByTestId('share-join-accept').textContent).toBe('Joining…');
    for (const id of ['share-join-accept', 'share-join-decline'])
      expect(screen.getByTestId(id).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('share-join-accept'));
    back();
    // The click and the back both come after the lock is in place, so neither callback may have
    // run.
    expect(p.onJoin).not.toHaveBeenCalled();
    expect(p.onDismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-join-name').hasAttribute('readonly')).toBe(true);
  });

  // Walks through a full cycle: reading, asking about "Chores", an error, two declines, reading
  // again, then asking about "Trip". The shell here never clears the group after a decline, so the
  // prompt stays up and can be declined twice.
  it('records "shown" once each time it starts asking; back and Not now decline, recorded as "dismissed"', () => {
    const p = props({ group: null, resolving: true });
    const { rerender } = render(<ShareInviteModal {...p} />);
    expect(prompts()).toEqual([]);
    rerender(<ShareInviteModal {...p} group="Chores" resolving={false} />);
    // An added error renders the prompt again but leaves it asking, so there is still just one
    // "shown".
    rerender(<ShareInviteModal {...p} group="Chores" resolving={false} error="Offline" />);
    expect(prompts().map(([, d]) => d.result)).toEqual(['shown']);
    expect(screen.getByTestId('share-join-error').textContent).toBe('Offline');

    back();
    expect(p.onDismiss).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('share-join-decline'));
    expect(p.onDismiss).toHaveBeenCalledTimes(2);
    // Going back to reading ends the asking, which is what lets the next invitation count as shown
    // again.
    rerender(<ShareInviteModal {...p} group={null} resolving />);
    rerender(<ShareInviteModal {...p} group="Trip" resolving={false} />);
    expect(prompts().map(([, d]) => d.result)).toEqual(['shown', 'dismissed', 'dismissed', 'shown']);
  });

  // Unmounting loses the field's own state, so the name survives only by the round trip: reported
  // through onNameChange, then given back as initialName.
  it('keeps the typed name when the shell hands it back after the prompt was hidden', () => {
    const onNameChange = vi.fn();
    const { unmount } = render(<ShareInviteModal {...props({ onNameChange })} />);
    fireEvent.change(screen.getByTestId('share-join-name'), { target: { value: 'Ann' } });
    expect(onNameChange).toHaveBeenLastCalledWith('Ann');
    unmount();
    render(<ShareInviteModal {...props({ initialName: 'Ann' })} />);
    expect((screen.getByTestId('share-join-name') as HTMLInputElement).value).toBe('Ann');
  });
});
