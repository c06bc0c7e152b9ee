// The frosted panel that carries the tab content over the scene art, and the reduce-transparency watcher it uses.
import { useEffect, useState } from 'react';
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

/** The host's own blur material: a backdrop blur with a light or dark wash, both scaled by intensity. */
export function blurMaterial(scheme: string | null | undefined, canBlur: boolean): ViewStyle {
  const wash = scheme === 'dark' ? '0, 0, 0' : '255, 255, 255';
  const washAlpha = ((BLUR_INTENSITY / 100) * 0.4).toFixed(2);
  const material: ViewStyle & { backdropFilter?: string } = {
    backgroundColor: `rgba(${wash}, ${washAlpha})`,
  };
  if (canBlur) material.backdropFilter = `blur(${BLUR_INTENSITY * 0.2}px) saturate(180%)`;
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
}

export function FrostPanel({ theme, scheme, top, overshoot, translateY }: FrostPanelProps) {
  const reduce = useReduceTransparency();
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
          <View
            testID="frost-blur"
            style={[styles.fill, blurMaterial(scheme, getTransparencyHost().canBlurBackdrop())]}
          />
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
