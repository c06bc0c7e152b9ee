/*
 * Checks the colour themes and the scene geometry computed from the spacing and type scales. The
 * theme cases cover selection by scheme, the colour format, and the variants derived for frosted
 * panels and floating sheets. The geometry cases compare whole pixel results, so a change to a
 * shared spacing or line height shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { darkTheme, floatingSheetOf, frostTheme, getTheme, lightTheme, type Theme } from './theme';
import {
  panelCollapsedTop,
  panelTopFor,
  sceneBrandBottom,
  sceneScrimStops,
  tabBarClearance,
  tabBarHeight,
} from './themeLayout';

describe('themes', () => {
  // The match is exact, so "Dark" gets the light theme just as null does.
  it.each([
    ['dark', darkTheme],
    ['light', lightTheme],
    ['Dark', lightTheme],
    [null, lightTheme],
    [undefined, lightTheme],
  ] satisfies [string | null | undefined, Theme][])(
    'getTheme(%j) picks the right instance',
    (scheme, theme) => {
      expect(getTheme(scheme)).toBe(theme);
    },
  );

  it.each([lightTheme, darkTheme])('every colour token is #RRGGBB or #RRGGBBAA', (theme) => {
    // shadowFloat is an object rather than a colour string, so it is taken out and its colour
    // checked separately.
    const { shadowFloat, ...colours } = theme;
    for (const [token, value] of Object.entries(colours))
      expect(value, token).toMatch(/^#([0-9A-F]{6}|[0-9A-F]{8})$/);
    expect(shadowFloat.color).toMatch(/^#[0-9A-F]{6}$/);
  });

  it.each([lightTheme, darkTheme])(
    'frostTheme swaps only bg, card and line, leaving its input alone',
    (theme) => {
      // The snapshot is taken before the call, so a change made to the input in place would show
      // up below.
      const before = structuredClone(theme);
      const frost = frostTheme(theme);
      expect(frost).toEqual({ ...before, bg: 'transparent', card: theme.sceneCard, line: theme.sceneLine });
      expect(theme).toEqual(before);
      expect(frost).not.toBe(theme);
    },
  );

  it('sets a floating sheet off the page: by its shadow in light, by a deeper dim and an edge in dark', () => {
    // Reads opacity from either notation: the last two hex digits of #RRGGBBAA, or the last number
    // of rgba().
    const alpha = (colour: string) =>
      colour.startsWith('#')
        ? parseInt(colour.slice(7, 9), 16) / 255
        : Number(/,\s*([\d.]+)\)$/.exec(colour)?.[1]);
    const light = floatingSheetOf(lightTheme);
    const dark = floatingSheetOf(darkTheme);
    expect([light.edge, lightTheme.shadowFloat.opacity > 0]).toEqual([null, true]);
    expect(dark.edge).not.toBeNull();
    // The dark backdrop's A6 is 166/255, about 0.65, against 0.35 in light.
    expect(alpha(dark.backdrop)).toBeGreaterThan(alpha(light.backdrop) + 0.2);
  });
});

describe('scene geometry', () => {
  it('sizes the tab bar and the clearance under it', () => {
    // 2*8 + 2*4 + 22 + 4 + 16 = 66, and the clearance adds 32 below and 16 above.
    expect([tabBarHeight(), tabBarClearance()]).toEqual([66, 114]);
    expect(tabBarHeight(1.5)).toBe(66 + 8); // caption line 16 grows to 24
  });

  it.each([
    // fontScale, topInset, brand bottom, collapsed top, resting top
    [1, 24, 80, 104, 300],
    [2, 24, 104, 128, 334],
    [0.8, 24, 80, 104, 300],
    [1.2, 0, 56, 80, 307],
    [Number.NaN, 24, 80, 104, 300],
  ] satisfies [number, number, number, number, number][])(
    'at font scale %d with inset %d the brand row ends at %d',
    (scale, inset, brandBottom, collapsed, resting) => {
      // At scale 2 the headline line is 68, taller than the 44 minimum row, so 24 + 12 + 68 = 104;
      // at 1.2 it is 41 and the minimum holds.
      expect(sceneBrandBottom(inset, scale)).toBe(brandBottom);
      expect(panelCollapsedTop(inset, scale)).toBe(collapsed);
      expect(panelTopFor(scale)).toBe(resting);
    },
  );

  it('places the scrim stops against the brand row', () => {
    expect(sceneScrimStops(80)).toEqual([
      { offset: 0, opacity: 0.42 },
      { offset: 92 / 188, opacity: 0.24 },
      { offset: 1, opacity: 0 },
    ]);
    // Here the middle stop works out as -38/58, which is clamped to 0 to keep the offsets in
    // order.
    expect(sceneScrimStops(-50)[1]?.offset).toBe(0);
  });
});
