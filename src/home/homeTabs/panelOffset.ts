// How far the frosted panel moves for a pull, a scroll and the calendar or settings view: a pure mapping.
import { layout } from '../../core';

export interface PanelRange {
  inputRange: number[];
  outputRange: number[];
}

/**
 * The breakpoints of the panel's movement: a pull down follows one to one up to `panelPullMax`, then at half
 * rate up to `panelPullLimit`; scrolling up lifts it by at most `overshoot`. Outside the ends it is clamped.
 */
export function panelRangeFor(overshoot: number): PanelRange {
  const { panelPullMax: max, panelPullLimit: limit } = layout;
  return {
    inputRange: [-max - 2 * (limit - max), -max, 0, overshoot],
    outputRange: [limit, max, 0, -overshoot],
  };
}

/** The panel's offset for an input (scroll offset plus the views' progress times the overshoot). */
export function panelOffsetFor(input: number, overshoot: number): number {
  const { inputRange, outputRange } = panelRangeFor(overshoot);
  const first = inputRange[0] as number;
  if (input <= first) return outputRange[0] as number;
  for (let i = 1; i < inputRange.length; i++) {
    const x1 = inputRange[i] as number;
    if (input <= x1) {
      const x0 = inputRange[i - 1] as number;
      const y0 = outputRange[i - 1] as number;
      const y1 = outputRange[i] as number;
      return y0 + ((input - x0) / (x1 - x0)) * (y1 - y0);
    }
  }
  return outputRange[outputRange.length - 1] as number;
}
