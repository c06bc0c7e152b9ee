/*
 * Installs a simulated transparency host, renders the panel and reads the computed styles of its
 * layers: a backdrop blur, a blurred copy of a picture, a plain wash or an opaque background. The
 * last group tests the reduce-transparency hook alone, through a probe that prints its value. The
 * host has to be installed before rendering, since the panel and the hook fetch it then. The
 * hook's first answer arrives through a promise, so cases let it settle before they check the
 * result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { SimTransparency, flushMicrotasks, plainTransparencyHost, setTransparencyHost } from '../platform';
import { FrostPanel, useReduceTransparency } from './FrostPanel';
import { darkTheme, lightTheme, type Theme } from '../core';

// The host is shared by the whole module, so the plain one is put back for the next test.
afterEach(() => setTransparencyHost(plainTransparencyHost));

/**
 * Accepts six or eight hex digits. With six, the slice at 7 is empty and parses to NaN, which
 * selects the rgb form. With eight, the last pair becomes an alpha of two decimals: "80" is 128 /
 * 255, shown as 0.5.
 */
function rgba(hex: string): string {
  const [r, g, b, a] = [1, 3, 5, 7].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return a === undefined || Number.isNaN(a)
    ? `rgb(${r}, ${g}, ${b})`
    : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 100) / 100})`;
}

/**
 * Flushes inside act, so the state update caused by the host's answer is rendered before the next
 * assertion.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await flushMicrotasks();
  });
}

/**
 * The values 300, 196 and -40 return in the pixel positions expected below.
 */
function Panel({ theme, scheme, art }: { theme: Theme; scheme: string; art?: boolean }) {
  return (
    <FrostPanel
      theme={theme}
      scheme={scheme}
      top={300}
      overshoot={196}
      translateY={new Animated.Value(-40)}
      art={art ? <Text testID="art">art</Text> : undefined}
    />
  );
}

// The wash alpha of 0.3 is the blur intensity 75 / 100 times 0.4.
describe.each([
  ['light', lightTheme, 'rgba(255, 255, 255, 0.3)'],
  ['dark', darkTheme, 'rgba(0, 0, 0, 0.3)'],
] satisfies [string, Theme, string][])('FrostPanel in the %s theme', (scheme, theme, wash) => {
  it('blurs what lies behind it under the Theme tint, and takes no touches', async () => {
    // The first argument is the reduce-transparency setting, the second whether the host can blur.
    setTransparencyHost(new SimTransparency(false, true));
    render(<Panel theme={theme} scheme={scheme} />);
    await settle();
    const panel = getComputedStyle(screen.getByTestId('frost-panel'));
    // The bottom is -224px, the corner radius 28 plus the overshoot 196, so the panel reaches past
    // the lower edge.
    expect([panel.top, panel.bottom, panel.pointerEvents, panel.overflowY]).toEqual([
      '300px',
      `${-(28 + 196)}px`,
      'none',
      'hidden',
    ]);
    expect(panel.transform).toBe('translateY(-40px)');
    const blur = getComputedStyle(screen.getByTestId('frost-blur'));
    expect(blur.getPropertyValue('backdrop-filter')).toMatch(/blur\(15px\)/);
    expect(blur.backgroundColor).toBe(wash);
    expect(getComputedStyle(screen.getByTestId('frost-tint')).backgroundColor).toBe(rgba(theme.sceneTint));
  });

  it('blurs its own copy of a still picture, held where the one behind it is, instead of what lies behind', async () => {
    setTransparencyHost(new SimTransparency(false, true));
    render(<Panel theme={theme} scheme={scheme} art />);
    await settle();
    const copy = getComputedStyle(screen.getByTestId('frost-art'));
    // The copy cancels the panel's own box: -300 against top 300, 224 against bottom -224, and +40
    // against the shift of -40. That keeps it level with the picture behind the panel.
    expect([copy.top, copy.bottom, copy.transform]).toEqual(['-300px', `${28 + 196}px`, 'translateY(40px)']);
    expect(copy.getPropertyValue('filter')).toMatch(/blur\(15px\)/);
    expect(screen.getByTestId('frost-art').contains(screen.getByTestId('art'))).toBe(true);
    const blur = getComputedStyle(screen.getByTestId('frost-blur'));
    expect(blur.getPropertyValue('backdrop-filter')).not.toMatch(/blur/);
    expect(blur.backgroundColor).toBe(wash);
  });

  it.each([false, true])(
    'keeps the tinted wash where the host cannot blur (a picture given: %s)',
    async (art) => {
      setTransparencyHost(new SimTransparency(false, false));
      render(<Panel theme={theme} scheme={scheme} art={art} />);
      await settle();
      const blur = getComputedStyle(screen.getByTestId('frost-blur'));
      expect(blur.getPropertyValue('backdrop-filter')).not.toMatch(/blur/);
      expect(blur.backgroundColor).toBe(wash);
      // A host that cannot blur gets no copy, even when a picture is given.
      expect(screen.queryByTestId('frost-art')).toBeNull();
    },
  );

  it('is opaque bg, without blur or tint, while reduce transparency is on', async () => {
    const host = new SimTransparency(true);
    setTransparencyHost(host);
    render(<Panel theme={theme} scheme={scheme} />);
    await settle();
    expect(getComputedStyle(screen.getByTestId('frost-panel')).backgroundColor).toBe(rgba(theme.bg));
    expect(screen.queryByTestId('frost-blur')).toBeNull();
    expect(screen.queryByTestId('frost-tint')).toBeNull();
    // The simulated host notifies its listeners directly, so act is enough here without settling.
    act(() => host.setReduceTransparency(false));
    expect(screen.getByTestId('frost-tint')).toBeTruthy();
  });
});

describe('useReduceTransparency', () => {
  function Probe() {
    return <Text testID="probe">{String(useReduceTransparency())}</Text>;
  }
  const shown = () => screen.getByTestId('probe').textContent;

  it('is false until the system answers, then follows its changes while mounted', async () => {
    const host = new SimTransparency(true);
    setTransparencyHost(host);
    const view = render(<Probe />);
    // The query has been sent but its promise has not been handled yet, so the initial value
    // shows.
    expect(shown()).toBe('false');
    await settle();
    expect(shown()).toBe('true');
    act(() => host.setReduceTransparency(false));
    expect(shown()).toBe('false');
    view.unmount();
    // A listener left behind would go on being called for a component that is gone.
    expect(host.listenerCount()).toBe(0);
  });

  it('lets a change notification win over an older answer still on its way', async () => {
    // Replaced by the real resolver when the hook sends its query, so it has to be called after
    // rendering.
    let answer: (on: boolean) => void = () => {};
    const sim = new SimTransparency(false);
    setTransparencyHost({
      canBlurBackdrop: () => true,
      isReduceTransparencyEnabled: () => new Promise<boolean>((resolve) => (answer = resolve)),
      onReduceTransparencyChange: (l) => sim.onReduceTransparencyChange(l),
    });
    render(<Probe />);
    act(() => sim.setReduceTransparency(true));
    // The older reply arrives last and says false; the hook must keep the true it was notified of.
    answer(false);
    await settle();
    expect(shown()).toBe('true');
  });
});
