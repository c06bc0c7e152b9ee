/*
 * Renders the scene backdrop and the frosted page background and checks the resulting DOM, mostly
 * through computed styles. The art layer is tested for photo, dimming and scrim size, the chrome
 * layer for the look of the brand name. The frosted page is then tested with transparency reduced
 * and allowed. Those last tests install a simulated transparency host before rendering and let
 * pending promises finish before they assert.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { darkTheme, lightTheme } from '../core';
import { SimTransparency, flushMicrotasks, plainTransparencyHost, setTransparencyHost } from '../platform';
import { FrostScreen } from './FrostScreen';
import { sceneOf } from './scene';
import { SceneBackdrop, sceneArtOf, type CustomWallpaperArt, type SceneArt } from './SceneBackdrop';

// The host is shared by the whole module, so a simulated one left in place would decide how the
// next test renders.
afterEach(() => setTransparencyHost(plainTransparencyHost));

/**
 * Runs pending promise callbacks inside act, so state they set is rendered before the assertions.
 */
const settle = () =>
  act(async () => {
    await flushMicrotasks();
  });

/** The colour as the browser reports a computed style. */
function cssColor(hex: string): string {
  // Takes the six digits after the "#", dropping any alpha digits, and splits them into bytes:
  // "#221f33" gives 34, 31 and 51, so "rgb(34, 31, 51)".
  const v = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255})`;
}

const style = (id: string) => getComputedStyle(screen.getByTestId(id));
/**
 * The base is the night scene with no top inset and normal text size. Fields in `over` replace
 * whole values.
 */
const art = (over: Partial<SceneArt> = {}): SceneArt => ({ ...sceneArtOf(sceneOf('night'), 0, 1), ...over });

describe('SceneBackdrop art layer', () => {
  // With dim 0 the black layer must be absent, not merely transparent. With 0.3 that number
  // becomes its opacity.
  it.each([
    [0, null],
    [0.3, '0.3'],
  ] satisfies [number, string | null][])('draws the photo with dim %s', (dim, opacity) => {
    const custom: CustomWallpaperArt = { uri: 'blob:photo', dim, tone: 'dark' };
    render(<SceneBackdrop theme={darkTheme} layer="art" {...art({ custom })} />);
    expect(screen.getByTestId('scene-custom-wall').querySelector('img')?.getAttribute('src')).toBe(
      'blob:photo',
    );
    expect(screen.queryByTestId('scene-picture')).toBeNull();
    const dimLayer = screen.queryByTestId('scene-custom-dim');
    // Ends the case here, because `style` looks the element up with getByTestId and would throw
    // for the absent layer.
    if (opacity === null) return expect(dimLayer).toBeNull();
    expect([style('scene-custom-dim').opacity, style('scene-custom-dim').backgroundColor]).toEqual([
      opacity,
      'rgb(0, 0, 0)',
    ]);
    // Zero on the four edges means the dim layer covers the whole picture.
    expect(
      ['top', 'left', 'right', 'bottom'].map((k) => style('scene-custom-dim').getPropertyValue(k)),
    ).toEqual(['0px', '0px', '0px', '0px']);
  });

  // In these rows the height is 96 more than the numerator of the middle stop: 99 and 195, 68 and
  // 164, 98 and 194. Raising the inset from 0 to 30 moves both by 30, while a larger font scale
  // moves them through the brand row.
  it.each([
    // topInset, fontScale, scrim height, middle stop in percent
    [24, 1.5, 195, (99 / 195) * 100],
    [0, 1, 56 + 108, (68 / 164) * 100],
    [30, 1, 86 + 108, (98 / 194) * 100],
  ] satisfies [number, number, number, number][])(
    'with topInset %s and fontScale %s the scrim is %s points tall',
    (topInset, fontScale, height, middle) => {
      render(
        <SceneBackdrop theme={lightTheme} layer="art" {...art({ topInset, fontScale, tone: 'light' })} />,
      );
      const scrim = screen.getByTestId('scene-scrim');
      expect(getComputedStyle(scrim).height).toBe(`${height}px`);
      // The gradient may sit in the inline style or come from a class, so both places are read.
      const gradient = scrim.style.backgroundImage || getComputedStyle(scrim).backgroundImage;
      // Each match yields the colour numbers as text and the offset as a number. The pattern
      // relies on stops written as "rgba(...) 41.463%".
      const stops = [...gradient.matchAll(/rgba\(([^)]*)\) ([\d.]+)%/g)].map((m) => [m[1], Number(m[2])]);
      expect(stops.map(([c]) => c)).toEqual([
        '255, 255, 255, 0.42',
        '255, 255, 255, 0.24',
        '255, 255, 255, 0',
      ]);
      // The component rounds offsets to three decimals, 68 / 164 becoming 41.463, so an exact
      // comparison with the unrounded quotient would fail.
      expect(stops.map(([, o]) => o)).toEqual([0, expect.closeTo(middle, 2), 100]);
    },
  );

  it('lets every touch through and draws the scene picture when there is no photo', () => {
    render(<SceneBackdrop theme={darkTheme} layer="art" {...art()} />);
    expect(style('scene-backdrop').pointerEvents).toBe('none');
    // Only the file name is matched, as the address around it depends on how assets are served.
    expect(screen.getByTestId('scene-picture').querySelector('img')?.getAttribute('src')).toMatch(
      /night\.svg/,
    );
    expect(screen.queryByTestId('scene-chrome')).toBeNull();
  });
});

describe('SceneBackdrop over "sunny"', () => {
  it('gives the art a white scrim while the brand name is white with a dark shadow', () => {
    const sunny = sceneOf('sunny');
    // The art layer takes the scene's own tone. The chrome layer below overrides it with
    // brandTone, which works only because `tone` is written after the spread.
    const base = sceneArtOf(sunny, 0, 1);
    render(
      <>
        <SceneBackdrop theme={lightTheme} layer="art" {...base} />
        <SceneBackdrop theme={lightTheme} layer="chrome" {...base} tone={sunny.brandTone} />
      </>,
    );
    const scrim = screen.getByTestId('scene-scrim');
    expect(scrim.style.backgroundImage || getComputedStyle(scrim).backgroundImage).toContain(
      'rgba(255, 255, 255',
    );
    const chrome = screen.getByTestId('scene-chrome');
    // The chrome layer draws the brand row alone: no second picture.
    expect(chrome.querySelectorAll('img')).toHaveLength(0);
    // The anchored pattern matches this exact id, and one result across both layers shows that the
    // picture is drawn once.
    expect(screen.getAllByTestId(/^scene-picture$/)).toHaveLength(1);
    // getByText throws on two matches, so this also shows that the art layer draws no name.
    const name = screen.getByText('Mirelo');
    const look = getComputedStyle(name);
    expect([look.color, look.fontSize, look.fontWeight, look.letterSpacing]).toEqual([
      'rgb(255, 255, 255)',
      '28px',
      '700',
      '-0.3px',
    ]);
    expect(look.textShadow).toBe('0px 1px 5px rgba(0,0,0,0.45)');
    expect(getComputedStyle(chrome).pointerEvents).toBe('none');
  });

  it('glows the name white in dark ink over a light brand band', () => {
    render(<SceneBackdrop theme={lightTheme} layer="chrome" {...art({ tone: 'light' })} />);
    const look = getComputedStyle(screen.getByText('Mirelo'));
    // Written as a literal, so a new onSceneInk in the light theme has to be entered here as well.
    expect(look.color).toBe('rgb(34, 31, 51)');
    expect(look.textShadow).toBe('0px 0px 6px rgba(255,255,255,0.92)');
  });
});

describe('FrostScreen', () => {
  it('shows only the theme background under the page while transparency is reduced, following the setting', async () => {
    // The first argument starts the host with transparency reduced.
    const host = new SimTransparency(true, true);
    setTransparencyHost(host);
    render(
      <FrostScreen theme={darkTheme} scheme="dark" art={art()}>
        <Text>page</Text>
      </FrostScreen>,
    );
    await settle();
    expect(screen.queryByTestId('scene-backdrop')).toBeNull();
    expect(screen.queryByTestId('frost-screen-blur')).toBeNull();
    expect(style('frost-screen-plain').backgroundColor).toBe(cssColor(darkTheme.bg));
    expect(screen.getByText('page')).toBeTruthy();
    // No settle follows: the page must react to the host's change within this act, without being
    // mounted again.
    act(() => host.setReduceTransparency(false));
    expect(screen.getByTestId('scene-backdrop')).toBeTruthy();
    expect(screen.queryByTestId('frost-screen-plain')).toBeNull();
  });

  // The wash is black or white at 0.3, chosen by the scheme string and not by the theme.
  it.each([
    ['dark', darkTheme, 'rgba(0, 0, 0, 0.3)'],
    ['light', lightTheme, 'rgba(255, 255, 255, 0.3)'],
  ] as const)(
    'without art blurs whatever lies below in the %s tint, then the scene tint',
    async (scheme, theme, wash) => {
      setTransparencyHost(new SimTransparency(false, true));
      render(<FrostScreen theme={theme} scheme={scheme} art={null} />);
      await settle();
      expect(screen.queryByTestId('scene-backdrop')).toBeNull();
      const blur = style('frost-screen-blur');
      expect([blur.backgroundColor, blur.pointerEvents]).toEqual([wash, 'none']);
      // As with the gradient, the inline value is tried first and the computed one is the
      // fallback.
      expect(
        screen.getByTestId('frost-screen-blur').style.backdropFilter ||
          blur.getPropertyValue('backdrop-filter'),
      ).toContain('blur(15px)');
      expect(style('frost-screen-tint').pointerEvents).toBe('none');
    },
  );
});
