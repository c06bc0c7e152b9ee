// React Native's Animated completes every animation at once when NODE_ENV is "test"; the pop-in's frames are
// under test here, so this file loads the real animation driver.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
/**
 * vi.hoisted runs this before the imports are evaluated, so react-native already sees
 * "development" when it loads. A plain assignment here would run only after the imports. The old
 * value is returned so that afterAll can put it back.
 */
const testEnv = vi.hoisted(() => {
  const was = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return was;
});
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { darkTheme, lightTheme, setLang } from '../../core';
import { SimReduceMotion, setReduceMotionSetting } from '../../platform';
import type { RingReveal } from '../../service';
import { RING_BIG, RING_MASCOT } from '../ringArt';
import { POP_IN_MS, RingRevealCard, type RingRevealCardProps } from './RingRevealCard';

// The assertions quote English texts, so the language is set before each test and put back to "zh"
// after it.
beforeEach(() => setLang('en'));
// Runs after a failed test too, so a held Animated.timing or a faked clock cannot leak into the
// next test.
afterEach(() => {
  setLang('zh');
  vi.restoreAllMocks();
  vi.useRealTimers();
});
afterAll(() => {
  process.env.NODE_ENV = testEnv;
});

/**
 * Renders the card with animations off, so unless a test overrides that the pop-in value starts at
 * 1 and the styles are final at once. The overrides are spread last and win over the defaults. The
 * props are returned so that a test can check their mocks or render again with the same callbacks.
 */
function mount(reveal: RingReveal, over: Partial<RingRevealCardProps> = {}) {
  const props: RingRevealCardProps = {
    theme: lightTheme,
    reveal,
    count: 12,
    animOn: false,
    dark: false,
    onWear: vi.fn(),
    onOpen: vi.fn(),
    onDismiss: vi.fn(),
    hint: null,
    onTryHint: vi.fn(),
    onHintShown: vi.fn(),
    ...over,
  };
  const view = render(<RingRevealCard {...props} />);
  return { props, view };
}

/**
 * Lists the addresses of the rendered img elements in document order, so comparing with an array
 * checks the pictures, their order and their number together.
 */
const srcs = (el: HTMLElement) => [...el.querySelectorAll('img')].map((img) => img.getAttribute('src'));
/**
 * The picture tables are typed as general image sources, but tableOf builds each entry as { uri },
 * which makes this cast hold.
 */
const uri = (source: unknown) => (source as { uri: string }).uri;
const text = () => screen.getByTestId('ring-reveal').textContent ?? '';

describe('RingRevealCard', () => {
  // The summary flag outweighs the number of rings: one id with summary true still gets the strip
  // and the button that opens the rings page, not the single picture with "Wear It".
  it('shows a summary of one ring with a strip of one picture, Got It and Take a Look', () => {
    const { props } = mount({ ids: ['donut'], summary: true });
    expect(text()).toContain('You’ve done 12 things');
    expect(text()).toContain('You have 1 ring');
    expect(srcs(screen.getByTestId('ring-reveal-strip'))).toEqual([uri(RING_BIG.donut)]);
    expect(screen.getByTestId('ring-reveal-dismiss').textContent).toBe('Got It');
    fireEvent.click(screen.getByTestId('ring-reveal-open'));
    expect(props.onOpen).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ring-reveal-wear')).toBeNull();
  });

  // Eight ids exceed the strip's limit of six. The title counts ids.length while the strip draws a
  // slice, so the two numbers differ on purpose.
  it('draws the first six of a batch of eight and counts all eight', () => {
    const ids = ['donut', 'bagel', 'pineapple', 'matcha', 'peach', 'onion', 'lilac', 'alarm'];
    mount({ ids, summary: false });
    expect(text()).toContain('New rings');
    expect(text()).toContain('8 new rings');
    expect(srcs(screen.getByTestId('ring-reveal-strip'))).toHaveLength(6);
  });

  // The rows cover the four single kinds: "first" for donut, "milestone" for bagel, "feature" for
  // waffle and "festival" for qixi. Donut appears twice because only its light version shows the
  // mascot; in the dark it falls back to the big picture.
  it.each([
    {
      id: 'donut',
      dark: false,
      kicker: 'First thing done ✦ No.01',
      title: 'Your first ring',
      picture: RING_MASCOT.donut,
    },
    {
      id: 'donut',
      dark: true,
      kicker: 'First thing done ✦ No.01',
      title: 'Your first ring',
      picture: RING_BIG.donut,
    },
    {
      id: 'bagel',
      dark: false,
      kicker: '5 things done ✦ No.02',
      title: 'You got the Bagel',
      picture: RING_BIG.bagel,
    },
    {
      id: 'waffle',
      dark: false,
      kicker: 'First Try',
      title: 'You got the Waffle Ring',
      picture: RING_BIG.waffle,
    },
    {
      id: 'qixi',
      dark: true,
      kicker: 'Holiday Special',
      title: 'You got the Milky Way Ring',
      picture: RING_BIG.qixi,
    },
  ])(
    'shows the single $id (dark $dark) with its kicker, title and picture',
    ({ id, dark, kicker, title, picture }) => {
      // The card takes dark and theme as separate props and picks the picture by dark alone, so
      // the test keeps the two in step.
      const { props } = mount({ ids: [id], summary: false }, { dark, theme: dark ? darkTheme : lightTheme });
      expect(text()).toContain(kicker);
      expect(text()).toContain(title);
      expect(srcs(screen.getByTestId('ring-reveal-picture'))).toEqual([uri(picture)]);
      expect(screen.getByTestId('ring-reveal-dismiss').textContent).toBe('Later');
      fireEvent.click(screen.getByTestId('ring-reveal-wear'));
      expect(props.onWear).toHaveBeenCalledWith(id);
    },
  );

  // The hint's id must come back unchanged through both callbacks. The first card is unmounted
  // before the second is mounted, otherwise its row would still be in the document and the final
  // check for no row would fail.
  it('offers the next feature ring through the hint row, and none without a hint', () => {
    const { props, view } = mount({ ids: ['bagel'], summary: false }, { hint: 'bubble' });
    const row = screen.getByTestId('ring-hint-reveal_card');
    expect(row.textContent).toContain('Next one, no saving up: Save something by voice');
    expect(props.onHintShown).toHaveBeenCalledWith('bubble');
    fireEvent.click(row);
    expect(props.onTryHint).toHaveBeenCalledWith('bubble');
    view.unmount();
    mount({ ids: ['bagel'], summary: false });
    expect(screen.queryByTestId('ring-hint-reveal_card')).toBeNull();
  });

  describe('the pop-in', () => {
    /** Animated.timing held still, so the test drives the progress value itself. */
    const heldTiming = () =>
      vi
        .spyOn(Animated, 'timing')
        .mockImplementation(
          () =>
            ({ start: () => {}, stop: () => {}, reset: () => {} }) as unknown as Animated.CompositeAnimation,
        );

    // Timing is held, so the value stays at its start: opacity 0 and scale 0.6. Setting it to 0.3
    // by hand reaches the point where opacity is already 1, while scale is 0.6 + 0.3 × 0.4 = 0.72.
    it('starts small and clear, and drives scale and opacity over 480 ms with animations on and motion not reduced', () => {
      setReduceMotionSetting(new SimReduceMotion(false));
      const timing = heldTiming();
      mount({ ids: ['bagel'], summary: false }, { animOn: true });
      const picture = () => screen.getByTestId('ring-reveal-picture').style;
      expect([picture().opacity, picture().transform]).toEqual(['0', 'scale(0.6)']);
      // The first argument of Animated.timing is the value the card animates; the test keeps it to
      // move the progress itself.
      const [progress, config] = timing.mock.calls[0] ?? [];
      expect(config).toMatchObject({ toValue: 1, duration: 480 });
      act(() => (progress as Animated.Value).setValue(0.3));
      expect([picture().opacity, picture().transform]).toEqual(['1', 'scale(0.72)']);
    });

    // The pop-in needs both animations on and motion not reduced. Each row breaks one of the two
    // conditions, so the value starts at 1 and the first frame is already final.
    it.each([
      { animOn: false, reduced: false },
      { animOn: true, reduced: true },
    ])(
      'is at full size from the first frame with animations $animOn and reduced motion $reduced',
      ({ animOn, reduced }) => {
        setReduceMotionSetting(new SimReduceMotion(reduced));
        mount({ ids: ['bagel'], summary: false }, { animOn });
        const style = screen.getByTestId('ring-reveal-picture').style;
        expect([style.opacity, style.transform]).toEqual(['1', 'scale(1)']);
      },
    );

    // The first row swaps the single picture for the strip in the middle of the run; the second
    // keeps the strip mounted and only adds a picture. Both must reach the end values.
    it.each([
      { from: ['donut'], to: ['donut', 'bagel'] },
      { from: ['donut', 'bagel'], to: ['donut', 'bagel', 'waffle'] },
    ])('ends at full size when the reveal grows from $from.length to $to.length rings mid-way', ({ from, to }) => {
      // The animation steps on requestAnimationFrame and measures elapsed time with Date, so both
      // have to follow the same fake clock. The other timers stay real.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
      setReduceMotionSetting(new SimReduceMotion(false));
      const { props, view } = mount({ ids: from, summary: false }, { animOn: true });
      // A quarter of 480 ms is 120 ms, so the reveal grows while the pop-in is still running.
      act(() => vi.advanceTimersByTime(POP_IN_MS / 4));
      act(() => view.rerender(<RingRevealCard {...props} reveal={{ ids: to, summary: false }} />));
      // 960 ms is enough even when the swap starts a new timing, which takes the full 480 ms again
      // from where the value stood.
      act(() => vi.advanceTimersByTime(POP_IN_MS * 2));
      const style = screen.getByTestId('ring-reveal-strip').style;
      expect([style.opacity, style.transform]).toEqual(['1', 'scale(1)']);
    });

    // Going from two rings to three leaves the card in its strip form, so its effect does not run
    // again and timing is called once. Going from one to two would call it a second time, to carry
    // the same value on to 1.
    it('plays once per showing: a reveal that grows does not start it again', () => {
      setReduceMotionSetting(new SimReduceMotion(false));
      const timing = heldTiming();
      const { props, view } = mount({ ids: ['donut', 'bagel'], summary: false }, { animOn: true });
      act(() =>
        view.rerender(
          <RingRevealCard {...props} reveal={{ ids: ['donut', 'bagel', 'waffle'], summary: false }} />,
        ),
      );
      expect(timing).toHaveBeenCalledTimes(1);
      expect(text()).toContain('3 new rings');
    });
  });
});
