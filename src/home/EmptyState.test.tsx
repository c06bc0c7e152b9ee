/*
 * Exercises the empty Home from outside, by poking the mascot, tapping chips and reading the drawn
 * text. Timers run on the scheduler of the test platform, so time passes only when a test advances
 * it. One group follows runs of pokes and reduced motion; the other checks which layout, mascot
 * picture and texts result from the props.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { lightTheme, setLang } from '../core';
import { installTestPlatform } from '../platform/node/testPlatform';
import { emptyCopy } from './emptyCopy';
import { EmptyState, type EmptyStateProps } from './EmptyState';

afterEach(() => {
  setLang('zh');
  vi.restoreAllMocks();
});

/**
 * Installs the test platform before rendering, so the component's timers land on the scheduler
 * that wait advances. The overrides are spread last and win over the fresh, 10 o'clock defaults.
 */
function mount(over: Partial<EmptyStateProps> = {}) {
  const { scheduler } = installTestPlatform();
  setLang('en');
  const onPickExample = vi.fn();
  const view = render(
    <EmptyState theme={lightTheme} variant="fresh" hour={10} onPickExample={onPickExample} {...over} />,
  );
  const poke = () => fireEvent.click(screen.getByTestId('empty-mascot'));
  // Wrapped in act so that state changes made by expiring timers are on screen before the next
  // assertion.
  const wait = (ms: number) => act(() => scheduler.advance(ms));
  const bubble = () => screen.getByTestId('empty-bubble').textContent;
  return { view, onPickExample, poke, wait, bubble };
}

describe('pokes', () => {
  it('gives the secret line on the fifth poke of a run, ordinary lines before and after', () => {
    const m = mount();
    const t = emptyCopy();
    const lines: (string | null)[] = [];
    // The pauses of 2 s are shorter than the 2.5 s that end a run, so all six pokes belong to one
    // run and index 4 holds the fifth line.
    for (let i = 0; i < 6; i++) {
      m.poke();
      lines.push(m.bubble());
      m.wait(2000);
    }
    expect(lines[4]).toBe(t.pokeSecret);
    expect(lines.filter((l) => l === t.pokeSecret)).toHaveLength(1);
    // The slice shifts the list by one, so index i compares each line with the one just before it:
    // no line may appear twice in a row.
    lines.slice(1).forEach((line, i) => expect(line).not.toBe(lines[i]));
    // Together with the loop's last pause this makes 4.5 s without a poke, and the bubble is back
    // to its question.
    m.wait(2500);
    expect(m.bubble()).toBe(t.ask);
  });

  it('starts a new run after 2.5 s alone', () => {
    const m = mount();
    // Four pokes bring the run to the edge of the secret line. The pause of 2.6 s ends it, so the
    // fifth poke is the first of a new run.
    for (let i = 0; i < 4; i++) m.poke();
    m.wait(2600);
    m.poke();
    expect(m.bubble()).not.toBe(emptyCopy().pokeSecret);
    expect(screen.getByTestId('empty-mascot-poke')).toBeTruthy();
  });

  // The poke changes the bubble, but a ring picture takes precedence over the poke picture.
  it('keeps the ring picture through a poke', () => {
    const m = mount({ ringMascot: { uri: 'ring.png' } });
    m.poke();
    expect(m.bubble()).not.toBe(emptyCopy().ask);
    expect(screen.getByTestId('empty-mascot-ring')).toBeTruthy();
  });

  it('with reduced motion changes the line and moves nothing', () => {
    // The spies have to be in place before mounting, since an animation could already start then.
    // Celebration is turned on as well, so the bounce is covered along with the poke.
    const spring = vi.spyOn(Animated, 'spring');
    const loop = vi.spyOn(Animated, 'loop');
    const m = mount({ reduceMotion: true, celebrate: true });
    m.poke();
    expect(m.bubble()).not.toBe(emptyCopy().ask);
    expect(spring).not.toHaveBeenCalled();
    expect(loop).not.toHaveBeenCalled();
  });
});

describe('layouts', () => {
  // The component gets whole hours, so 23:30 is passed as 23. The cases show the step from 22 to
  // 23 on a fresh page, and that a cleared day looks happy at 22.
  it.each([
    { name: 'fresh at 23:30', over: { hour: 23 }, mood: 'sleepy' },
    { name: 'fresh at 22:30', over: { hour: 22 }, mood: 'default' },
    { name: 'cleared at 22:30', over: { hour: 22, variant: 'cleared' }, mood: 'happy' },
  ] satisfies { name: string; over: Partial<EmptyStateProps>; mood: string }[])(
    '$name shows the $mood mascot',
    ({ over, mood }) => {
      mount(over);
      expect(screen.getByTestId(`empty-mascot-${mood}`)).toBeTruthy();
    },
  );

  it('shows a cleared day with its title and the hour’s line', () => {
    mount({ variant: 'cleared', hour: 22 });
    expect(screen.getByTestId('empty-cleared-title').textContent).toBe('All done for today');
    expect(screen.getByTestId('empty-cleared-line').textContent).toBe('Sleep easy tonight.');
    expect(screen.queryByTestId('empty-example-0')).toBeNull();
  });

  it('draws nothing for a cleared day without the mascot, and the fresh layout under a shared title', () => {
    const m = mount({ variant: 'cleared', hideMascot: true });
    expect(m.view.container.textContent).toBe('');
    // The same props gain a shared title, which outweighs the cleared variant: the example chips
    // appear although the mascot stays hidden.
    m.view.rerender(
      <EmptyState
        theme={lightTheme}
        variant="cleared"
        hideMascot
        sharedTitle="Family list is empty"
        hour={9}
      />,
    );
    expect(screen.getByTestId('empty-shared-title').textContent).toBe('Family list is empty');
    expect(screen.getByTestId('empty-example-2')).toBeTruthy();
    expect(screen.queryByTestId('empty-mascot')).toBeNull();
  });

  it('fills the composer with a tapped example, in the language’s order', () => {
    const m = mount();
    const chip = screen.getByTestId('empty-example-1');
    fireEvent.click(chip);
    const text = m.onPickExample.mock.calls[0]?.[0] as string;
    expect(chip.getAttribute('aria-label')).toBe(`Fill “${text}” into the input box`);
    // The space before the time word shows that the time follows the task in English.
    expect(text).toMatch(/ (in|tomorrow|every|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)/);
    expect(screen.getByTestId('empty-hint').textContent).toBe('Tap + to type, hold + to speak');
  });
});
