// The frosted panel that carries the tab content over the scene art, and the reduce-transparency watcher it uses.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';
import { getTransparencyHost } from '../platform';
import { radius, type Theme } from '../core';

/** True while the system's reduce-transparency setting is on; false until the system first answers. */
export function useReduceTransparency(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    const host = getTransparencyHost();
    let live = true;
    let changed = false;
    const stop = host.onReduceTransparencyChange((on) => {
      changed = true;
      if (live) setEnabled(on);
    });
    host.isReduceTransparencyEnabled().then(
      // A change notification is newer than the answer to a query made before it.
      (on) => {
        if (live && !changed) setEnabled(on);
      },
      () => {},
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return enabled;
}

const BLUR_INTENSITY = 75;
const BLUR_FILTER = `blur(${BLUR_INTENSITY * 0.2}px) saturate(180%)`;

/** The host's own blur material: a backdrop blur with a light or dark wash, both scaled by intensity. */
export function blurMaterial(scheme: string | null | undefined, canBlur: boolean): ViewStyle {
  const wash = scheme === 'dark' ? '0, 0, 0' : '255, 255, 255';
  const washAlpha = ((BLUR_INTENSITY / 100) * 0.4).toFixed(2);
  const material: ViewStyle & { backdropFilter?: string } = {
    backgroundColor: `rgba(${wash}, ${washAlpha})`,
  };
  if (canBlur) material.backdropFilter = BLUR_FILTER;
  return material;
}

export interface FrostPanelProps {
  theme: Theme;
  /** The colour scheme that picks the blur's tint: "dark" gives a dark tint, anything else a light one. */
  scheme: string | null | undefined;
  top: number;
  /** How far the panel may be pushed up; it reaches that much further below the bottom edge. */
  overshoot: number;
  translateY: Animated.Value | Animated.AnimatedInterpolation<number>;
  /**
   * The still picture behind the panel, when the caller has one: it is drawn again inside the panel, where it
   * stays in place, and blurred there. Its blur is then painted once, instead of being read back from behind
   * the panel for every frame in which a list above the panel scrolls.
   */
  art?: ReactNode;
}

export function FrostPanel({ theme, scheme, top, overshoot, translateY, art }: FrostPanelProps) {
  const reduce = useReduceTransparency();
  const canBlur = getTransparencyHost().canBlurBackdrop();
  const ownArt = art !== undefined && canBlur;
  // The picture moves against the panel, so it stays where the one behind the panel is.
  const artY = useMemo(() => Animated.multiply(translateY, -1), [translateY]);
  return (
    <Animated.View
      testID="frost-panel"
      style={[
        styles.panel,
        // Past the bottom edge, so the rounded lower corners never show while the panel moves.
        { top, bottom: -(radius.xl + overshoot), transform: [{ translateY }] },
        reduce ? { backgroundColor: theme.bg } : null,
      ]}
    >
      {reduce ? null : (
        <>
          {ownArt ? (
            // On the page colour, so the blur's soft edges at the screen's sides fade into it.
            <View style={[styles.fill, { backgroundColor: theme.bg }]}>
              <Animated.View
                testID="frost-art"
                style={[
                  styles.fill,
                  { top: -top, bottom: radius.xl + overshoot, filter: BLUR_FILTER },
                  { transform: [{ translateY: artY }] },
                ]}
              >
                {art}
              </Animated.View>
            </View>
          ) : null}
          <View testID="frost-blur" style={[styles.fill, blurMaterial(scheme, canBlur && !ownArt)]} />
          <View testID="frost-tint" style={[styles.fill, { backgroundColor: theme.sceneTint }]} />
        </>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderRadius: radius.xl,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
