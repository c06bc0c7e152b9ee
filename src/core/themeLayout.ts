// Geometry of the home screen's scene layout: the scene art, the frosted panel over it and the floating tab bar.
import { space, typeScale } from './theme';

const panelPullMax = 4 * space.xxxl;

export const layout = Object.freeze({
  /** Gap between the floating tab bar and the bottom edge. */
  tabBarBottom: space.xxxl,
  tabIconSize: 22,
  /** Top of the frosted panel at rest, at font scale 1. */
  panelTop: 300,
  panelHeadlineOpacity: 0.82,
  brandRowHeight: 44,
  /** How far the panel follows a downward pull one to one. */
  panelPullMax,
  /** The furthest the panel moves down. */
  panelPullLimit: Math.round(panelPullMax * 1.5),
  categoryGlyphSize: 15,
  rowWeatherMarkSize: 58,
  rowWeatherMarkOpacity: 0.1,
  sceneScrimTopOpacity: 0.42,
  sceneScrimBrandOpacity: 0.24,
});

export interface GradientStop {
  offset: number;
  opacity: number;
}

// The system reports the font scale; a missing or nonsensical one must not move the layout to NaN.
function scaleOf(fontScale: number): number {
  return Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
}

export function tabBarHeight(fontScale = 1): number {
  const caption = Math.round(typeScale.caption.lineHeight * scaleOf(fontScale));
  return 2 * space.sm + 2 * space.xs + layout.tabIconSize + space.xs + caption;
}

/** Bottom padding that keeps scrolling content clear of the floating tab bar. */
export function tabBarClearance(fontScale = 1): number {
  return layout.tabBarBottom + tabBarHeight(fontScale) + space.lg;
}

/** The panel's top at rest: it moves down with larger text, never up. */
export function panelTopFor(fontScale = 1): number {
  return layout.panelTop + Math.max(0, Math.round(typeScale.h1.lineHeight * (scaleOf(fontScale) - 1)));
}

/** The bottom edge of the brand row at the top of the scene. */
export function sceneBrandBottom(topInset: number, fontScale = 1): number {
  const row = Math.max(layout.brandRowHeight, Math.round(typeScale.h1.lineHeight * scaleOf(fontScale)));
  return topInset + space.md + row;
}

/** The panel's top when pushed up under the brand row. */
export function panelCollapsedTop(topInset: number, fontScale = 1): number {
  return sceneBrandBottom(topInset, fontScale) + space.xxl;
}

/** Height of the darkening scrim at the top of the scene. */
export function sceneScrimHeightFor(brandBottom: number): number {
  return brandBottom + space.md + 3 * space.xxxl;
}

export function sceneScrimStops(brandBottom: number): GradientStop[] {
  const middle = (brandBottom + space.md) / sceneScrimHeightFor(brandBottom);
  return [
    { offset: 0, opacity: layout.sceneScrimTopOpacity },
    { offset: Math.min(1, Math.max(0, middle)), opacity: layout.sceneScrimBrandOpacity },
    { offset: 1, opacity: 0 },
  ];
}
