// Design tokens: the light and dark colour Themes and the common type, spacing, radius and motion scales.

/** Shadow of floating cards, sheets and dialogs; its opacity is 0 in the dark Theme. */
export interface ShadowToken {
  color: string;
  opacity: number;
  radius: number;
  offsetY: number;
}

export interface Theme {
  bg: string;
  card: string;
  text: string;
  sub: string;
  faded: string;
  accent: string;
  accentInk: string;
  accentSoft: string;
  line: string;
  chipBg: string;
  done: string;
  statusOk: string;
  danger: string;
  restInk: string;
  overdueDot: string;
  grabber: string;
  onAccent: string;
  onScene: string;
  onSceneInk: string;
  sceneCard: string;
  sceneTint: string;
  sceneLine: string;
  swipeEditBg: string;
  swipeDeleteBg: string;
  tipBg: string;
  onTip: string;
  tipScrim: string;
  sheetScrim: string;
  shadowFloat: ShadowToken;
}

export const lightTheme: Readonly<Theme> = Object.freeze({
  bg: '#FFF9EF',
  card: '#FFFFFF',
  text: '#221F33',
  sub: '#736F86',
  faded: '#B8B4C4',
  accent: '#FFB400',
  accentInk: '#946000',
  accentSoft: '#FFF2CC',
  line: '#F0EAD9',
  chipBg: '#F6F1E4',
  done: '#FFB400',
  statusOk: '#946000',
  danger: '#E5484D',
  restInk: '#2E7D32',
  overdueDot: '#C9C3D4',
  grabber: '#E6E0D0',
  onAccent: '#2B2200',
  onScene: '#FFFFFF',
  onSceneInk: '#221F33',
  sceneCard: '#FFFFFF66',
  sceneTint: '#FFF9EF26',
  sceneLine: '#FFFFFF99',
  swipeEditBg: '#8E8E93',
  swipeDeleteBg: '#FF3B30',
  tipBg: '#221F33',
  onTip: '#FFFFFF',
  tipScrim: '#0F12208C',
  sheetScrim: '#00000059',
  shadowFloat: Object.freeze({ color: '#3A2A00', opacity: 0.08, radius: 16, offsetY: 4 }),
});

export const darkTheme: Readonly<Theme> = Object.freeze({
  bg: '#0F1220',
  card: '#1B2033',
  text: '#F3F1FA',
  sub: '#A6A3B8',
  faded: '#5E5B72',
  accent: '#FFC233',
  accentInk: '#FFD36A',
  accentSoft: '#2E2711',
  line: '#272C42',
  chipBg: '#242A40',
  done: '#FFC233',
  statusOk: '#FFD36A',
  danger: '#FF6B6B',
  restInk: '#7BD88F',
  overdueDot: '#5E5B72',
  grabber: '#333A55',
  onAccent: '#2B2200',
  onScene: '#FFFFFF',
  onSceneInk: '#221F33',
  sceneCard: '#1B203366',
  sceneTint: '#0F12208C',
  sceneLine: '#FFFFFF1F',
  swipeEditBg: '#8E8E93',
  swipeDeleteBg: '#FF453A',
  tipBg: '#F3F1FA',
  onTip: '#221F33',
  tipScrim: '#000000A6',
  sheetScrim: '#00000059',
  shadowFloat: Object.freeze({ color: '#000000', opacity: 0, radius: 16, offsetY: 4 }),
});

/** The Theme for a colour scheme: dark only for "dark", light for anything else (null included). */
export function getTheme(scheme: string | null | undefined): Readonly<Theme> {
  return scheme === 'dark' ? darkTheme : lightTheme;
}

/** A copy of the Theme for content drawn on the frosted panel: no background, translucent cards and lines. */
export function frostTheme(theme: Readonly<Theme>): Theme {
  return { ...theme, bg: 'transparent', card: theme.sceneCard, line: theme.sceneLine };
}

export interface TypeStyle {
  fontSize: number;
  lineHeight: number;
}

export const typeScale = Object.freeze({
  display: { fontSize: 34, lineHeight: 41 },
  h1: { fontSize: 28, lineHeight: 34 },
  title: { fontSize: 20, lineHeight: 25 },
  headline: { fontSize: 17, lineHeight: 22 },
  body: { fontSize: 15, lineHeight: 20 },
  footnote: { fontSize: 13, lineHeight: 18 },
  caption: { fontSize: 12, lineHeight: 16 },
} satisfies Record<string, TypeStyle>);

export const space = Object.freeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 });

export const radius = Object.freeze({ sm: 10, md: 14, lg: 18, xl: 28, full: 999 });

/** Animation durations in milliseconds. */
export const motion = Object.freeze({ fast: 150, base: 200, slow: 300 });

/** Shadow style props of a shadow token; upward casts it above the view, as for a sheet at the bottom. */
export function shadowStyleOf(shadow: ShadowToken, upward = false) {
  return {
    shadowColor: shadow.color,
    shadowOpacity: shadow.opacity,
    shadowRadius: shadow.radius,
    shadowOffset: { width: 0, height: upward ? -shadow.offsetY : shadow.offsetY },
  };
}

/**
 * How a floating sheet stands off the page under it. In light, the dim backdrop and the sheet's shadow do it; a
 * shadow does not show on a dark page (the dark Theme has none), so there the backdrop dims deeper and the sheet
 * gets a hairline edge.
 */
export function floatingSheetOf(theme: Readonly<Theme>): { backdrop: string; edge: string | null } {
  return theme.shadowFloat.opacity > 0
    ? { backdrop: 'rgba(0,0,0,0.35)', edge: null }
    : { backdrop: theme.tipScrim, edge: theme.sceneLine };
}
